/*
 * Drives the registration screen through the rendered app, starting from the login screen. Cases
 * about what is sent run against a scripted server whose recorded requests are inspected, while
 * cases about the outcome of a sign-up run against the demo server. Helpers open the screen, fill
 * it and read its errors, and the assertions then look at the route stack, the snack bar, the
 * inputs and the local storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bothServers } from '../../../../test/servers';
import { dashboardSettled, openRoute, renderApp, stack } from '../../../../test/renderApp';
import { snackBar } from '../../../common/snackBar';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { freshPhone, registerAccount } from '../../../../test/demoClient';
import { sentFields } from '../../../../test/scriptedServer';

const servers = bothServers();
// Registration is refused with 422 here, so a submit that passes the checks leaves a recorded
// request without signing anyone in. Other URLs get a plain 200.
beforeEach(() => {
  servers.scripted.handle((req, res) => {
    const register = req.url === '/api/register';
    res.writeHead(register ? 422 : 200, { 'content-type': 'application/json' });
    res.end(register ? '{"message": "The referral code is not valid."}' : '{"message": "ok"}');
  });
});

/** Opens the registration screen the way users reach it: "Sign Up" on the login screen. */
async function openRegister(apiBaseUrl: string) {
  const app = await renderApp({ apiBaseUrl });
  await openRoute('/login');
  fireEvent.press(screen.getByText('Sign Up'));
  await screen.findByTestId('register');
  return app;
}

/**
 * The referral field is left out because it is in the tree only after its toggle was tapped; tests
 * that need it fill it themselves.
 */
function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('register.phone'), phone);
  fireEvent.changeText(screen.getByTestId('register.password'), password);
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * With no error element on screen the query gives null and the result is undefined, which is how
 * the tables say "no error here".
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;

describe('"Sign Up Account" checks first and sends nothing when', () => {
  type Case = { phone: string; password: string; referral?: string; terms: boolean; errors: [string?, string?, string?]; snack?: string };
  test.each<[string, Case]>([
    ['the number has nine digits', { phone: '987654321', password: 'pass-12', terms: true, errors: ['Enter Valid Mobile Number'] }],
    ['the password is empty', { phone: '9876543210', password: '', terms: true, errors: [undefined, 'Enter Password'] }],
    ['the shown referral code is empty', { phone: '9876543210', password: 'pass-12', referral: '', terms: true, errors: [undefined, undefined, 'Enter Referral Code'] }],
    ['the terms are unticked', { phone: '9876543210', password: 'pass-12', terms: false, errors: [], snack: 'Accept term and privacy & policy' }],
    ['inputs fail with the terms unticked: only the inputs speak', { phone: '', password: '', referral: '', terms: false, errors: ['Enter Mobile Number', 'Enter Password', 'Enter Referral Code'] }],
  ])('%s', async (_, c) => {
    await openRegister(`${servers.scripted.url}/api`);
    fill(c.phone, c.password);
    // Undefined leaves the referral field closed, while an empty string opens it without a code.
    // Only the second can produce "Enter Referral Code", so this must not become a plain
    // truthiness test.
    if (c.referral !== undefined) {
      tap('register.referralToggle');
      fireEvent.changeText(screen.getByTestId('register.referral'), c.referral);
    }
    if (c.terms) tap('register.terms');
    tap('register.submit');
    // The expected errors are read by index so that a short row is padded: ['Enter Valid Mobile
    // Number'] is compared as that message followed by two undefined. Passing the row itself would
    // fail on the array length.
    expect([errorOf('register.phone'), errorOf('register.password'), errorOf('register.referral')]).toEqual([
      c.errors[0],
      c.errors[1],
      c.errors[2],
    ]);
    // A row without a snack expects undefined, so this also proves that no bar is showing when the
    // inputs themselves report the problem.
    expect(snackBar.current && { title: snackBar.current.title, message: snackBar.current.message }).toEqual(
      c.snack && { title: 'Error', message: c.snack },
    );
    if (c.snack) expect(screen.getByText(c.snack)).toBeTruthy();
    expect(servers.scripted.requestsTo('/register')).toEqual([]);
  });
});

describe('the referral code', () => {
  test.each([
    ['never shown: not sent', 0, [['phone_number', '9876543210'], ['password', 'pass-12']]],
    ['shown: sent last', 1, [['phone_number', '9876543210'], ['password', 'pass-12'], ['referral_code', 'ZEL7REF']]],
    ['shown then hidden again: not sent', 2, [['phone_number', '9876543210'], ['password', 'pass-12']]],
  ])('%s', async (_, taps, fields) => {
    await openRegister(`${servers.scripted.url}/api`);
    fill('9876543210', 'pass-12');
    // Zero taps leave the field closed, one opens it, two open it and close it again. The code is
    // typed in the first round, while the field exists. With two taps the text has been entered
    // but is hidden at submit, so the case shows that visibility decides what is sent.
    for (let i = 0; i < taps; i++) {
      tap('register.referralToggle');
      if (i === 0) fireEvent.changeText(screen.getByTestId('register.referral'), 'ZEL7REF');
    }
    tap('register.terms');
    tap('register.submit');
    // The request leaves some time after the tap, hence the wait; the length check also makes the
    // index below valid. The fields are compared as an ordered list of pairs, so a referral code
    // in another position would fail.
    await waitFor(() => expect(servers.scripted.requestsTo('/register')).toHaveLength(1));
    expect(sentFields(servers.scripted.requestsTo('/register')[0]!)).toEqual(fields);
  });
});

