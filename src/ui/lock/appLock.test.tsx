import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { contentServerPerFile, signedIn } from '../../../test/contentServer';
import { device } from '../../../test/device';
import { phoneLock } from '../../../test/phoneLock';
import { openProfileTab } from '../../../test/profile';
import { dashboardSettled, renderApp, stack } from '../../../test/renderApp';
import { drain, until } from '../../../test/settle';
import { dialogs } from '../../common/dialogs';
import { SNACK_BAR_MS, snackBar } from '../../common/snackBar';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MemoryBackend } from '../../core/storage/MemoryBackend';
import { en } from '../../core/language/en';
import { DashBoardClr } from '../dashboard/controller/DashBoardClr';
import { AppLock, PROMPT_ANSWER_MS } from './controller/AppLock';

const server = contentServerPerFile();
// This undoes the spies, such as those on Date.now and exitApp. The steady clock is replaced by
// plain assignment and needs its own afterEach below.
afterEach(() => jest.restoreAllMocks());

/**
 * Here the value is given plain. In the storage backend the same setting is the JSON text "on"
 * with its quotes, which is what the tests that touch the backend use.
 */
const lockOn = { ...signedIn(), app_lock: 'on' };
/**
 * Queries skip what is hidden from accessibility by default. The screens behind the lock are
 * hidden but still mounted, so finding them takes this option.
 */
const everything = { includeHiddenElements: true };
/** Any account figure in the rendered tree, drawn or not: the header's balance and points, the profile tab's amounts. */
const accountFigures = () =>
  ['header.balance', 'header.points', 'profileTab.balance', 'profileTab.points'].filter((id) => screen.queryByTestId(id, everything) !== null);

/**
 * The async act lets the work started by the press run on, so a test can look at the recorded
 * prompts right after this returns.
 */
const pressUnlock = () => act(async () => fireEvent.press(screen.getByTestId('lock.unlock')));

/** Starts the app with the lock on and unlocks it, ending on the dashboard. */
async function startUnlocked(lock: ReturnType<typeof phoneLock>) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  // The splash stays up for about three seconds before the lock shows, longer than the default
  // wait of a find query.
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  await pressUnlock();
  await lock.answer('unlock');
  await screen.findByTestId('dashboard');
  await dashboardSettled();
}

// The steady clock: under the test preset, one that follows the real time.
const steadyClock = performance.now;
// Covers a test that fails between clocksMove and clocksRestore, which would otherwise pass its
// shifted steady clock on to the next test.
afterEach(() => {
  performance.now = steadyClock;
});

/** The clocks move on while the app is away: the wall clock by `wall` ms, the steady clock by `steady`. */
function clocksMove(wall: number, steady = wall) {
  // The real function is taken before the spy goes in; calling Date.now inside the mock would call
  // the mock again without end. Both clocks keep running from a shifted start instead of standing
  // still, so waits that measure time still finish.
  const wallNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => wallNow() + wall);
  performance.now = () => steadyClock.call(performance) + steady;
}

/**
 * Call this only after clocksMove: an unmocked Date.now has no mockRestore, and the call would
 * throw.
 */
function clocksRestore() {
  jest.mocked(Date.now).mockRestore();
  performance.now = steadyClock;
}

/** The app spends `wall` ms in the background by the wall clock (`steady` by the steady one) and comes back. */
function awayFor(wall: number, steady = wall) {
  // The order makes the time away: leaving is reported at the real time and the return at the
  // shifted one, so the app sees the difference. Restoring the clocks before the return would make
  // every absence last no time.
  device.moveApp('background');
  clocksMove(wall, steady);
  device.moveApp('active');
  clocksRestore();
}

// The phone's screen-capture module: FLAG_SECURE on the window from its prevent call to its allow call.
const capture = ExpoScreenCapture as { preventScreenCapture: jest.Mock; allowScreenCapture: jest.Mock };
/**
 * Jest numbers calls across all mocks in one sequence, so the higher last number marks the later
 * call. The 0 stands for a mock never called: prevent at 7 with no allow gives 7 > 0, secure, and
 * neither called gives 0 > 0, not secure.
 */
const windowSecure = () => {
  const last = (mock: jest.Mock) => Math.max(0, ...mock.mock.invocationCallOrder);
  return last(capture.preventScreenCapture) > last(capture.allowScreenCapture);
};

