/*
 * Drives the whole rendered app against a local scripted server and checks when the connection
 * banner appears and when it goes. The address in `config.apiBaseUrl` decides how requests end:
 * the closed port refuses them, while the per-file server answers, holds or fails them. The
 * phone's own network state is switched separately through `device`, so a test can use either
 * cause or stack both. The usual path is to open the dashboard, let its requests settle, change
 * one condition and look the banner up again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, json } from '../../test/contentServer';
import { device } from '../../test/device';
import { openRoute, renderApp } from '../../test/renderApp';
import { startScriptedServer } from '../../test/scriptedServer';
import { drain, installFakeClock, until } from '../../test/settle';
import { config } from '../config';
import { LoadingController } from '../core/LoadingController';
import { snackBar } from './snackBar';

const server = contentServerPerFile();
/** An address where nothing listens any more: every connection is refused. */
let refused: string;

// Starting a server and closing it yields a port that was really bound a moment ago, so requests
// to it end by refusal and not by running into the time limit.
beforeAll(async () => {
  const gone = await startScriptedServer();
  refused = `${gone.url}/api`;
  await gone.close();
});
// The ten-second test leaves the fake clock installed, so real timers are put back before `drain`
// waits for what is left.
afterEach(async () => {
  jest.useRealTimers();
  await drain();
});

/**
 * Queried afresh on each call, because the banner mounts and unmounts during a test; a missing
 * banner gives null instead of throwing.
 */
const banner = () => screen.queryByTestId('connectionBanner');
/**
 * No pull gesture is simulated: tests call the control's `onRefresh` directly and read
 * `refreshing` to learn when the reload has ended.
 */
const refreshControl = () => screen.getByTestId('exchange').props.refreshControl as { props: { onRefresh(): void; refreshing: boolean } };

/** The dashboard once its start-up requests have all ended, one way or the other. */
async function openDashboard(apiBaseUrl: string) {
  await renderApp({ apiBaseUrl });
  await openRoute('/dashBoard');
  await drain(300);
}

test('every request refused: the banner shows, announced and untouchable, and the dashboard stays usable', async () => {
  await openDashboard(refused);
  expect(banner()).toHaveTextContent('No connection to Zelvane', { exact: true });
  expect(banner()).toHaveProp('accessibilityRole', 'alert');
  expect(banner()).toHaveProp('accessibilityLiveRegion', 'polite');
  expect(banner()).toHaveStyle({ pointerEvents: 'none' });
  expect(banner()).not.toHaveStyle({ position: 'absolute' });
  expect(snackBar.current).toBeUndefined();

  // The spinner says the prices are still to come; the tabs and the sign-in prompt still work.
  expect(screen.getByTestId('exchange.spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dashboard.tab.history'));
  expect(await screen.findByText('Login Required')).toBeTruthy();
  expect(banner()).toBeTruthy();
});

test('the banner goes with the next reply, and the prices come with it', async () => {
  await openDashboard(refused);
  expect(banner()).toBeTruthy();
  // The address changes under the running app without a new render, so the recovery has to come
  // from the refresh's own requests.
  config.apiBaseUrl = server.baseUrl;
  await act(async () => refreshControl().props.onRefresh());
  await until(() => !refreshControl().props.refreshing, 'the end of the refresh');
  expect(banner()).toBeNull();
  expect(screen.getByTestId('exchange.countdown')).toBeTruthy();
});

test('a request that gets no reply within ten seconds shows the banner, at ten seconds and not before', async () => {
  await renderApp({ apiBaseUrl: server.baseUrl });
  await openRoute('/dashBoard');
  await drain();
  // Installed only once start-up has settled, so that the time limit of the refresh request is
  // counted on the fake clock.
  installFakeClock();
  const release = server.hold('/platform-prices');
  await act(async () => refreshControl().props.onRefresh());
  // Start-up has already logged one `/platform-prices` request, so the second entry is the
  // refresh. The clock must not move before that request is under way.
  await until(() => server.events.filter((e) => e === '> /platform-prices').length === 2, 'the refresh to arrive');
  act(() => jest.advanceTimersByTime(9_900));
  await drain();
  expect(banner()).toBeNull();
  // 9,900 ms have passed without a banner; these 100 ms bring the total to exactly 10,000.
  act(() => jest.advanceTimersByTime(100));
  await until(() => banner() !== null, 'the banner');
  release();
});

