/*
 * Drives the login screen through the whole rendered app, from typing and pressing to the route
 * stack, the snack bar and the store. The scripted server covers the input rules, the exact fields
 * sent and a stalled reply, while the demo server covers real sign-ins and a wrong password. Each
 * test opens the app through openLogin with the stored entries it needs. The tests of replies that
 * fail or never come also pin what is remembered and what stays untouched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bothServers } from '../../../../test/servers';
import { dashboardSettled, openRoute, renderApp, stack } from '../../../../test/renderApp';
import { drain, installFakeClock, until } from '../../../../test/settle';
import { snackBar } from '../../../common/snackBar';
import { config } from '../../../config';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { LOG_MARKER } from '../controller/accountLog';
import { freshPhone, registerAccount } from '../../../../test/demoClient';
import { sentFields } from '../../../../test/scriptedServer';

const servers = bothServers();
// A plain success for requests a test does not script itself; a test that calls handle afterwards
// replaces it.
beforeEach(() => {
  servers.scripted.reply(200, '{"message": "ok"}');
});

/**
 * The stored entries must be in place before the route opens, because the login controller reads
 * them while it is built. The app is returned for tests that look into its backend.
 */
async function openLogin(apiBaseUrl: string, stored: Record<string, unknown> = {}) {
  const app = await renderApp({ apiBaseUrl, stored });
  await openRoute('/login');
  return app;
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

const submit = () => fireEvent.press(screen.getByTestId('login.submit'));
/**
 * Gives undefined when no error is shown, which lets the table below use undefined for "no
 * message".
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;
const store = () => new LocalStorage();

describe('the login form', () => {
  // The lengths sit on both sides of the rule: 9 and 11 characters fail, 10 pass. The third row
  // fails in both inputs, showing that one error does not hide the other.
  test.each([
    ['', '', 'Enter Mobile Number', 'Enter Password'],
    ['987654321', 'secret1', 'Enter Valid Mobile Number', undefined],
    ['98765432101', '', 'Enter Valid Mobile Number', 'Enter Password'],
    ['9876543210', '', undefined, 'Enter Password'],
  ])('number %j with password %j shows %j and %j and sends nothing', async (phone, password, phoneError, passwordError) => {
    await openLogin(`${servers.scripted.url}/api`);
    fill(phone, password);
    submit();
    expect(errorOf('login.phone')).toBe(phoneError);
    expect(errorOf('login.password')).toBe(passwordError);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(servers.scripted.requestsTo('/login')).toEqual([]);
  });

  test('ten characters of any kind pass; both texts go out as typed, number first, as a guest', async () => {
    // Only the login is refused; its message appearing in the snack bar shows that the form let
    // the texts through and the server answered.
    servers.scripted.handle((req, res) => {
      res.writeHead(req.url === '/api/login' ? 422 : 200, { 'content-type': 'application/json' });
      res.end('{"message": "The phone number must be exactly 10 digits."}');
    });
    await openLogin(`${servers.scripted.url}/api`);
    // Five digits, a blank and four digits make ten characters, so the length rule passes. The
    // blanks around the password must reach the server untrimmed.
    fill('98765 4321', ' pass word ');
    submit();
    await waitFor(() => expect(snackBar.current?.message).toBe('The phone number must be exactly 10 digits.'));
    const [login] = servers.scripted.requestsTo('/login');
    // With no one signed in there is no token, and the header carries the word null in its place.
    expect(login?.headers.authorization).toBe('Bearer null');
    expect(sentFields(login!)).toEqual([
      ['phone_number', '98765 4321'],
      ['password', ' pass word '],
    ]);
  });

  test('a remembered login is filled in, with "Remember me" unticked', async () => {
    // Both entries are present, yet the tick starts off: it is not derived from what was
    // remembered.
    await openLogin(`${servers.scripted.url}/api`, { phone_number: '9123456780', password: 'kept-secret' });
    expect(screen.getByTestId('login.phone').props.value).toBe('9123456780');
    expect(screen.getByTestId('login.password').props.value).toBe('kept-secret');
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toEqual({ checked: false });
  });

  test('the close button leaves for the dashboard as a guest, alone on the stack', async () => {
    await openLogin(`${servers.scripted.url}/api`);
    await act(async () => fireEvent.press(screen.getByTestId('login.close')));
    expect(stack()).toEqual(['/dashBoard']);
    expect(store().token()).toBeUndefined();
    await dashboardSettled();
  });
});

describe('signing in against the demo server', () => {
  test.each([
    ['ticked, remembers the new login', true],
    ['unticked, keeps the old remembered login', false],
  ])('"Remember me" %s; the dashboard is then alone on the stack', async (_, tick) => {
    const phone = freshPhone();
    const account = await registerAccount(servers.demo.origin, phone, 'right-pass-1');
    // An older login is seeded under a different number, so the end of the test can tell a
    // replaced login from a kept one.
    const { backend } = await openLogin(servers.demo.baseUrl, { phone_number: '9000000001', password: 'old-pass' });
    fill(phone, 'right-pass-1');
    if (tick) fireEvent.press(screen.getByTestId('login.remember'));
    submit();
    await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    await dashboardSettled();

    const token = store().token();
    expect(token).toEqual(expect.any(String));
    // Registering gave a token too; a different one here shows that the stored token came from the
    // login reply.
    expect(token).not.toBe(account.token);
    expect(store().readUser()).toEqual(expect.objectContaining({ token }));
    expect(store().readUser().user?.phone_number).toBe(phone);
    // Waits until pending writes have reached the backend, whose keys are read next. The two
    // seeded keys come first in both cases, as saving over an existing key keeps its place.
    await LocalStorage.flush();
    // The record goes in before the token, so a stored token always has its record; then the time of the balance it carries.
    expect([...backend.entries.keys()]).toEqual(['phone_number', 'password', 'user', 'token', 'kept']);

    // Opening the screen again shows what was remembered: the new login if ticked, otherwise the
    // seeded 9000000001 and its password.
    await openRoute('/login');
    expect(screen.getByTestId('login.phone').props.value).toBe(tick ? phone : '9000000001');
    expect(screen.getByTestId('login.password').props.value).toBe(tick ? 'right-pass-1' : 'old-pass');
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toEqual({ checked: false });
  });

  test('a wrong password shows the server\'s message under "Error" and changes nothing', async () => {
    const phone = freshPhone();
    await registerAccount(servers.demo.origin, phone, 'right-pass-1');
    await openLogin(servers.demo.baseUrl);
    fill(phone, 'wrong-pass');
    // Ticked on purpose: with the tick off, the empty store at the end would prove nothing about
    // rejected logins.
    fireEvent.press(screen.getByTestId('login.remember'));
    submit();
    // Checked straight after the press, with no wait: the overlay must be up before the reply
    // comes.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await screen.findByText('The phone number or password is incorrect.');
    expect(snackBar.current).toMatchObject({ title: 'Error', message: 'The phone number or password is incorrect.' });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(stack()).toEqual(['/login']);
    expect(screen.getByTestId('login.phone').props.value).toBe(phone);
    // The inputs keep what was typed, so the user can correct the password alone.
    expect(screen.getByTestId('login.password').props.value).toBe('wrong-pass');
    // A rejected login is not one worth remembering.
    expect(['token', 'user', 'phone_number', 'password'].map((k) => store().read(k as 'token'))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('a login that gets no reply', () => {
  test('the overlay shows while trying and goes; no message, no sign-in, the ticked login is remembered', async () => {
    await openLogin(`${servers.scripted.url}/api`);
    // Nothing listens on the discard port: the connection is refused.
    config.apiBaseUrl = 'http://127.0.0.1:9/api';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      fill('9876543210', 'offline-pass');
      fireEvent.press(screen.getByTestId('login.remember'));
      submit();
      expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
      // The refused connection may take longer to be given up than waitFor's default limit allows,
      // hence the longer one.
      await waitFor(() => expect(screen.queryByTestId('loadingOverlay')).toBeNull(), { timeout: 5_000 });
      expect(log).toHaveBeenCalledWith(LOG_MARKER, expect.any(String));
    } finally {
      log.mockRestore();
    }
    expect(snackBar.current).toBeUndefined();
    expect(stack()).toEqual(['/login']);
    expect(store().token()).toBeUndefined();
    // Unlike the rejected login above, a refused connection does not stop the flow before the
    // saving step, so both texts are stored although no one was signed in.
    expect([store().read('phone_number'), store().read('password')]).toEqual(['9876543210', 'offline-pass']);
  });

  test('a reply that sends its head and then stalls: the overlay goes 30 s later, the user types again, nothing claims success', async () => {
    let headSent = () => undefined as void;
    // The promise runs its function at once, so headSent is the real resolver before the server
    // can call it.
    const head = new Promise<void>((resolve) => (headSent = resolve));
    servers.scripted.handle((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The response is never ended and its JSON breaks off inside the user, so the app has a
      // status but no whole body. The callback reports that this first piece was written.
      if (req.url === '/api/login') res.write('{"message": "Login successful", "user": {"id": 7, ', () => headSent());
      else res.end('{"message": "ok"}');
    });
    await openLogin(`${servers.scripted.url}/api`);
    // Installed after the app has opened, so only the login's own waiting runs on the fake clock,
    // and before the submit, so that its timers are caught.
    installFakeClock();
    try {
      fill('9876543210', 'stalled-pass');
      submit();
      // Time may move only once the head is on its way; otherwise the limit for the head could end
      // the wait instead.
      await head;
      await drain();
      // Past the ten seconds for the head: it came, so only the body's limit can end the wait.
      act(() => jest.advanceTimersByTime(29_900));
      await drain();
      // Still up at 29.9 s; the next 100 ms make it 30 s. Checking both sides pins the limit
      // rather than just some end to the wait.
      expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      await until(() => screen.queryByTestId('loadingOverlay') === null, 'the overlay to go');
    } finally {
      // Restored even after a failure, so later tests do not inherit a clock that stands still.
      jest.useRealTimers();
    }
    // Typing works again once the overlay is gone, and the number entered before the stall is
    // still there.
    fireEvent.changeText(screen.getByTestId('login.password'), 'typed-again');
    expect(screen.getByTestId('login.password').props.value).toBe('typed-again');
    expect(screen.getByTestId('login.phone').props.value).toBe('9876543210');
    expect(snackBar.current).toBeUndefined();
    expect(stack()).toEqual(['/login']);
    expect(store().token()).toBeUndefined();
  });
});