describe('against the demo server', () => {
  test('a new number signs in at once: the dashboard is alone on the stack, record and token stored', async () => {
    const phone = freshPhone();
    await openRegister(servers.demo.baseUrl);
    fill(phone, 'pass-1234');
    tap('register.terms');
    tap('register.submit');
    await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
    const store = new LocalStorage();
    expect(store.token()).toEqual(expect.any(String));
    // The token is stored twice, on its own and inside the user record, and the two have to agree.
    expect(store.readUser().token).toBe(store.token());
    expect(store.readUser().user?.phone_number).toBe(phone);
    await dashboardSettled();
    expect(screen.getByTestId('header.name')).toHaveTextContent(`+91${phone}`);
  });

  test('a referral code of an existing user is accepted', async () => {
    // The referrer is created by calling the server directly, so the app under test starts signed
    // out and only the newcomer goes through the screen.
    const referrer = await registerAccount(servers.demo.origin, freshPhone(), 'pass-1234');
    await openRegister(servers.demo.baseUrl);
    fill(freshPhone(), 'pass-1234');
    tap('register.referralToggle');
    fireEvent.changeText(screen.getByTestId('register.referral'), referrer.user.referral_code);
    tap('register.terms');
    tap('register.submit');
    await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
    await dashboardSettled();
  });

  test('a number already registered shows the server\'s message; the inputs stay as typed', async () => {
    const phone = freshPhone();
    await registerAccount(servers.demo.origin, phone, 'pass-1234');
    await openRegister(servers.demo.baseUrl);
    fill(phone, 'other-pass');
    tap('register.terms');
    tap('register.submit');
    await screen.findByText('This phone number is already registered.');
    expect(snackBar.current?.title).toBe('Error');
    // A refusal must not navigate: the registration screen stays on top of the login screen, and
    // no token is stored.
    expect(stack()).toEqual(['/login', '/register']);
    expect(screen.getByTestId('register.phone').props.value).toBe(phone);
    expect(screen.getByTestId('register.password').props.value).toBe('other-pass');
    expect(new LocalStorage().token()).toBeUndefined();
  });

  test('"Terms" and "Privacy Policy" open on top; coming back keeps the inputs, the tick and the referral choice', async () => {
    await openRegister(servers.demo.baseUrl);
    fill('9876543210', 'pass-1234');
    tap('register.referralToggle');
    fireEvent.changeText(screen.getByTestId('register.referral'), 'ZEL7REF');
    tap('register.terms');
    for (const [link, route, title] of [
      ['Terms', '/term', 'Terms & Conditions'],
      ['Privacy Policy', '/policy', 'Privacy Policy'],
    ] as const) {
      // The asynchronous act lets the navigation caused by the press finish before the stack is
      // read.
      await act(async () => fireEvent.press(screen.getByText(link)));
      expect(stack()).toEqual(['/login', '/register', route]);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('appBar.back')));
      expect(stack()).toEqual(['/login', '/register']);
    }
    expect(screen.getByTestId('register.phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('register.password').props.value).toBe('pass-1234');
    expect(screen.getByTestId('register.referral').props.value).toBe('ZEL7REF');
    expect(screen.getByTestId('register.terms').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('leaving the registration screen', () => {
  test('a hidden referral code keeps its text for when it is shown again', async () => {
    await openRegister(`${servers.scripted.url}/api`);
    // The taps open, hide and reopen the field. Hiding removes it from the tree, so its text can
    // only survive in the controller outside it.
    tap('register.referralToggle');
    fireEvent.changeText(screen.getByTestId('register.referral'), 'ZEL7REF');
    tap('register.referralToggle');
    expect(screen.queryByTestId('register.referral')).toBeNull();
    tap('register.referralToggle');
    expect(screen.getByTestId('register.referral').props.value).toBe('ZEL7REF');
  });

  test('"Sign In" steps back to the login screen with its inputs as they were', async () => {
    await renderApp({ apiBaseUrl: `${servers.scripted.url}/api` });
    await openRoute('/login');
    fireEvent.changeText(screen.getByTestId('login.phone'), '9123456780');
    fireEvent.changeText(screen.getByTestId('login.password'), 'login-pass');
    await act(async () => fireEvent.press(screen.getByText('Sign Up')));
    // These values differ from the ones typed on the login screen, so inputs shared between the
    // two screens would show up in the last two checks.
    fill('9000000000', 'register-pass');
    await act(async () => fireEvent.press(screen.getByText('Sign In')));
    expect(stack()).toEqual(['/login']);
    expect(screen.getByTestId('login.phone').props.value).toBe('9123456780');
    expect(screen.getByTestId('login.password').props.value).toBe('login-pass');
  });

  test('the close button opens the dashboard alone', async () => {
    await openRegister(`${servers.scripted.url}/api`);
    await act(async () => tap('register.close'));
    // Neither "/login" nor "/register" may remain underneath, so there is no way back into the
    // form from here.
    expect(stack()).toEqual(['/dashBoard']);
    await dashboardSettled();
  });
});