test('a cold start with the lock on: the lock screen after the splash, no account figure, the prompt on "Unlock"; cancel keeps it, success opens the account', async () => {
  const lock = phoneLock();
  const started = Date.now();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  expect(screen.queryByTestId('lock')).toBeNull();
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  // The lock must not cut the splash short, so the time is counted from before the first render.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2_950);
  expect(screen.getByTestId('lock.logo')).toBeTruthy();
  expect(screen.getByText('Zelvane is locked')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
  // Nothing behind it takes a touch or is read out; the dashboard has not opened.
  const behind = screen.getByTestId('lock.behind', everything);
  // Three props are needed: pointerEvents stops touches, importantForAccessibility hides the tree
  // from screen readers on Android, and accessibilityElementsHidden does so on iOS.
  expect(behind.props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
  expect(isHiddenFromAccessibility(screen.getByTestId('splash', everything))).toBe(true);
  expect(stack()).toEqual(['/']);
  // The lock screen alone opens no prompt; it waits for the button.
  expect(lock.promptOpen).toBe(false);

  await pressUnlock();
  expect(lock.prompts).toEqual([en.unlockPrompt]);
  await lock.answer('cancel');
  // Gives a wrongly continued start time to show itself before the checks that nothing moved.
  await drain(300);
  expect(screen.getByTestId('lock')).toBeTruthy();
  expect(stack()).toEqual(['/']);
  expect(accountFigures()).toEqual([]);
  // The account is not merely hidden: while the app is locked from a cold start, its profile is
  // not even requested.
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
  // Ten minutes, far beyond the limit of a minute, so only the setting being off can explain the
  // missing lock.
  awayFor(600_000);
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(lock.prompts).toEqual([]);
});

// The limit lies between 59 and 61 seconds, and either clock passing it is enough: 30 s by the
// wall clock with 300 s by the steady one locks, and so does the reverse. A wall clock that went
// backwards locks as well, even with only 10 s on the steady clock.
test.each([
  // [time away, locked, wall clock, steady clock]
  ['59 s by both clocks', false, 59_000, 59_000],
  ['61 s by both clocks', true, 61_000, 61_000],
  ["5 minutes, with the phone's clock set back 4.5 minutes meanwhile", true, 30_000, 300_000],
  ['10 s, with the clock set back past the moment it left', true, -5_000, 10_000],
  ['5 minutes asleep, where the steady clock stood still', true, 300_000, 30_000],
])('back after %s: locked %s; what was open stays where it was behind the lock', async (_, locked, wall, steady) => {
  const lock = phoneLock();
  await startUnlocked(lock);
  // Leaves the first tab, so that the checks after the return can tell a kept screen from one
  // built anew.
  await act(async () => fireEvent.press(screen.getByTestId('dashboard.tab.profile')));
  awayFor(wall, steady);
  expect(screen.queryByTestId('lock') !== null).toBe(locked);
  expect(lock.promptOpen).toBe(false);
  if (!locked) return;
  // Drawn nowhere and hidden from screen readers, yet kept: the screens are as they were.
  expect(isHiddenFromAccessibility(screen.getByTestId('profileTab.balance', everything))).toBe(true);
  expect(screen.getByTestId('lock.behind', everything).props.style).toEqual(expect.arrayContaining([{ display: 'none' }]));
  expect(screen.queryByTestId('profileTab.balance')).toBeNull();
  // The back key reaches nothing behind the lock either.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // On Android a back key that nobody handles ends in exitApp. The spy staying uncalled shows that
  // the lock took the key, and the tab still being selected shows that nothing behind it reacted.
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
  // Unlocking uncovers what was there and pushes no route of its own.
  expect(stack()).toEqual(['/dashBoard']);
});

// The PIN screen is an activity of its own: the app leaves the front while the user types, and on
// the way back the prompt's answer and the report that the app is in front come in either order.
test.each([
  ['after', false],
  ['before', true],
])('the 90 s the unlock prompt holds the front are not time away, its answer coming %s the report of the return', async (_, answerFirst) => {
  const lock = phoneLock();
  await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  await pressUnlock();
  device.moveApp('background');
  // 90 s is past the limit by both clocks, so the app would lock again if it counted the prompt's
  // time as an absence.
  clocksMove(90_000);
  if (answerFirst) await lock.answer('unlock');
  device.moveApp('active');
  if (!answerFirst) await lock.answer('unlock');
  // Both the answer and the return must have been handled by now; restoring earlier would take the
  // 90 s away from whichever came second.
  clocksRestore();
  await screen.findByTestId('dashboard');
  // Waits out the time the app allows a prompt for its answer, so that a late cancel or a second
  // prompt would happen before the checks below.
  await drain(PROMPT_ANSWER_MS + 100);
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(lock.prompts).toEqual([en.unlockPrompt]);
  expect(lock.cancels).toBe(0);
  await dashboardSettled();
});

test.each([
  ['on', true, lockOn],
  ['off', false, signedIn()],
])('with the lock %s, the account covered from the moment the app leaves the front: %s; shown again on a return within the minute', async (_, on, stored) => {
  const lock = phoneLock();
  await renderApp({ apiBaseUrl: server.baseUrl, stored });
  if (on) {
    await screen.findByTestId('lock', {}, { timeout: 5_000 });
    await pressUnlock();
    await lock.answer('unlock');
  }
  await screen.findByTestId('dashboard', {}, { timeout: 5_000 });
  await dashboardSettled();
  // Kept out of screenshots and the app switcher for as long as the lock is on, unlocked too.
  expect(windowSecure()).toBe(on);
  // Without a figure on screen now, its absence in the background would prove nothing about the
  // cover.
  expect(accountFigures().length).toBeGreaterThan(0);

  device.moveApp('background');
  // The cover and the lock are separate: the cover comes at once on leaving and asks for nothing,
  // while the lock depends on the time away and is decided on the return.
  expect(screen.queryByTestId('lock.cover') !== null).toBe(on);
  expect(screen.queryByTestId('header.balance') === null).toBe(on);
  expect(screen.queryByTestId('lock')).toBeNull();
  // Half the limit, so the return takes the cover off without locking.
  clocksMove(30_000);
  device.moveApp('active');
  clocksRestore();
  expect(screen.queryByTestId('lock.cover')).toBeNull();
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(screen.getByTestId('header.balance')).toBeTruthy();
  // The one prompt with the lock on is the one from the start; the short absence added none.
  expect(lock.prompts).toHaveLength(on ? 1 : 0);
});

test('turning the lock off releases the window', async () => {
  const lock = phoneLock();
  await startUnlocked(lock);
  expect(windowSecure()).toBe(true);
  // Goes straight to the controller, without the profile page, and no prompt has to be answered
  // for it.
  await act(() => AppLock.to.setEnabled(false));
  expect(windowSecure()).toBe(false);
});

describe('a prompt that never answers', () => {
  test.each([
    ['closes when cancelled', true],
    ['is lost by the phone', false],
  ])('(one that %s) is cancelled and asked again when the app comes back to the front, and again on "Unlock"', async (_, cancelSettles) => {
    // With cancelSettles false even a cancelled prompt stays pending for good, so the app has to
    // move on without waiting for the old one to end.
    const lock = phoneLock({ cancelSettles });
    await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
    await screen.findByTestId('lock', {}, { timeout: 5_000 });
    await pressUnlock();
    // The app is still locked from its start, so these 5 s need not reach the limit. It is the
    // return to the front that gives the open prompt its last chance to answer.
    awayFor(5_000);
    // It had its moment to answer; none came.
    await until(() => lock.prompts.length === 2, 'the prompt asked again');
    expect(lock.cancels).toBe(1);
    expect(screen.getByTestId('lock')).toBeTruthy();

    // The second prompt is still open here, so the press first cancels it and then asks a third
    // time: two cancels, three prompts.
    await pressUnlock();
    expect(lock.cancels).toBe(2);
    expect(lock.prompts).toEqual([en.unlockPrompt, en.unlockPrompt, en.unlockPrompt]);
    await lock.answer('unlock');
    await screen.findByTestId('dashboard');
    expect(screen.queryByTestId('lock')).toBeNull();
    await dashboardSettled();
  });
});

test('with the screen lock removed from the phone, the lock screen says so and offers "Sign Out", which ends the session as sign-out does', async () => {
  const lock = phoneLock();
  const { backend } = await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  await screen.findByTestId('lock', {}, { timeout: 5_000 });
  await pressUnlock();
  await lock.answer('unlock');
  await screen.findByTestId('dashboard');
  await dashboardSettled();
  // Removed only after the unlock, so the app has to find out when it returns and cannot rely on
  // what it knew at the start.
  lock.setUp(false);
  awayFor(120_000);
  await until(() => screen.queryByTestId('lock.noScreenLock') !== null, 'the word that the phone has no screen lock');
  expect(screen.getByText('Set up a screen lock on this phone to unlock Zelvane, or sign out.')).toBeTruthy();
  expect(screen.queryByTestId('lock.unlock')).toBeNull();
  // The dashboard may still be mounted behind the lock, so its figures are allowed to exist as
  // long as each of them is hidden.
  expect(accountFigures().filter((id) => !isHiddenFromAccessibility(screen.getByTestId(id, everything)))).toEqual([]);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })));
  expect(stack()).toEqual(['/login']);
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(screen.getByTestId('login.phone')).toBeTruthy();
  const store = new LocalStorage();
  expect([store.token(), store.read('user'), store.read('app_lock')]).toEqual([undefined, undefined, undefined]);
  // The reads above are answered by LocalStorage itself; the flush lets its writes reach the
  // backend, so that the keys are shown to be gone there too and would not return at the next
  // start.
  await LocalStorage.flush();
  expect(['token', 'user', 'app_lock'].filter((key) => backend.entries.has(key))).toEqual([]);
  // The login screen does not wait for the server, so the request may still be on its way at this
  // point.
  await until(() => server.count('/logout') === 1, 'the server told of the sign-out');
  // The single prompt is the one from the start: signing out from the lock screen asks for no
  // unlock.
  expect(lock.prompts).toHaveLength(1);
});

