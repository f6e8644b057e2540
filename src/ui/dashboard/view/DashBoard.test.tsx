/*
 * Drives the dashboard inside the rendered app against a test content server, checking the
 * selected tab, the mounted view and the controllers left in the registry. The values stored
 * before the app starts decide whether a test runs as a guest or as a signed-in user. Taps then go
 * through the tab bar, and each outcome is read back from the screen, the navigation stack or the
 * registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, signedIn } from '../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../test/renderApp';
import { Registry } from '../../../core/registry/Registry';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { DashBoardClr } from '../controller/DashBoardClr';
import { TimerController } from '../exchange/controller/TimerController';

const server = contentServerPerFile();

const TABS = ['home', 'history', 'exchange', 'help', 'profile'] as const;
type TabId = (typeof TABS)[number];

/**
 * Returns a list rather than one id, so comparing it with a single-element array also fails when
 * two tabs, or none, are marked as selected.
 */
const selectedTab = () => TABS.filter((t) => screen.getByTestId(`dashboard.tab.${t}`).props.accessibilityState?.selected);
const tap = (tab: TabId) => fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`));

/**
 * With nothing passed in, the session is a guest's. The stored values must be there before the
 * route opens, because the dashboard picks its starting tab on its first render.
 */
async function openDashboard(stored: Record<string, unknown> = {}) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored });
  await openRoute('/dashBoard');
  // The tab a user lands on has its header drawn from the controller's content.
  await screen.findByText(/Payouts run every day/);
}

test.each([
  ['a guest', 'exchange', {}, 'Guest User'],
  ['a signed-in user', 'home', signedIn(), '+919876543210'],
] as const)('%s starts on %s', async (_, tab, stored, name) => {
  await openDashboard(stored);
  expect(selectedTab()).toEqual([tab]);
  expect(screen.getByTestId(tab)).toBeTruthy();
  expect(screen.getByTestId('header.name')).toHaveTextContent(name);
  // The size of 14 also depends on the test window: labels drop to the smaller style below 72 per
  // tab, so five tabs need a width of at least 360.
  expect(screen.getByText('Exchange')).toHaveStyle({ color: tab === 'exchange' ? '#087A8E' : '#757575', fontSize: 14 });
});

describe('a guest', () => {
  test.each(['history', 'profile'] as const)('tapping %s is asked to sign in and stays where it was', async (tab) => {
    await openDashboard();
    tap(tab);
    expect(screen.getByText('Login Required')).toBeTruthy();
    expect(selectedTab()).toEqual(['exchange']);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Login Required')).toBeNull();
    expect(selectedTab()).toEqual(['exchange']);
    expect(screen.getByTestId('exchange')).toBeTruthy();
  });

  test('"Go to Login " from the tab bar leaves the dashboard and its controller behind', async () => {
    await openDashboard();
    tap('profile');
    await act(async () => fireEvent.press(screen.getByText('Go to Login ')));
    expect(stack()).toEqual(['/login']);
    // The lookup must come back empty: the controller may not outlive the dashboard that
    // registered it.
    expect(Registry.find(DashBoardClr)).toBeUndefined();
  });

  test.each(['home', 'help'] as const)('tapping %s opens it', async (tab) => {
    await openDashboard();
    tap(tab);
    expect(selectedTab()).toEqual([tab]);
    expect(screen.getByTestId(tab)).toBeTruthy();
    expect(screen.queryByText('Login Required')).toBeNull();
  });
});

test('a signed-in user opens every tab; after the token goes, History and Profile ask to sign in', async () => {
  await openDashboard(signedIn());
  // The user starts on Home, so Home comes last; that way every tap has to change the selection to
  // pass.
  for (const tab of ['history', 'exchange', 'help', 'profile', 'home'] as const) {
    tap(tab);
    expect(selectedTab()).toEqual([tab]);
    expect(screen.getByTestId(tab)).toBeTruthy();
  }
  // The tabs still to come show their titles in the app bar.
  tap('profile');
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  expect(screen.queryByText('Login Required')).toBeNull();

  // Clearing the storage redraws nothing by itself. The next tap reads the token again, so History
  // is refused while Profile, already open, stays selected.
  new LocalStorage().clear(['token', 'user']);
  tap('history');
  expect(screen.getByText('Login Required')).toBeTruthy();
  expect(selectedTab()).toEqual(['profile']);
});

test('leaving a tab drops what it created; the shared controller stays', async () => {
  await openDashboard();
  const clr = DashBoardClr.to;
  // Waits until Exchange has drawn its countdown; the timer's later absence proves something only
  // if it was registered first.
  await screen.findByTestId('exchange.countdown');
  expect(Registry.find(TimerController)).toBeDefined();
  tap('home');
  expect(Registry.find(TimerController)).toBeUndefined();
  expect(screen.queryByTestId('exchange')).toBeNull();
  // Compares identity, so a controller created anew during the tab change would fail here.
  expect(DashBoardClr.to).toBe(clr);
  expect(screen.getByTestId('home.card.0')).toBeTruthy();
});
