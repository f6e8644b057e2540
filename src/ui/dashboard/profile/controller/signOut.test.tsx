/*
 * Runs sign-out through the rendered app and checks what is left afterwards: the route stack, the
 * stored values, the registered controllers and the snack bar. One test signs in two real accounts
 * on the demo server; the others start from a stored session and script the content server's reply
 * to the logout request. That request outlives the button press, so tests wait for it or drain
 * before they end or before they claim that nothing was shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, signedIn } from '../../../../../test/contentServer';
import { demoServerPerFile } from '../../../../../test/demoServer';
import { openProfileTab, signInOnLoginScreen } from '../../../../../test/profile';
import { openRoute, renderApp, stack } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { snackBar } from '../../../../common/snackBar';
import { config } from '../../../../config';
import { LoadingController } from '../../../../core/LoadingController';
import { Controller } from '../../../../core/registry/Controller';
import { Registry } from '../../../../core/registry/Registry';
import { Nav, navigationRef } from '../../../../core/route/Nav';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { DashBoardClr } from '../../controller/DashBoardClr';
import { ExchangePrices } from '../../exchange/controller/ExchangePrices';
import { freshPhone, registerAccount, Client } from '../../../../../test/demoClient';
import { sentFields } from '../../../../../test/scriptedServer';

const demo = demoServerPerFile();
const content = contentServerPerFile();

const store = () => new LocalStorage();
/**
 * The async `act` lets the updates caused by the press settle before the checks that follow; it
 * does not wait for the server's answer to the logout.
 */
const signOut = () => act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.signOut')));

test('against the demo server: the session goes, the remembered login stays, and the next account sees only its own', async () => {
  const [phoneA, phoneB] = [freshPhone(), freshPhone()];
  // Both accounts exist before the app starts, and their different names and passwords show later
  // whose data is on screen.
  const [a, b] = await Promise.all([registerAccount(demo.origin, phoneA, 'first-pass-1'), registerAccount(demo.origin, phoneB, 'second-pass-2')]);
  await Promise.all([new Client(demo.origin, a.token).setProfile('Asha Rao', 'asha@example.in'), new Client(demo.origin, b.token).setProfile('Bala Iyer', 'bala@example.in')]);

  await renderApp({ apiBaseUrl: demo.baseUrl });
  await openRoute('/login');
  await signInOnLoginScreen(phoneA, 'first-pass-1', { remember: true });
  // Kept to compare identities after the second login: the same controller again could still hold
  // the first account's data.
  const first = DashBoardClr.to;
  await openProfileTab();
  expect(screen.getByTestId('profileTab.name')).toHaveTextContent('Asha Rao', { exact: true });

  await signOut();
  expect(stack()).toEqual(['/login']);
  expect(store().read('token')).toBeUndefined();
  expect(store().read('user')).toBeUndefined();
  expect(store().read('phone_number')).toBe(phoneA);
  expect(store().read('password')).toBe('first-pass-1');
  expect(Registry.find(DashBoardClr)).toBeUndefined();
  // Back has nowhere to go: the dashboard is not under the login screen.
  expect(navigationRef.canGoBack()).toBe(false);
  // Going back with an empty history must change nothing, least of all bring the signed-out
  // dashboard up again.
  act(() => Nav.back());
  expect(stack()).toEqual(['/login']);
  // Today's demo server has no such endpoint; its 404 must not reach the user.
  await drain(300);
  expect(snackBar.current).toBeUndefined();

  // The remembered phone number fills the login form, although the session it belonged to is gone.
  // The second login then has to replace it.
  expect(screen.getByTestId('login.phone').props.value).toBe(phoneA);
  await signInOnLoginScreen(phoneB, 'second-pass-2');
  expect(DashBoardClr.to).not.toBe(first);
  expect(screen.getByTestId('header.name')).toHaveTextContent(`+91${phoneB}`, { exact: true });
  await openProfileTab();
  expect(screen.getByTestId('profileTab.name')).toHaveTextContent('Bala Iyer', { exact: true });
  expect(screen.getByTestId('profileTab.email')).toHaveTextContent('bala@example.in', { exact: true });
  expect(screen.queryByText('Asha Rao')).toBeNull();
  expect(DashBoardClr.to.user.user?.phone_number).toBe(phoneB);
}, 30_000);