test('a phone whose screen lock is set up again offers "Unlock" once the app is back in front', async () => {
  const lock = phoneLock({ setUp: false });
  await renderApp({ apiBaseUrl: server.baseUrl, stored: lockOn });
  await screen.findByTestId('lock.noScreenLock', {}, { timeout: 5_000 });
  lock.setUp(true);
  // The app is already locked, so the length of the absence decides nothing. The return is what
  // makes it look at the phone's screen lock again.
  awayFor(20_000);
  await until(() => screen.queryByTestId('lock.unlock') !== null, 'the Unlock button');
  expect(screen.queryByTestId('lock.noScreenLock')).toBeNull();
  await pressUnlock();
  await lock.answer('unlock');
  await screen.findByTestId('dashboard');
  await dashboardSettled();
});

// The lock must take the back key whichever came first, so it cannot depend on being the latest to
// ask for the key.
test.each([
  ['one open as it locked', true],
  ['one opened behind it after it locked', false],
])('the back key reaches no dialog behind the lock: %s', async (_, openBefore) => {
  const lock = phoneLock();
  await startUnlocked(lock);
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const openDialog = () => act(() => dialogs.open(() => <Text>behind</Text>));
  if (openBefore) openDialog();
  awayFor(61_000);
  expect(screen.getByTestId('lock')).toBeTruthy();
  if (!openBefore) openDialog();
  pressBack();
  expect(dialogs.stack).toHaveLength(1);
  await pressUnlock();
  await lock.answer('unlock');
  // The same key now closes the dialog, which shows that it was able to react all along and that
  // only the lock kept the key from it.
  pressBack();
  expect(dialogs.stack).toHaveLength(0);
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
    // Whether the phone has a screen lock is found out asynchronously. Checking at once would pass
    // even if the switch were to appear a moment later.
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

    // Asking for the change does not make it: the switch stays off and nothing is stored until the
    // prompt succeeds.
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
    // Still the two prompts from turning it on, the cancelled one and the successful one; turning
    // it off added none.
    expect(lock.prompts).toHaveLength(2);
    expect(switchedOn()).toBe(false);
    expect(new LocalStorage().read('app_lock')).toBeUndefined();
  });
});

