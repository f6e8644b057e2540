import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, json, profileReply, signedIn } from '../test/contentServer';
import { device } from '../test/device';
import { openRoute, renderApp } from '../test/renderApp';
import { drain, installFakeClock, passSecondsLive, until } from '../test/settle';
import { Registry } from './core/registry/Registry';
import { DashBoardClr } from './ui/dashboard/controller/DashBoardClr';

const server = contentServerPerFile();

afterEach(() => jest.useRealTimers());

/** Signed in on the dashboard with its start requests answered, then `open` shows the screen; the request log starts empty. */
async function openSignedIn(open: () => Promise<void>) {
  server.set('/get-profile', profileReply());
  server.set('/history', json({ message: 'History', data: [] }));
  server.set('/get-notification', json({ message: 'Notifications', data: [] }));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  await until(() => Registry.find(DashBoardClr)?.user.message === 'Profile', 'the profile');
  await open();
  await drain();
  installFakeClock();
  server.requests.length = 0;
}

/** The user leaves the app for `seconds`, then comes back; gives the paths asked for on the return. */
async function awayFor(seconds: number): Promise<string[]> {
  device.moveApp('background');
  await passSecondsLive(seconds);
  expect(server.paths()).toEqual([]);
  device.moveApp('active');
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  await drain();
  const asked = server.paths();
  server.requests.length = 0;
  return asked;
}

const openHistory = () => act(async () => fireEvent.press(screen.getByTestId('dashboard.tab.history')));
const openNotifications = () => act(async () => fireEvent.press(screen.getByTestId('header.bell')));

test.each([
  ['Home', async () => {}, []],
  ['an open History list', openHistory, ['/history']],
  ['an open Notifications list', openNotifications, ['/get-notification']],
])('on %s, a return after more than 30 s refreshes the figures without the overlay; one sooner after it does not', async (_, open, list) => {
  await openSignedIn(open);
  expect(await awayFor(10)).toEqual([]);
  // Counted from the screens' own start: 10 s and then 25 s make 35.
  expect((await awayFor(25)).sort()).toEqual(['/dashboard', '/get-profile', ...list].sort());
  expect(await awayFor(20)).toEqual([]);
  expect((await awayFor(31)).sort()).toEqual(['/dashboard', '/get-profile', ...list].sort());
});
