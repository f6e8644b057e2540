/*
 * Starts the whole app against a test content server and follows the splash by the real clock:
 * once with a store slower than the splash, once on a plain signed-in start. Both tests read the
 * same three sources: the route stack, the rendered tree and the server's request counts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { contentServerPerFile, signedIn } from '../../../test/contentServer';
import { dashboardSettled, renderApp, stack } from '../../../test/renderApp';
import { until } from '../../../test/settle';
import { Registry } from '../../core/registry/Registry';
import { keptFigure } from '../../core/storage/keptFigures';
import { ExchangePrices } from '../dashboard/exchange/controller/ExchangePrices';
import { PlatformPrices } from '../dashboard/exchange/model/PlatformPrices';

const server = contentServerPerFile();

/**
 * Longer than SPLASH_MS (3 s), so the store and not the splash's timer decides when the dashboard
 * comes.
 */
const STORE_LOAD_MS = 5_000;

// The 15 s limit at the end is needed because Jest's default of 5 s would run out before the store
// has loaded.
test('on a keystore that takes 5 s to load, the prices are asked for at once and the splash stays until it has; a signed-in user then starts on Home with the profile fetched and the prices kept for the account', async () => {
  const started = Date.now();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-slow'), storeLoadMs: STORE_LOAD_MS });
  // Past the three seconds, the store is still loading: no hand-over yet.
  // The prices, the same for anyone, are asked for at once, without the stored token.
  await until(() => server.count('/platform-prices') === 1, 'the prices request', 2_000);
  // The header holds the word "null" while no token has been read; the profile request further
  // down carries the stored one.
  expect(server.requests.find((r) => r.url === '/api/platform-prices')?.headers.authorization).toBe('Bearer null');
  // 600 ms past the splash's three seconds and 1.4 s before the store is in, so a splash that
  // ignored the store would be gone by now.
  await until(() => Date.now() - started >= 3_600, 'the three seconds to pass', 5_000);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(stack()).toEqual(['/']);

  await screen.findByTestId('dashboard', {}, { timeout: 4_000 });
  // The 50 ms of slack allow for rounding between timers and clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(STORE_LOAD_MS - 50);
  expect(stack()).toEqual(['/dashBoard']);
  expect(screen.getByTestId('dashboard.tab.home').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('home')).toBeTruthy();
  await until(() => server.count('/get-profile') === 1, 'the profile request', 3_000);
  expect(server.requests.find((r) => r.url === '/api/get-profile')?.headers.authorization).toBe('Bearer tok-slow');
  await screen.findByText('$250.00');
  expect(screen.getByTestId('header.name')).toHaveTextContent('+919876543210');
  // The reply that came before the store had loaded is kept for the account it then held.
  expect(keptFigure('prices', PlatformPrices.fromJson)?.value.data).toEqual(Registry.get(ExchangePrices).platformPrices.data);
}, 15_000);

// The dashboard goes beneath at 3,000 - 1,500 = 1,500 ms, which leaves about 1.5 s to check it
// while covered.
test('the dashboard is built beneath the splash with its requests answered, and the hand-over at three seconds only uncovers it; the back key cannot', async () => {
  // Replaced so that the back press is only recorded; the finally block restores it even when a
  // check fails.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    const started = Date.now();
    await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
    await until(() => stack().length === 2, 'the dashboard beneath the splash', 4_000);
    // The last entry is the one on top: the splash still covers the dashboard.
    expect(stack()).toEqual(['/dashBoard', '/']);
    await until(() => ['/platform-prices', '/dashboard', '/help'].every((path) => server.count(path) === 1), 'the first requests', 2_000);
    expect(Date.now() - started).toBeLessThan(2_900);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Built, and hidden from the screen reader while covered.
    const home = screen.getByTestId('home', { includeHiddenElements: true });
    // Without the option, the query skips elements hidden from accessibility.
    expect(screen.queryByTestId('home')).toBeNull();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // The press falls through to leaving the app; had it popped the splash, the dashboard would be
    // uncovered early.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/dashBoard', '/']);

    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull(), { timeout: 3_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_950);
    expect(stack()).toEqual(['/dashBoard']);
    // The same screen, not one built again at the hand-over.
    expect(screen.getByTestId('home')).toBe(home);
    await dashboardSettled();
    // Still one request each: uncovering the dashboard fetched nothing again.
    expect(['/platform-prices', '/dashboard', '/help'].map((path) => server.count(path))).toEqual([1, 1, 1]);
  } finally {
    exitApp.mockRestore();
  }
});