test('sign-out turns the lock off: the next start opens without it', async () => {
  const lock = phoneLock();
  // The test holds the backend itself, so that the second start further down reads exactly what
  // the first one left. Written directly, the value has to be the JSON text with its quotes.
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
  // The window is free again once no screen claims it: the lock no longer does.
  await act(async () => fireEvent.press(screen.getByTestId('login.close')));
  expect(stack()).toEqual(['/dashBoard']);
  expect(windowSecure()).toBe(false);
  // Past the limit, but with the setting gone the return no longer locks.
  awayFor(61_000);
  expect(screen.queryByTestId('lock')).toBeNull();

  // The first app is taken down before the second starts. No stored values are passed this time,
  // since passing them would hide what the sign-out left in the backend.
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
  // Called directly, as nothing behind the lock can be tapped. The 401 ends the session and moves
  // the stack to the login screen while the lock stays on top.
  await act(() => DashBoardClr.to.getUser());
  expect(stack()).toEqual(['/login']);
  // Longer than a snack bar stays: behind the lock it would have closed unseen.
  await drain(SNACK_BAR_MS + 300);
  // Still the current message after more than its whole display time, so its countdown has not
  // been running behind the lock.
  expect(snackBar.current?.message).toBe(en.sessionEnded);
  await pressUnlock();
  await lock.answer('unlock');
  expect(screen.queryByTestId('lock')).toBeNull();
  expect(screen.getByTestId('login')).toBeTruthy();
  expect(screen.getByText(en.sessionEnded)).toBeTruthy();
  // The time counts from the unlock: 500 ms before the end the message must still be there, and
  // after that it has to close by itself.
  await drain(SNACK_BAR_MS - 500);
  expect(snackBar.current?.message).toBe(en.sessionEnded);
  await until(() => snackBar.current === undefined, 'the snack bar to close', SNACK_BAR_MS);
});
