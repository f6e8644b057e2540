import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { contentServerPerFile, signedIn } from '../../../test/contentServer';
import { device } from '../../../test/device';
import { phoneLock } from '../../../test/phoneLock';
import { openProfileTab } from '../../../test/profile';
import { dashboardSettled, renderApp, stack } from '../../../test/renderApp';
import { drain, until } from '../../../test/settle';
import { SNACK_BAR_MS, snackBar } from '../../common/snackBar';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MemoryBackend } from '../../core/storage/MemoryBackend';
import { en } from '../../core/language/en';
import { DashBoardClr } from '../dashboard/controller/DashBoardClr';

const server = contentServerPerFile();
afterEach(() => jest.restoreAllMocks());

const lockOn = { ...signedIn(), app_lock: 'on' };
const everything = { includeHiddenElements: true };
/** Any account figure in the rendered tree, drawn or not: the header's balance and points, the profile tab's amounts. */
const accountFigures = () =>
  ['header.balance', 'header.points', 'profileTab.balance', 'profileTab.points'].filter((id) => screen.queryByTestId(id, everything) !== null);

const pressUnlock = () => act(async () => fireEvent.press(screen.getByTestId('lock.unlock')));

/** Starts the app with the lock on and unlocks it, ending on the dashboard. */
async function startUnlocked(lock: ReturnType<typeof phoneLock>) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  await pressUnlock();
  await lock.answer('unlock');
  await screen.findByTestId('dashboard');
  await dashboardSettled();
}

/** The app spends `ms` in the background and comes back. */
function awayFor(ms: number) {
  const realNow = Date.now.bind(Date);
  device.moveApp('background');
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
  device.moveApp('active');
  jest.mocked(Date.now).mockRestore();
}