async function openSignedInTab() {
  // The session is put into storage directly, so these tests skip the login screen and know the
  // token the server should see.
  await renderApp({ apiBaseUrl: content.baseUrl, stored: { ...signedIn('tok-of-asha'), phone_number: '9876543210', password: 'kept' } });
  await openRoute('/dashBoard');
  // Waiting for the profile keeps its request from still being under way when sign-out is pressed.
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
  await openProfileTab();
}

test('the server is told with the session\'s own token, and sign-out does not wait for its answer', async () => {
  await openSignedInTab();
  // The reply is held back from before the press until `release()`. If sign-out waited for the
  // answer, the login screen would not be there yet at the next check.
  const release = content.hold('/logout');
  await signOut();
  // Done while the server has not answered yet.
  expect(stack()).toEqual(['/login']);
  expect(store().token()).toBeUndefined();
  // The request reaches the server some time after the press, so its record has to be waited for.
  await until(() => content.requests.some((r) => r.url === '/api/logout'), 'the logout request');
  const logout = content.requests.find((r) => r.url === '/api/logout')!;
  expect(logout.method).toBe('POST');
  // The store is already empty by now, so the header shows that the token was taken when the
  // request was made. Ending the session before posting in `signOut` would break this.
  expect(logout.headers.authorization).toBe('Bearer tok-of-asha');
  expect(String(logout.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  // An empty field list is still sent as a multipart body, just with no fields in it.
  expect(sentFields(logout)).toEqual([]);
  release();
  await drain();
});

test.each([
  ['a 404', { status: 404, body: '{"message": "Not found."}' }],
  ['a 500', { status: 500, body: '{"message": "Internal Server Error"}' }],
  ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
])('%s to the logout request shows the user nothing', async (_, reply) => {
  content.set('/logout', reply);
  await openSignedInTab();
  await signOut();
  // A missing snack bar proves something only after the reply has gone out; the drain then gives
  // the app time to handle it.
  await until(() => content.events.includes('< /logout'), 'the logout reply');
  await drain();
  expect(snackBar.current).toBeUndefined();
  expect(stack()).toEqual(['/login']);
});

test('without a connection sign-out works all the same and says nothing', async () => {
  await openSignedInTab();
  // Nothing listens on the discard port: the connection is refused.
  config.apiBaseUrl = 'http://127.0.0.1:9/api';
  // The spy keeps the expected failure out of the test output and records it, so that the logged
  // text can be searched for the token.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await signOut();
    expect(stack()).toEqual(['/login']);
    expect(store().token()).toBeUndefined();
    await drain(300);
    expect(snackBar.current).toBeUndefined();
    // All arguments of all calls are joined into one string, so the token would be found wherever
    // it was logged.
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-of-asha');
  } finally {
    log.mockRestore();
  }
});

test('every controller but the permanent ones is dropped, its end hook run once: none keeps the user\'s data', async () => {
  // Stands for a controller that sign-out knows nothing about: it must be dropped because it is
  // registered, not because it is named somewhere.
  class HeldByAnotherFeature extends Controller {
    closed = 0;
    override onClose() {
      this.closed++;
    }
  }
  await openSignedInTab();
  // The loader and the prices are fetched before sign-out and compared with `toBe` afterwards, so
  // a fresh instance of the same class would fail the test.
  const loader = LoadingController.to;
  const prices = Registry.get(ExchangePrices);
  const other = Registry.put(new HeldByAnotherFeature());
  await signOut();
  expect(Registry.find(HeldByAnotherFeature)).toBeUndefined();
  // A count rather than a flag, so a hook that ran twice would show as well.
  expect(other.closed).toBe(1);
  expect(Registry.find(DashBoardClr)).toBeUndefined();
  expect(LoadingController.to).toBe(loader);
  expect(Registry.get(ExchangePrices)).toBe(prices);
  // The logout request is still under way here; draining lets it finish inside this test.
  await drain();
});
