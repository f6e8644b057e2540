import { screen } from '@testing-library/react-native';
import { contentServerPerFile, signedIn } from '../../../test/contentServer';
import { dashboardSettled, renderApp, stack } from '../../../test/renderApp';
import { until } from '../../../test/settle';

const server = contentServerPerFile();

const STORE_LOAD_MS = 5_000;

test('on a keystore that takes 5 s to load, the splash stays until it has; a signed-in user then starts on Home with the profile fetched', async () => {
  const started = Date.now();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-slow'), storeLoadMs: STORE_LOAD_MS });
  // Past the three seconds, the store is still loading: no hand-over yet.
  await until(() => Date.now() - started >= 3_600, 'the three seconds to pass', 5_000);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(stack()).toEqual(['/']);

  await screen.findByTestId('dashboard', {}, { timeout: 4_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(STORE_LOAD_MS - 50);
  expect(stack()).toEqual(['/dashBoard']);
  expect(screen.getByTestId('dashboard.tab.home').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('home')).toBeTruthy();
  await until(() => server.count('/get-profile') === 1, 'the profile request', 3_000);
  expect(server.requests.find((r) => r.url === '/api/get-profile')?.headers.authorization).toBe('Bearer tok-slow');
  await screen.findByText('$250.00');
  expect(screen.getByTestId('header.name')).toHaveTextContent('+919876543210');
}, 15_000);

test('a store that loads at once still shows the splash for its three seconds', async () => {
  const started = Date.now();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await screen.findByTestId('dashboard', {}, { timeout: 5_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2_950);
  expect(screen.getByTestId('home')).toBeTruthy();
  await dashboardSettled();
});