test('a cold start with the lock on: the lock screen after the splash, no account figure, the prompt on "Unlock"; cancel keeps it, success opens the account', async () => {
  const lock = phoneLock();
  const started = Date.now();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  expect(screen.queryByTestId('lock')).toBeNull();
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2_950);
  expect(screen.getByTestId('lock.logo')).toBeTruthy();
  expect(screen.getByText('Zelvane is locked')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
  // Nothing behind it takes a touch or is read out; the dashboard has not opened.
  const behind = screen.getByTestId('lock.behind', everything);
  expect(behind.props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
  expect(isHiddenFromAccessibility(screen.getByTestId('splash', everything))).toBe(true);
  expect(stack()).toEqual(['/']);
  expect(lock.promptOpen).toBe(false);

  await pressUnlock();
  expect(lock.prompts).toEqual([en.unlockPrompt]);
  await lock.answer('cancel');
  await drain(300);
  expect(screen.getByTestId('lock')).toBeTruthy();
  expect(stack()).toEqual(['/']);
  expect(accountFigures()).toEqual([]);
  expect(server.count('/get-profile')).toBe(0);

  await pressUnlock();
  await lock.answer('unlock');
  await screen.findByTestId('dashboard');
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(isHiddenFromAccessibility(screen.getByTestId('header.balance'))).toBe(false);
  expect(lock.prompts).toEqual([en.unlockPrompt, en.unlockPrompt]);
  await dashboardSettled();
});

test('with the lock off the app opens as ever and never asks', async () => {
  const lock = phoneLock();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await screen.findByTestId('dashboard', {}, { timeout: 5_000 });
  await dashboardSettled();
  awayFor(600_000);
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(lock.prompts).toEqual([]);
});

test.each([
  [59_000, false],
  [61_000, true],
  // A clock set back while away counts as long away.
  [-5_000, true],
])('back after %i ms in the background: locked %s; what was open stays where it was behind the lock', async (ms, locked) => {
  const lock = phoneLock();
  await startUnlocked(lock);
  await act(async () => fireEvent.press(screen.getByTestId('dashboard.tab.profile')));
  awayFor(ms);
  expect(screen.queryByTestId('lock') !== null).toBe(locked);
  expect(lock.promptOpen).toBe(false);
  if (!locked) return;
  // Drawn nowhere and hidden from screen readers, yet kept: the screens are as they were.
  expect(isHiddenFromAccessibility(screen.getByTestId('profileTab.balance', everything))).toBe(true);
  expect(screen.getByTestId('lock.behind', everything).props.style).toEqual(expect.arrayContaining([{ display: 'none' }]));
  expect(screen.queryByTestId('profileTab.balance')).toBeNull();
  // The back key reaches nothing behind the lock either.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exitApp).not.toHaveBeenCalled();
  expect(screen.getByTestId('dashboard.tab.profile', everything).props.accessibilityState).toEqual({ selected: true });
  await pressUnlock();
  await lock.answer('cancel');
  expect(screen.getByTestId('lock')).toBeTruthy();
  await pressUnlock();
  await lock.answer('unlock');
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(screen.getByTestId('profileTab.balance')).toBeTruthy();
  expect(stack()).toEqual(['/dashBoard']);
});

test('the time the unlock prompt holds the front is not time away', async () => {
  const lock = phoneLock();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  await pressUnlock();
  // The PIN screen is an activity of its own: the app leaves the front while the user types.
  awayFor(90_000);
  await lock.answer('unlock');
  await screen.findByTestId('dashboard');
  expect(screen.queryByTestId('lock')).toBeNull();
  await dashboardSettled();
});

describe('the switch on the profile page', () => {
  const appLockSwitch = () => screen.getByTestId('profilePage.appLock');
  const switchedOn = () => appLockSwitch().props.accessibilityState.checked as boolean;

  /** The profile page of a signed-in user, over the dashboard. */
  async function openProfilePage() {
    await screen.findByTestId('dashboard', {}, { timeout: 5_000 });
    await dashboardSettled();
    await openProfileTab();
    await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.settings')));
    expect(screen.getByTestId('profilePage')).toBeTruthy();
  }

  test('is not there when the phone has no fingerprint, face or screen lock', async () => {
    phoneLock({ setUp: false });
    await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
    await openProfilePage();
    await drain();
    expect(screen.queryByTestId('profilePage.appLock')).toBeNull();
    expect(screen.queryByText('App lock')).toBeNull();
  });

  test('turns on only after one successful unlock, and off without one', async () => {
    const lock = phoneLock();
    const { backend } = await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
    await openProfilePage();
    await screen.findByTestId('profilePage.appLock');
    expect(appLockSwitch().props.accessibilityLabel).toBe('App lock');
    expect(switchedOn()).toBe(false);

    await act(async () => fireEvent(appLockSwitch(), 'valueChange', true));
    expect(lock.prompts).toEqual([en.unlockPrompt]);
    await lock.answer('cancel');
    expect(switchedOn()).toBe(false);
    expect(new LocalStorage().read('app_lock')).toBeUndefined();

    await act(async () => fireEvent(appLockSwitch(), 'valueChange', true));
    await lock.answer('unlock');
    expect(switchedOn()).toBe(true);
    await LocalStorage.flush();
    expect(backend.entries.get('app_lock')).toBe('"on"');

    await act(async () => fireEvent(appLockSwitch(), 'valueChange', false));
    expect(lock.prompts).toHaveLength(2);
    expect(switchedOn()).toBe(false);
    expect(new LocalStorage().read('app_lock')).toBeUndefined();
  });
});

test('sign-out turns the lock off: the next start opens without it', async () => {
  const lock = phoneLock();
  const backend = new MemoryBackend();
  await backend.set('app_lock', '"on"');
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn(), backend });
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  await pressUnlock();
  await lock.answer('unlock');
  await screen.findByTestId('dashboard');
  await dashboardSettled();
  await act(async () => fireEvent.press(screen.getByTestId('dashboard.tab.profile')));
  await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.signOut')));
  expect(stack()).toEqual(['/login']);
  expect(new LocalStorage().read('app_lock')).toBeUndefined();
  await LocalStorage.flush();
  expect(backend.entries.has('app_lock')).toBe(false);
  awayFor(61_000);
  expect(screen.queryByTestId('lock')).toBeNull();

  screen.unmount();
  await renderApp({ apiBaseUrl: server.baseUrl, backend });
  await until(() => stack()[0] === '/dashBoard', 'the splash to hand over', 5_000);
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(lock.prompts).toEqual([en.unlockPrompt]);
});

test('the session ending while locked: its snack bar shows after the unlock, over the login screen, for its whole time', async () => {
  const lock = phoneLock();
  await startUnlocked(lock);
  awayFor(61_000);
  expect(screen.getByTestId('lock')).toBeTruthy();
  // A refresh in the background meets a server that no longer knows the token.
  server.set('/get-profile', { status: 401, body: '{"message": "Unauthenticated."}' });
  await act(() => DashBoardClr.to.getUser());
  expect(stack()).toEqual(['/login']);
  // Longer than a snack bar stays: behind the lock it would have closed unseen.
  await drain(SNACK_BAR_MS + 300);
  expect(snackBar.current?.message).toBe(en.sessionEnded);
  await pressUnlock();
  await lock.answer('unlock');
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(screen.getByTestId('login')).toBeTruthy();
  expect(screen.getByText(en.sessionEnded)).toBeTruthy();
  await drain(SNACK_BAR_MS - 500);
  expect(snackBar.current?.message).toBe(en.sessionEnded);
  await until(() => snackBar.current === undefined, 'the snack bar to close', SNACK_BAR_MS);
});
