/*
 * Checks the dashboard's Profile tab in the running app against a scripted server: what it shows
 * for a full and for a sparse profile, and where its rows and buttons lead. Tests that need a
 * special profile set the reply before `openTab`, which signs in, waits for the server's record
 * and presses the tab. Navigation is judged by the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, account, json, signedIn } from '../../../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { until } from '../../../../../../test/settle';
import { User, UserClass } from '../../../../../core/storage/User';
import { Assets } from '../../../../../constant/assets';
import { DashBoardClr } from '../../../controller/DashBoardClr';

const server = contentServerPerFile();

/** The dashboard of a signed-in user on the Profile tab, once the profile from the server has been kept. */
async function openTab() {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  // The stored record says "Login successful"; the server's says "Profile".
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
  fireEvent.press(screen.getByTestId('dashboard.tab.profile'));
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
}

/**
 * Reads the raw child, which is a plain string only while the Text has a single child; text mixed
 * with other children would give an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

test('the user: default picture, name and email; the balance in dollars and the points without a sign', async () => {
  server.set('/get-profile', json({ message: 'Profile', user: account({ email: 'asha@example.in' }), wallet_amount: '250.00', reward_amount: '3.50' }));
  await openTab();
  expect(screen.getByTestId('profileTab.avatar.default')).toHaveProp('source', Assets['assets/testimonial_1.png']);
  expect(text('profileTab.name')).toBe('Asha');
  expect(text('profileTab.email')).toBe('asha@example.in');
  // `exact` matters here: without it a longer text that merely contains the figure would pass.
  expect(screen.getByTestId('profileTab.balance')).toHaveTextContent('$250.00', { exact: true });
  expect(screen.getByTestId('profileTab.rewards')).toHaveTextContent('3.50', { exact: true });
  expect(screen.getByTestId('profileTab.balance.fill')).toHaveStyle({ backgroundColor: '#087A8E' });
  expect(screen.getByTestId('profileTab.rewards.fill')).toHaveStyle({ backgroundColor: '#597939' });
});

test('missing amounts show $0 and 0, a missing name and email "NA"; a long name shows whole, on as many lines as it needs', async () => {
  const long = 'Venkata Lakshmi Narasimha Subrahmanya Chakravarthy Raghunathan';
  // The reply leaves out both amounts, so the fallbacks must show; the email is not given either
  // and reads "NA" like the null name.
  server.set('/get-profile', json({ message: 'Profile', user: account({ name: null, image_url: 'http://127.0.0.1:9/me.png' }) }));
  await openTab();
  expect(screen.getByTestId('profileTab.balance')).toHaveTextContent('$0', { exact: true });
  expect(screen.getByTestId('profileTab.rewards')).toHaveTextContent('0', { exact: true });
  expect(text('profileTab.name')).toBe('NA');
  expect(text('profileTab.email')).toBe('NA');
  expect(screen.getByTestId('profileTab.avatar.picture')).toHaveProp('source', { uri: 'http://127.0.0.1:9/me.png' });

  // Replaces the record directly, without the server, to show that the open tab follows it. The
  // new account has no picture address, which is why the default avatar is expected at the end.
  act(() => DashBoardClr.to.updateUser(new User({ message: 'Updated', user: UserClass.fromJson({ name: long, email: 'asha@example.in' }) })));
  expect(text('profileTab.name')).toBe(long);
  // No line limit is set, so a long name wraps instead of being cut.
  expect(screen.getByTestId('profileTab.name').props.numberOfLines).toBeUndefined();
  expect(text('profileTab.email')).toBe('asha@example.in');
  expect(screen.getByTestId('profileTab.avatar.default')).toBeTruthy();
});

test('seven rows in their order with a divider above, between and below', async () => {
  await openTab();
  // `getAllByTestId` returns matches in tree order, so comparing the ids also checks the order of
  // the rows.
  const rows = screen.getAllByTestId(/^profileTab\.menu\./);
  expect(rows.map((r) => r.props.testID)).toEqual(
    ['deposits', 'withdraw', 'history', 'banks', 'invite', 'settings', 'signOut'].map((id) => `profileTab.menu.${id}`),
  );
  const titles = ['Deposits', 'Withdraw', 'History', 'Bank Accounts', 'Refer to Earn', 'Settings', 'Sign Out'];
  rows.forEach((row, i) => expect(row).toHaveTextContent(titles[i]!, { exact: true }));
  // Seven rows need eight dividers: six between them, one above and one below.
  expect(screen.getAllByTestId('profileTab.divider')).toHaveLength(8);
});

test.each([
  ['profileTab.menu.deposits', '/deposit'],
  ['profileTab.menu.withdraw', '/withdraw'],
  ['profileTab.menu.history', '/history'],
  ['profileTab.menu.banks', '/bankAccount'],
  ['profileTab.menu.invite', '/inviteEarning'],
  ['profileTab.menu.settings', '/profile'],
  ['profileTab.open', '/profile'],
  ['profileTab.rewards', '/reward'],
] as const)('%s opens %s on top of the dashboard', async (testID, route) => {
  await openTab();
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // The dashboard must stay beneath the new route, so that going back returns to it.
  expect(stack()).toEqual(['/dashBoard', route]);
});

// The balance looks like the points button but is given no press handler, so the stack must stay
// as it was.
test('the balance button does nothing', async () => {
  await openTab();
  await act(async () => fireEvent.press(screen.getByTestId('profileTab.balance')));
  expect(stack()).toEqual(['/dashBoard']);
});
