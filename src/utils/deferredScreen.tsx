import { type ComponentType, Suspense, use } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Spinner } from '../common/Spinner';
import { takeNewDeployment } from '../platform/takeNewDeployment';
import { afterPaint } from './whenIdle';

const pending: (() => Promise<unknown>)[] = [];

// A screen's code that did not arrive (the network dropped) is asked for again after a pause;
// the spinner stays meanwhile. Code that is gone for good (the tab is of a deployment the server
// no longer has) is not asked for again: the new deployment starts instead.
const RETRY_MS = 2_000;

const pause = () => new Promise((wait) => setTimeout(wait, RETRY_MS));

/**
 * A screen whose code is fetched apart from the first load. `fetch` brings the code without
 * running it and resolves to what runs it. The browser fetches it when the app asks for the
 * deferred screens (in idle time) or when it is first opened, and runs it only once it is opened,
 * after its spinner has been drawn, so neither holds the page; the phone has every module in its
 * bundle and resolves it at once, so nothing waits there.
 */
export function deferredScreen<P extends object>(fetch: () => Promise<() => ComponentType<P>>): ComponentType<P> {
  let fetching: Promise<() => ComponentType<P>> | undefined;
  let opening: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const attempt = (): Promise<() => ComponentType<P>> =>
    fetch().catch(async () => {
      await pause();
      // While the new deployment loads, nothing more is asked for.
      if (await takeNewDeployment()) return new Promise<never>(() => {});
      return attempt();
    });
  const fetchCode = () => (fetching ??= attempt());
  const open = () =>
    (opening ??= fetchCode().then(async (run) => {
      if (Platform.OS === 'web') await afterPaint();
      loaded = run();
      return loaded;
    }));
  pending.push(fetchCode);
  if (Platform.OS !== 'web') void open();

  function Code(props: P) {
    const Screen = loaded ?? use(open());
    // One component per deferred screen, fetched once and kept: its identity never changes.
    // eslint-disable-next-line react-hooks/static-components
    return <Screen {...props} />;
  }
  function DeferredScreen(props: P) {
    return (
      <Suspense fallback={<Arriving />}>
        <Code {...props} />
      </Suspense>
    );
  }
  return DeferredScreen;
}

/** Fetches the code of every deferred screen, a few at a time, without running it, so later taps open at once. */
export async function fetchDeferredScreens(): Promise<void> {
  const queue = [...pending];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) await next();
  };
  await Promise.all([worker(), worker()]);
}

function Arriving() {
  return (
    <View testID="screen.arriving" style={styles.centre}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
