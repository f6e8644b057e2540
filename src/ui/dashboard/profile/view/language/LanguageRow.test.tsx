/*
 * Runs the whole app against the demo server to check how its language is picked, switched and
 * kept. The phone's preferred languages decide the first start; a choice made on the profile page
 * is saved in the backend and wins from then on. Passing the same MemoryBackend to a second
 * renderApp is how the tests imitate a restart, with the first app unmounted before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../../../../../../test/demoServer';
import { openProfileTab } from '../../../../../../test/profile';
import { dashboardSettled, openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { en } from '../../../../../core/language/en';
import { hi } from '../../../../../core/language/hi';
import { MemoryBackend } from '../../../../../core/storage/MemoryBackend';
import { freshPhone, registerAccount } from '../../../../../../test/demoClient';

const demo = demoServerPerFile();

/**
 * The order matters: the labels are compared as a list with Home first and Profile last.
 */
const TABS = ['home', 'history', 'exchange', 'help', 'profile'] as const;
/**
 * Hidden elements are included because the profile page covers the dashboard while some of these
 * labels are read.
 */
const tabLabels = () => TABS.map((id) => screen.getByTestId(`dashboard.tab.${id}.label`, { includeHiddenElements: true }).props.children as string);

/**
 * Registers a real account and writes its token and user as JSON before the app starts, so the app
 * comes up already signed in.
 */
async function signedInApp(backend: MemoryBackend, preferredLanguages: string[]) {
  const registered = await registerAccount(demo.origin, freshPhone(), 'Language-Pass-1');
  await backend.set('token', JSON.stringify(registered.token));
  await backend.set('user', JSON.stringify(registered));
  await renderApp({ apiBaseUrl: demo.baseUrl, backend, preferredLanguages });
  await openRoute('/dashBoard');
  await dashboardSettled();
}

test('a Hindi phone starts in Hindi; "English" on the profile page redraws the page and the tabs beneath at once, and is kept through sign-out', async () => {
  const backend = new MemoryBackend();
  // The first entry decides: hi-IN before en-IN gives Hindi, and en-US before hi-IN in the other
  // test gives English.
  await signedInApp(backend, ['hi-IN', 'en-IN']);
  expect(tabLabels()).toEqual([hi.tabHome, hi.tabHistory, hi.tabExchange, hi.tabHelp, hi.tabProfile]);
  await openProfileTab();
  await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.settings')));
  expect(screen.getByText(hi.personalInformation)).toBeTruthy();
  expect(screen.getByTestId('profilePage.language.hi')).toBeChecked();

  await act(async () => fireEvent.press(screen.getByTestId('profilePage.language.en')));
  // The same two routes are still open, so the switch redrew the pages in place.
  expect(stack()).toEqual(['/dashBoard', '/profile']);
  for (const text of ['My Profile', 'Personal Information', 'Full Name', 'Change Password', 'Language']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('profilePage.language.en')).toBeChecked();
  // The dashboard under the page has followed, without a restart.
  expect(tabLabels()).toEqual(['Home', 'History', 'Exchange', 'Help', 'Profile']);
  // The choice is stored as JSON, which is why the expected text has quotes inside it.
  expect(await backend.load('language')).toBe('"en"');

  // Goes to Hindi and back, so the switch is seen to work both ways and English is the choice left
  // for the steps below.
  await act(async () => fireEvent.press(screen.getByTestId('profilePage.language.hi')));
  expect(screen.getByText(hi.personalInformation)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('profilePage.language.en')));

  // Signing out removes the account, not the phone's language.
  await act(async () => fireEvent.press(screen.getByTestId('appBar.back')));
  await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.signOut')));
  await screen.findByText(en.signInTitle);
  expect(await backend.load('token')).toBeUndefined();
  expect(await backend.load('language')).toBe('"en"');

  // The next start on the same Hindi phone keeps the choice.
  screen.unmount();
  // The phone now asks for Hindi alone, so English labels can only come from the stored choice.
  await renderApp({ apiBaseUrl: demo.baseUrl, backend, preferredLanguages: ['hi-IN'] });
  await openRoute('/dashBoard');
  await dashboardSettled();
  expect(tabLabels()).toEqual(['Home', 'History', 'Exchange', 'Help', 'Profile']);
});

test('an English phone starts in English, and a Hindi choice kept from before wins over it', async () => {
  await signedInApp(new MemoryBackend(), ['en-US', 'hi-IN']);
  expect(tabLabels()).toEqual(['Home', 'History', 'Exchange', 'Help', 'Profile']);

  const chosen = new MemoryBackend();
  // Written in the same JSON form in which the app saves its choice.
  await chosen.set('language', JSON.stringify('hi'));
  screen.unmount();
  await signedInApp(chosen, ['en-US']);
  expect(tabLabels()).toEqual([hi.tabHome, hi.tabHistory, hi.tabExchange, hi.tabHelp, hi.tabProfile]);
  // What the app draws by itself is Hindi; what the server sends is shown as sent.
  expect(screen.getByText(hi.yourBalance)).toBeTruthy();
});
