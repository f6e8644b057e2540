/*
 * Checks that a repeated tap opens its screen once, while `Nav.push` still opens a route that is
 * not the current one. The tests start signed in on the dashboard, tap or push, and then compare
 * the route names on the stack, bottom first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, signedIn } from '../../../test/contentServer';
import { openProfileTab } from '../../../test/profile';
import { dashboardSettled, openRoute, renderApp, stack } from '../../../test/renderApp';
import { Nav } from './Nav';

const server = contentServerPerFile();

async function onDashboard() {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  await dashboardSettled();
}

/** Two taps before the screen that the first one opens is drawn. */
const tapTwice = (testID: string) =>
  act(async () => {
    // Looked up once, so both presses go to the same element whatever the first one changes.
    const target = screen.getByTestId(testID);
    fireEvent.press(target);
    fireEvent.press(target);
  });

test.each([
  ['header.shortcut.deposit', '/deposit'],
  ['header.bell', '/notification'],
])('two taps on %s open %s once', async (testID, route) => {
  await onDashboard();
  await tapTwice(testID);
  expect(stack()).toEqual(['/dashBoard', route]);
});

test.each([
  ['profileTab.menu.history', '/history'],
  ['profileTab.menu.settings', '/profile'],
  ['profileTab.open', '/profile'],
])('two taps on %s open %s once', async (testID, route) => {
  await onDashboard();
  await openProfileTab();
  await tapTwice(testID);
  expect(stack()).toEqual(['/dashBoard', route]);
});

test('a push of another route, or of the same one further down, still opens it', async () => {
  await onDashboard();
  await act(async () => Nav.push('/history'));
  await act(async () => Nav.push('/notification'));
  // `push` looks at the top route alone: that is now /notification, so the /history below it does
  // not count.
  await act(async () => Nav.push('/history'));
  expect(stack()).toEqual(['/dashBoard', '/history', '/notification', '/history']);
});
