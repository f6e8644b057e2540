import { act, fireEvent, screen } from '@testing-library/react-native';
import { openProfileTab, signInOnLoginScreen } from '../../../../../../test/profile';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { bothServers } from '../../../../../../test/servers';
import { drain, until } from '../../../../../../test/settle';
import { snackBar } from '../../../../../common/snackBar';
import { config } from '../../../../../config';
import { LoadingController } from '../../../../../core/LoadingController';
import { Nav } from '../../../../../core/route/Nav';
import { LocalStorage } from '../../../../../core/storage/LocalStorage';
import { LOG_MARKER } from '../../../../auth/controller/accountLog';
import { freshPhone, registerAccount } from '../../../../../../test/demoClient';
import { sentFields } from '../../../../../../test/scriptedServer';

const servers = bothServers();

/** The change-password screen over another, as the profile page opens it. */
async function openOverProfile(apiBaseUrl: string) {
  await renderApp({ apiBaseUrl, stored: { token: 'tok-of-asha' } });
  await openRoute('/inviteEarning');
  await act(async () => Nav.push('/changePassword'));
}

function fill(old: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('changePassword.old'), old);
  fireEvent.changeText(screen.getByTestId('changePassword.new'), next);
  fireEvent.changeText(screen.getByTestId('changePassword.confirm'), confirm);
  fireEvent.press(screen.getByTestId('changePassword.submit'));
}

const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;
const settled = () => until(() => !LoadingController.to.isLoading, 'the request to end');

test('three hidden inputs, each with its eye, under the app bar', async () => {
  await openOverProfile(`${servers.scripted.url}/api`);
  expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
  for (const [id, hint] of [['old', 'Old Password'], ['new', 'New Password'], ['confirm', 'Confirm Password']] as const) {
    expect(screen.getByTestId(`changePassword.${id}`)).toHaveProp('placeholder', hint);
    expect(screen.getByTestId(`changePassword.${id}`)).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId(`changePassword.${id}.eye.filled`)).toBeTruthy();
  }
});

test.each([
  ['', '', '', 'Enter Old Password', 'Enter New Password', undefined],
  ['old-pass', '', '', undefined, 'Enter New Password', undefined],
  ['', 'new-pass-1', 'new-pass-1', 'Enter Old Password', undefined, undefined],
  ['old-pass', 'new-pass-1', 'new-pass-2', undefined, undefined, 'Confirm password should be shame'],
  ['old-pass', 'new-pass-1', 'New-pass-1', undefined, undefined, 'Confirm password should be shame'],
  ['old-pass', 'new-pass-1', '', undefined, undefined, 'Confirm password should be shame'],
  ['old-pass', '', 'x', undefined, 'Enter New Password', 'Confirm password should be shame'],
])('old %j, new %j, confirmation %j: %j, %j, %j, and nothing is sent', async (old, next, confirm, oldError, newError, confirmError) => {
  await openOverProfile(`${servers.scripted.url}/api`);
  fill(old, next, confirm);
  expect([errorOf('changePassword.old'), errorOf('changePassword.new'), errorOf('changePassword.confirm')]).toEqual([oldError, newError, confirmError]);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  await drain();
  expect(servers.scripted.requestsTo('/change-password')).toEqual([]);
});

test('both passwords go as typed; a 2xx closes the screen without a word', async () => {
  servers.scripted.reply(200, '{"message": "Your password has been changed."}');
  await openOverProfile(`${servers.scripted.url}/api`);
  fill(' old pass ', 'new-pass-1 ', 'new-pass-1 ');
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await settled();
  expect(stack()).toEqual(['/inviteEarning']);
  expect(snackBar.current).toBeUndefined();
  const [sent] = servers.scripted.requestsTo('/change-password');
  expect(sent?.headers.authorization).toBe('Bearer tok-of-asha');
  expect(sentFields(sent!)).toEqual([
    ['current_password', ' old pass '],
    ['new_password', 'new-pass-1 '],
  ]);
});

test('without a connection nothing is shown and the screen stays as typed; the log holds no password', async () => {
  await openOverProfile(`${servers.scripted.url}/api`);
  // Nothing listens on the discard port: the connection is refused.
  config.apiBaseUrl = 'http://127.0.0.1:9/api';
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    fill('old-pass', 'new-pass-1', 'new-pass-1');
    await settled();
    expect(stack()).toEqual(['/inviteEarning', '/changePassword']);
    expect(snackBar.current).toBeUndefined();
    expect(screen.getByTestId('changePassword.old').props.value).toBe('old-pass');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/old-pass|new-pass-1/);
  } finally {
    log.mockRestore();
  }
});

test('a reply the check refuses is logged under the marker, and the screen stays', async () => {
  servers.scripted.reply(200, '{"status": 1}');
  await openOverProfile(`${servers.scripted.url}/api`);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    fill('old-pass', 'new-pass-1', 'new-pass-1');
    await settled();
    expect(log).toHaveBeenCalledWith(LOG_MARKER, 'request failed with status 200');
    expect(stack()).toEqual(['/inviteEarning', '/changePassword']);
  } finally {
    log.mockRestore();
  }
});

describe('against the demo server', () => {
  test('a wrong current password shows the server\'s message and keeps the inputs', async () => {
    const phone = freshPhone();
    await registerAccount(servers.demo.origin, phone, 'first-pass-1');
    await renderApp({ apiBaseUrl: servers.demo.baseUrl });
    await openRoute('/login');
    await signInOnLoginScreen(phone, 'first-pass-1');
    await act(async () => Nav.push('/changePassword'));
    fill('not-the-pass', 'second-pass-2', 'second-pass-2');
    await settled();
    expect(snackBar.current).toMatchObject({ title: 'Error', message: 'The current password is incorrect.' });
    expect(stack()).toEqual(['/dashBoard', '/changePassword']);
    expect(screen.getByTestId('changePassword.new').props.value).toBe('second-pass-2');
  });

  test('a changed password is the one that signs in next time; the remembered one is left alone', async () => {
    const phone = freshPhone();
    await registerAccount(servers.demo.origin, phone, 'first-pass-1');
    await renderApp({ apiBaseUrl: servers.demo.baseUrl });
    await openRoute('/login');
    await signInOnLoginScreen(phone, 'first-pass-1', { remember: true });
    await openProfileTab();
    await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.settings')));
    await act(async () => fireEvent.press(screen.getByTestId('profilePage.changePassword')));
    fill('first-pass-1', 'second-pass-2', 'second-pass-2');
    await settled();
    expect(stack()).toEqual(['/dashBoard', '/profile']);
    expect(new LocalStorage().read('password')).toBe('first-pass-1');

    await act(async () => Nav.back());
    await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.signOut')));
    expect(stack()).toEqual(['/login']);
    fireEvent.changeText(screen.getByTestId('login.password'), 'first-pass-1');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settled();
    expect(snackBar.current?.message).toBe('The phone number or password is incorrect.');
    expect(stack()).toEqual(['/login']);
    await signInOnLoginScreen(phone, 'second-pass-2');
    expect(screen.getByTestId('header.name')).toHaveTextContent(`+91${phone}`, { exact: true });
  }, 30_000);
});
