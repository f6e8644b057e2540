/*
 * Drives the rewards screen inside the whole rendered app against a scripted content server. The
 * points come from the profile reply and the minimum from the prices reply, so a test calls serve
 * before openRewards, which waits for the profile on the dashboard and then presses through to the
 * screen. redeemNow taps the button, and the outcome is read from three places: the navigation
 * stack, the current snack bar and the server's count of requests. Calling serve or server.set
 * again later in a test changes what the next request gets, not what is already on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json, pricesData, pricesReply, profileReply, signedIn, contentServerPerFile } from '../../../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { snackBar, showSnackBar } from '../../../../../common/snackBar';
import { Registry } from '../../../../../core/registry/Registry';
import { Assets } from '../../../../../constant/assets';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { en } from '../../../../../core/language/en';
import { ExchangePrices } from '../../../exchange/controller/ExchangePrices';

const server = contentServerPerFile();
// Set again before each test, so the 422 that one test puts in its place does not carry over. A
// test's own set runs after this one and wins.
beforeEach(() => {
  server.set('/rewards-redeem', json({ message: '$120.00 of rewards has been moved to your wallet.' }));
});

/**
 * The points are typed unknown so that null and plain words can be served as well as figures.
 */
const serve = (points: unknown, minimum: string | null) => {
  server.set('/get-profile', profileReply({ reward_amount: points }));
  server.set('/platform-prices', pricesReply(pricesData({ reward_redeem: minimum })));
};
/**
 * With no bar showing, the falsy current passes straight through the &&, which is why the tests
 * expect undefined and not an object with empty fields.
 */
const snack = () => snackBar.current && { title: snackBar.current.title, message: snackBar.current.message };
const minimumLine = () => screen.getByTestId('reward.minimum');
// The test renderer draws the refresh control without its props; the scroll view holds it.
const refreshControl = () => screen.getByTestId('reward.list').props.refreshControl as { props: { onRefresh(): void; refreshing: boolean } };

/** The dashboard with its profile in, then the header's rewards, once the screen's own price request is answered. */
async function openRewards({ pricesAnswered = true } = {}) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile');
  // Counts requests, while the wait below counts replies. With one request made before the press,
  // the wait ends only at the second reply, so a late answer to the earlier request cannot be
  // taken for the screen's own.
  const before = server.count('/platform-prices');
  await act(async () => fireEvent.press(screen.getByTestId('header.rewards')));
  expect(stack()).toEqual(['/dashBoard', '/reward']);
  // A test that holds the prices back must pass false, or this wait would run until it gives up.
  if (pricesAnswered) {
    await until(() => server.events.filter((e) => e === '< /platform-prices').length > before, "the screen's price request");
    await drain();
  }
}

async function redeemNow() {
  await act(async () => fireEvent.press(screen.getByTestId('reward.redeem')));
  await drain();
}

// The last column says whether the redemption goes out. The comparison is by value and includes
// the limit: 100 against 100.00 redeems, 99.99 against 100 does not.
test.each([
  ['120 points, minimum 100', '120.00', '100', true],
  ['80 points, minimum 100', '80.00', '100', false],
  ['points equal to the minimum', '100', '100.00', true],
  ['fractional points just under', '99.99', '100', false],
])('%s', async (_, points, minimum, redeems) => {
  serve(points, minimum);
  await openRewards();
  expect(screen.getByTestId('reward.points')).toHaveTextContent(`$${points}`, { exact: true });
  // The minimum is shown as the server wrote it, so 100.00 keeps its decimals and 100 gets none.
  expect(minimumLine()).toHaveTextContent(`You can Withdraw minimum amount of $${minimum}`, { exact: true });
  await redeemNow();
  if (redeems) {
    await until(() => stack().at(-1) === '/success', 'the success screen');
    expect(server.count('/rewards-redeem')).toBe(1);
    expect(snack()).toBeUndefined();
    // The text is the server's reply from beforeEach, so it reads $120.00 in the row with 100
    // points too.
    expect(screen.getByTestId('success.message')).toHaveTextContent('$120.00 of rewards has been moved to your wallet.');
  } else {
    expect(server.count('/rewards-redeem')).toBe(0);
    expect(stack()).toEqual(['/dashBoard', '/reward']);
    expect(snack()).toEqual({ title: 'Warning', message: en.rewardsUnderMinimum });
  }
  await drain();
});

test('a double tap on "Redeem Now" sends one redemption and opens one success screen', async () => {
  serve('120.00', '100');
  await openRewards();
  // Keeps the first redemption unanswered, so the second and third taps fall while it is in
  // flight. Without the hold, the reply could arrive in the drain between two taps.
  const release = server.hold('/rewards-redeem');
  await redeemNow();
  await redeemNow();
  await redeemNow();
  release();
  await until(() => stack().at(-1) === '/success', 'the success screen');
  // Leaves time for a second request or a second success screen to turn up before they are
  // counted.
  await drain(300);
  expect(server.count('/rewards-redeem')).toBe(1);
  expect(stack()).toEqual(['/dashBoard', '/reward', '/success']);
  expect(snack()).toBeUndefined();
});

test('after a redemption has ended, the next tap asks again', async () => {
  serve('120.00', '100');
  // A refusal keeps the user on the rewards screen, where the button can be pressed again; a
  // success would have covered it.
  server.set('/rewards-redeem', { status: 422, body: json({ message: 'Rewards under the minimum.' }) });
  await openRewards();
  await redeemNow();
  await until(() => server.events.includes('< /rewards-redeem'), 'the first answer');
  await drain();
  act(() => snackBar.clear());
  await redeemNow();
  await until(() => server.count('/rewards-redeem') === 2, 'the second redemption');
  await drain();
});

