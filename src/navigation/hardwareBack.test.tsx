/*
 * Sends Android's back event into the rendered app and checks which screens remain and whether the
 * app asks to exit. React Native calls `BackHandler.exitApp` when no listener returns true, so a
 * spy on it tells a press the navigator handled from one it declined. The tests let requests
 * finish before pressing, so that a late reply cannot change the stack between a press and its
 * check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { account, json, signedIn, startContentServer, type ContentServer } from '../../test/contentServer';
import { openRoute, renderApp, stack } from '../../test/renderApp';
import { drain, until } from '../../test/settle';
import { Nav } from '../core/route/Nav';
import { DashBoardClr } from '../ui/dashboard/controller/DashBoardClr';

// Android's system back button, as the phone reports it.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({
    '/login': json({ message: 'Login successful', user: account(), token: 'tok-new', wallet_amount: '0.00', reward_amount: '0.00' }),
  });
});
afterAll(() => server.close());

/** Lets every request made so far be answered and its reply render. */
async function settle() {
  // The server's log marks the two halves of an exchange with a leading "<" or ">", so equal
  // counts mean that nothing is outstanding.
  const count = (mark: string) => server.events.filter((e) => e.startsWith(mark)).length;
  await until(() => count('<') === count('>'), 'every reply');
  await drain();
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps the call from reaching the native module and is renewed for each test, so call
  // counts start at zero.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

test('the system back button steps back one screen, and on the only one leaves the app', async () => {
  expect(Platform.OS).toBe('android');
  await renderApp({ apiBaseUrl: server.baseUrl });
  await openRoute('/dashBoard');
  act(() => {
    Nav.push('/policy');
    Nav.push('/term');
  });
  await settle();
  pressBack();
  expect(stack()).toEqual(['/dashBoard', '/policy']);
  expect(exitApp).not.toHaveBeenCalled();
  // From three screens, the first press left two, this one leaves the dashboard alone, and the
  // next finds nothing to go back to: one exit call in total.
  pressBack();
  pressBack();
  expect(stack()).toEqual(['/dashBoard']);
  expect(exitApp).toHaveBeenCalledTimes(1);
  await settle();
});

test('after a successful login the back button leaves the app instead of returning to the login screen', async () => {
  await renderApp({ apiBaseUrl: server.baseUrl });
  // Every way to the login screen leaves it alone on the stack.
  await openRoute('/login');
  fireEvent.changeText(screen.getByTestId('login.phone'), '9876543210');
  fireEvent.changeText(screen.getByTestId('login.password'), 'right-pass-1');
  fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the first profile');
  await settle();
  pressBack();
  expect(stack()).toEqual(['/dashBoard']);
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('on the success screen the back button steps back without running "Done"', async () => {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the first profile');
  await settle();
  const onDone = jest.fn();
  // `onDone` travels as a route parameter. A back press pops the route in the navigator, which
  // does not touch it.
  act(() => Nav.push('/success', { onDone, message: 'Account added.' }));
  await settle();
  pressBack();
  expect(stack()).toEqual(['/dashBoard']);
  expect(onDone).not.toHaveBeenCalled();
  expect(exitApp).not.toHaveBeenCalled();
});
