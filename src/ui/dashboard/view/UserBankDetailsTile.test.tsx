/*
 * Renders the whole app against a content server whose replies a test can set, and checks the
 * dashboard header: name, avatar, amounts, taps and running text. A test that needs a special
 * reply sets it before openHeader, because the content is fetched while the dashboard opens.
 * Whether the run is a guest's or a signed-in user's depends only on the stored values handed to
 * openHeader.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, account, homeData, homeReply, json, num, profileReply, signedIn } from '../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../test/renderApp';
import { until } from '../../../../test/settle';
import { Assets } from '../../../constant/assets';
import { DashBoardClr } from '../controller/DashBoardClr';
import { en } from '../../../core/language/en';

const server = contentServerPerFile();

/** The dashboard on `tab`, once the home content (and, when signed in, the profile) is shown. */
async function openHeader(tab: 'home' | 'exchange', stored: Record<string, unknown> = {}) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored });
  await openRoute('/dashBoard');
  const clr = DashBoardClr.to;
  // Without a stored token only the home content is awaited. With one, the profile reply must be
  // in as well, known by its message, or the checks would read the header before the name and
  // amounts arrive.
  await until(() => clr.homeData.data !== undefined && (stored.token === undefined || clr.user.message === 'Profile'), 'the content');
  const selected = screen.getByTestId(`dashboard.tab.${tab}`).props.accessibilityState?.selected;
  if (!selected) fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`));
}

// A signed-in user reads the phone number on Home but the welcome words on Exchange, while a guest
// reads the same name on both, so each is tried on both tabs.
test.each([
  ['a guest', 'home', 'Guest User', {}],
  ['a guest', 'exchange', 'Guest User', {}],
  ['a signed-in user', 'home', '+919876543210', signedIn()],
  ['a signed-in user', 'exchange', 'Welcome to Zelvane', signedIn()],
] as const)('%s on %s reads %s', async (_, tab, name, stored) => {
  await openHeader(tab, stored);
  expect(screen.getByTestId('header.name')).toHaveTextContent(name, { exact: true });
  expect(screen.getByText(en.tagline)).toBeTruthy();
});

test('a user record without a phone number reads "+91" alone', async () => {
  server.set('/get-profile', profileReply({ user: account({ phone_number: null }) }));
  await openHeader('home', signedIn());
  expect(screen.getByTestId('header.name')).toHaveTextContent('+91', { exact: true });
});

test.each([
  ['a picture address', 'the network image', 'http://127.0.0.1:9/me.png', { uri: 'http://127.0.0.1:9/me.png' }],
  ['no picture address', 'the default picture', null, Assets['assets/testimonial_1.png']],
])('with %s the avatar shows %s', async (_, __, imageUrl, source) => {
  server.set('/get-profile', profileReply({ user: account({ image_url: imageUrl }) }));
  await openHeader('home', signedIn());
  // The pattern fits both the network and the default test id, so one query serves both rows. Only
  // the source prop is compared; no picture has to load.
  expect(screen.getByTestId(/^header\.avatar/)).toHaveProp('source', source);
});

test('a guest sees the default avatar and $0 twice', async () => {
  await openHeader('exchange');
  expect(screen.getByTestId('header.avatar.default')).toHaveProp('source', Assets['assets/testimonial_1.png']);
  expect([screen.getByTestId('header.balance'), screen.getByTestId('header.rewards.amount')].map((e) => e.props.children)).toEqual(['$0', '$0']);
});

// A number must keep the form it was sent in, which a plain JavaScript 12.0 would lose: 12.0 stays
// $12.0 while 250 stays $250. A text passes unchanged, so "12.50" keeps the zero that the number
// 12.50 drops.
test.each([
  ['12.0, a fractional number', '$12.0', num('12.0')],
  ['"12.50", a text', '$12.50', '12.50'],
  ['250, an integer', '$250', num('250')],
  ['12.5', '$12.5', num('12.5')],
  ['12.50, a number with a trailing zero', '$12.5', num('12.50')],
  ['1e3, a number with an exponent', '$1000.0', num('1e3')],
  ['nothing', '$0', null],
  ['the empty text', '$0', ''],
])('an amount sent as %s is written %s', async (_, shown, amount) => {
  server.set('/get-profile', profileReply({ wallet_amount: amount, reward_amount: amount }));
  await openHeader('home', signedIn());
  expect(screen.getByTestId('header.balance')).toHaveTextContent(shown, { exact: true });
  expect(screen.getByTestId('header.rewards.amount')).toHaveTextContent(shown, { exact: true });
});

/**
 * The rewards entry has to stay last: the guest test takes the first five entries as the ones that
 * ask to sign in.
 */
const ACTIONS = [
  ['header.bell', '/notification'],
  ['header.shortcut.deposit', '/deposit'],
  ['header.shortcut.withdraw', '/withdraw'],
  ['header.shortcut.banks', '/bankAccount'],
  ['header.shortcut.invite', '/inviteEarning'],
  ['header.rewards', '/reward'],
] as const;

test.each(ACTIONS)('a signed-in user tapping %s opens %s on top', async (testID, route) => {
  await openHeader('home', signedIn());
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  expect(stack()).toEqual(['/dashBoard', route]);
});

test('a guest: the bell and every shortcut ask to sign in; the rewards do nothing', async () => {
  await openHeader('exchange');
  for (const [testID] of ACTIONS.slice(0, 5)) {
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText('Login Required')).toBeTruthy();
    // Closing the dialog each time makes the next round prove its own tap; one left open would
    // satisfy the check for the following button.
    fireEvent.press(screen.getByText('Cancel'));
  }
  fireEvent.press(screen.getByTestId('header.rewards'));
  expect(screen.queryByText('Login Required')).toBeNull();
  expect(stack()).toEqual(['/dashBoard']);
});

describe('the running text', () => {
  // Only the value 1 runs the text. The rows for 0, 2 and null leave the text itself as homeData
  // makes it, so nothing but the flag can be what hides it.
  test.each([
    ['animation_text 1 with a text', 'runs it', 'Payouts at 10', { text: 'Payouts at 10', animation_text: num('1') }],
    ['animation_text 1 without a text', 'runs the fixed words', en.runningTextFallback, { text: null, animation_text: num('1') }],
    ['animation_text 0', 'shows none', null, { animation_text: num('0') }],
    ['animation_text 2', 'shows none', null, { animation_text: num('2') }],
    ['no animation_text', 'shows none', null, { animation_text: null }],
  ])('%s %s', async (_, __, shown, data) => {
    server.set('/dashboard', homeReply(homeData(data)));
    await openHeader('exchange');
    if (shown === null) expect(screen.queryByTestId('header.runningText')).toBeNull();
    else expect(screen.getByTestId('header.runningText.text')).toHaveTextContent(shown, { exact: true });
  });

  test('a reply whose animation_text is the text "1" keeps the content shown before', async () => {
    await openHeader('home');
    const clr = DashBoardClr.to;
    const kept = clr.homeData;
    // The flag is spread in last as a plain string, so the reply differs in type from the accepted
    // number 1, and its new text must not get through either.
    server.set('/dashboard', json({ message: 'Dashboard', data: { ...homeData({ text: 'Changed' }), animation_text: '1' } }));
    await act(async () => {
      expect(await clr.getHomeData()).toBeUndefined();
    });
    // toBe compares identity: the refused reply must leave the very same object in place, not an
    // equal copy or a partly updated one.
    expect(clr.homeData).toBe(kept);
    expect(screen.getByTestId('header.runningText.text')).toHaveTextContent('Payouts run every day');
  });
});