test('before the prices have ever arrived the minimum is 0: the points redeem, and the line shows no figure', async () => {
  serve('3.50', '100');
  // Held before the app starts, so the 100 served above never reaches the screen before the tap.
  // The points 3.50 are then compared with 0 and go through.
  const release = server.hold('/platform-prices');
  await openRewards({ pricesAnswered: false });
  expect(Registry.get(ExchangePrices).platformPrices.data).toBeUndefined();
  expect(minimumLine()).toHaveTextContent('You can Withdraw minimum amount of $…', { exact: true });
  await redeemNow();
  await until(() => stack().at(-1) === '/success', 'the success screen');
  expect(server.count('/rewards-redeem')).toBe(1);
  // Lets the waiting prices requests finish inside this test.
  release();
  await drain();
});

// Null counts as 0, which is under 100, so the warning stops it. Words cannot be placed under or
// over a limit, so those two rows send the request and leave the verdict to the server.
test.each([
  ['no points at all read $0 and count as 0', null, '100', '$0', false],
  ['points that are no number are left to the server', 'lots', '100', '$lots', true],
  ['a minimum that is no number is left to the server', '80.00', 'soon', '$80.00', true],
])('%s', async (_, points, minimum, shown, sent) => {
  serve(points, minimum);
  await openRewards();
  expect(screen.getByTestId('reward.points')).toHaveTextContent(shown, { exact: true });
  await redeemNow();
  await drain();
  expect(server.count('/rewards-redeem')).toBe(sent ? 1 : 0);
  await drain();
});

test('the warning waits for a snack bar already showing instead of replacing it', async () => {
  serve('80.00', '100');
  await openRewards();
  act(() => showSnackBar('Copied to Clipboard', 'Deposit Address'));
  await redeemNow();
  await redeemNow();
  expect(snack()).toEqual({ title: 'Deposit Address', message: 'Copied to Clipboard' });
  // Awaited: the next bar's height above the foot of the screen comes in a promise.
  const dismiss = () => act(async () => snackBar.dismiss(snackBar.current?.id ?? 0));
  await dismiss();
  expect(snack()).toEqual({ title: 'Warning', message: en.rewardsUnderMinimum });
  await dismiss();
  // Each of the two taps queued its own warning, so the same text shows twice. Three bars need
  // three dismissals before none is left.
  expect(snack()).toEqual({ title: 'Warning', message: en.rewardsUnderMinimum });
  await dismiss();
  expect(snack()).toBeUndefined();
});

test('opening asks for the prices; pulling down refreshes the minimum, not the points', async () => {
  serve('120.00', '100');
  await openRewards();
  const profiles = server.count('/get-profile');
  // Chosen so that a refresh of the points would show: 999.00 is over the new minimum of 150 and
  // would redeem, while the 120.00 still on the screen is under it and brings the warning.
  serve('999.00', '150');
  await act(async () => refreshControl().props.onRefresh());
  expect(refreshControl().props.refreshing).toBe(true);
  await until(() => !refreshControl().props.refreshing, 'the end of the refresh');
  expect(minimumLine()).toHaveTextContent('You can Withdraw minimum amount of $150', { exact: true });
  expect(screen.getByTestId('reward.points')).toHaveTextContent('$120.00', { exact: true });
  expect(server.count('/get-profile')).toBe(profiles);
  await redeemNow();
  expect(server.count('/rewards-redeem')).toBe(0);
  expect(snack()).toEqual({ title: 'Warning', message: en.rewardsUnderMinimum });
});

test('a failed refresh keeps the minimum and ends the spinner', async () => {
  serve('120.00', '100');
  await openRewards();
  server.set('/platform-prices', { status: 500, body: json({ message: 'down' }) });
  await act(async () => refreshControl().props.onRefresh());
  await until(() => !refreshControl().props.refreshing, 'the end of the refresh');
  expect(minimumLine()).toHaveTextContent('You can Withdraw minimum amount of $100', { exact: true });
});

test('the eight categories in order with their pictures, the bow, and the olive button that does nothing', async () => {
  serve('120.00', '100');
  // The reply carries a category of its own to show that the grid ignores it and takes its labels
  // from the language texts.
  server.set('/platform-prices', pricesReply(pricesData({ reward_redeem: '100', categories: ['Cars'] })));
  await openRewards();
  expect(screen.getByText('Categories')).toBeTruthy();
  expect(en.rewardCategories).toEqual(['Gift voucher', 'Cosmetics', 'Shopping', 'Restaurant', 'Grocery Store', 'Travel', 'Medical', 'Other Services']);
  // The pattern ends right after the digit, so it matches the cells but not the pictures inside
  // them, whose ids go on with ".image".
  expect(screen.getAllByTestId(/^reward\.category\.\d$/).map((cell) => cell.props.testID)).toEqual(en.rewardCategories.map((_, i) => `reward.category.${i + 1}`));
  en.rewardCategories.forEach((label, i) => {
    expect(screen.getByTestId(`reward.category.${i + 1}`)).toHaveTextContent(label, { exact: true });
    expect(screen.getByTestId(`reward.category.${i + 1}.image`)).toHaveProp('source', Assets[`assets/Group${i + 1}.png` as keyof typeof Assets]);
  });
  expect(screen.getByTestId('reward.bow')).toHaveProp('source', Assets['assets/bow.png']);
  // Taken just before the press, so the comparison at the end covers what the button does and not
  // what opening the screen asked for.
  const requests = server.requests.length;
  await act(async () => fireEvent.press(screen.getByTestId('reward.upgrading')));
  expect(screen.getByTestId('reward.upgrading')).toHaveTextContent('We are upgrading to give you more benefits.', { exact: true });
  expect(stack()).toEqual(['/dashBoard', '/reward']);
  expect(server.requests.length).toBe(requests);
});
