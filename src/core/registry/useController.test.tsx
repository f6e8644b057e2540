/*
 * Renders small screens around a `Ticker` and checks when the controller hooks register, start and
 * remove it. A `Ticker` notes itself in `created` when built and in `started` when its start hook
 * runs, and its interval stays in `liveTimers` until its end hook clears it. `Screen` adds the
 * controller it was handed to `shown` at each render. The registry and these records outlive a
 * test, so they are emptied between tests.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, Suspense, createElement } from 'react';
import { Controller } from './Controller';
import { Registry } from './Registry';
import { useController, useRegisteredController } from './useController';

/** Live intervals of every Ticker, every Ticker created and every one started. */
const liveTimers = new Set<ReturnType<typeof setInterval>>();
const created: Ticker[] = [];
const started: Ticker[] = [];

/** A controller whose start hook starts a timer, as the countdown's does. */
class Ticker extends Controller {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    created.push(this);
  }

  override onInit(): void {
    started.push(this);
    this.timer = setInterval(() => undefined, 1_000);
    liveTimers.add(this.timer);
  }

  override onClose(): void {
    clearInterval(this.timer);
    liveTimers.delete(this.timer as ReturnType<typeof setInterval>);
  }
}

let shown: Ticker[] = [];
function Screen() {
  shown.push(useController(Ticker, () => new Ticker()));
  return null;
}

beforeEach(() => {
  Registry.reset();
  created.length = 0;
  started.length = 0;
  shown = [];
});
afterEach(() => {
  for (const t of liveTimers) clearInterval(t);
  liveTimers.clear();
});

test('StrictMode mounts, unmounts and remounts: one registered controller, the one the screen holds, with one timer', () => {
  const view = render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  const registered = Registry.find(Ticker);
  expect(registered).toBeDefined();
  expect(new Set(shown)).toEqual(new Set([registered]));
  // StrictMode runs the effect, its cleanup and the effect again on one instance: the end hook
  // clears the first timer before the second starts, so one is left.
  expect(liveTimers.size).toBe(1);
  // A copy made by a doubled render is never started.
  expect(new Set(started)).toEqual(new Set([registered]));

  view.unmount();
  expect(Registry.find(Ticker)).toBeUndefined();
  expect(liveTimers.size).toBe(0);
});

test('a render that React discards registers and starts nothing', () => {
  const never = new Promise<never>(() => undefined);
  function Suspends(): never {
    // A promise that never settles keeps the tree suspended, so `Screen` renders but its effect,
    // which would register the ticker, never runs.
    throw never;
  }
  // A host element for the fallback, so the renderer has something to hold.
  render(
    <Suspense fallback={createElement('View', { testID: 'waiting' })}>
      <Screen />
      <Suspends />
    </Suspense>,
  );
  // Proves that `Screen` did render; without it the empty checks below could pass for nothing.
  expect(created.length).toBeGreaterThan(0);
  expect(started).toEqual([]);
  expect(Registry.find(Ticker)).toBeUndefined();
  expect(liveTimers.size).toBe(0);
});

test('a screen opened on top borrows the one below; only the creating screen removes it', () => {
  const below = render(<Screen />);
  const owned = Registry.find(Ticker);
  const above = render(<Screen />);
  expect(shown.at(-1)).toBe(owned);
  above.unmount();
  expect(Registry.find(Ticker)).toBe(owned);
  expect(liveTimers.size).toBe(1);
  below.unmount();
  expect(Registry.find(Ticker)).toBeUndefined();
  expect(liveTimers.size).toBe(0);
});

test('useRegisteredController gives the controller once it is registered, so children can find it as they draw', () => {
  const seen: (Ticker | undefined)[] = [];
  function Child() {
    // `get` throws for an unregistered type, so drawing this child too early fails the test.
    Registry.get(Ticker);
    return null;
  }
  function Owner() {
    const clr = useRegisteredController(Ticker, () => new Ticker());
    seen.push(clr);
    return clr ? <Child /> : null;
  }
  render(<Owner />);
  // The first render comes before the mount effect; the registration then notifies the hook, which
  // renders again with the controller.
  expect(seen[0]).toBeUndefined();
  expect(seen.at(-1)).toBe(Registry.find(Ticker));
});

test('starting is idempotent: registering the same instance again starts nothing more; a removed one starts afresh', () => {
  const ticker = new Ticker();
  Registry.put(ticker);
  Registry.put(ticker);
  ticker.start();
  expect(liveTimers.size).toBe(1);
  Registry.delete(Ticker);
  // `delete` has already stopped it, so this second stop does nothing.
  ticker.stop();
  expect(liveTimers.size).toBe(0);
  act(() => void Registry.put(ticker));
  expect(liveTimers.size).toBe(1);
});