test('a 500 is a reply: the snack bar of the check, no banner', async () => {
  // Both replies are set before the dashboard opens, so its first requests already meet them. The
  // message expected below comes from neither body: not the HTML, nor `boom`.
  server.set('/platform-prices', { status: 500, body: '<html>Oops</html>' });
  server.set('/dashboard', { status: 500, body: json({ message: 'boom' }) });
  await openDashboard(server.baseUrl);
  await until(() => server.events.includes('< /help'), 'the dashboard requests');
  await drain();
  expect(snackBar.current?.message).toBe('Internal Server Error: The server encountered a condition it cannot handle.');
  expect(banner()).toBeNull();
});

describe("the device's network", () => {
  test('the banner shows while the phone has no network, and goes when it is back', async () => {
    await openDashboard(server.baseUrl);
    expect(banner()).toBeNull();
    device.setNetwork(false);
    expect(banner()).toBeTruthy();
    // After `false`, an unknown state (`null`) does not count as the network being back; the
    // banner stays until `true` arrives.
    device.setNetwork(null);
    expect(banner()).toBeTruthy();
    device.setNetwork(true);
    expect(banner()).toBeNull();
  });

  test('a phone that starts without a network shows the banner from the start', async () => {
    device.setNetwork(false);
    // No reply comes to contradict the phone while it says it has no network.
    server.hold('/platform-prices');
    await renderApp({ apiBaseUrl: server.baseUrl });
    await until(() => banner() !== null, 'the banner');
    await drain();
    expect(banner()).toBeTruthy();
    device.setNetwork(true);
    expect(banner()).toBeNull();
  });

  test('the network back also ends the banner of a request that got no reply without it', async () => {
    await openDashboard(server.baseUrl);
    device.setNetwork(false);
    config.apiBaseUrl = refused;
    await act(async () => refreshControl().props.onRefresh());
    await until(() => !refreshControl().props.refreshing, 'the end of the refresh');
    // The test starts no refresh after restoring the address, so it is the network signal that has
    // to clear the banner left by the refused request.
    config.apiBaseUrl = server.baseUrl;
    expect(banner()).toBeTruthy();
    device.setNetwork(true);
    expect(banner()).toBeNull();
  });
});

type Rendered = { props: { testID?: string }; children: (Rendered | string)[] | null };
/** The testIDs of the drawn views in drawing order: a later one lies above an earlier sibling layer. */
const drawingOrder = (node: Rendered | Rendered[] | string | null): string[] => {
  // Text and an empty render carry no testID, so they add nothing to the list.
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(drawingOrder);
  // A parent's id comes before those of its children: a view `a` holding a view `b` and some text
  // gives `['a', 'b']`.
  return [...(node.props.testID ? [node.props.testID] : []), ...(node.children ?? []).flatMap(drawingOrder)];
};

test('the banner takes the room above the screens, which move down under it, and lies under the loading overlay', async () => {
  await openDashboard(refused);
  expect(screen.getByTestId('screens')).toHaveStyle({ flex: 1 });
  act(() => LoadingController.to.showLoader());
  const order = drawingOrder(screen.toJSON() as Rendered | Rendered[] | null);
  expect(order.indexOf('dashboard')).toBeGreaterThan(-1);
  // Drawn first, in the root's column: the screens' box follows it rather than lying under it.
  expect(order.indexOf('connectionBanner')).toBeLessThan(order.indexOf('screens'));
  expect(order.indexOf('screens')).toBeLessThan(order.indexOf('dashboard'));
  expect(order.indexOf('connectionBanner')).toBeLessThan(order.indexOf('loadingOverlay'));
  // The loader is shared through `LoadingController.to`, so it is hidden again rather than left
  // showing.
  act(() => LoadingController.to.hideLoader());
});
