/*
 * These tests render the app against a content server and check the Exchange tab: what it shows,
 * when its countdown ticks and which requests go out. `openExchange` brings most tests to the same
 * start, with prices and dashboard content in place and an empty request log, so a later look at
 * `server.paths()` tells what the test itself caused. Timing tests put a fake clock in before the
 * countdown mounts and then move it second by second, comparing the digits on screen with the
 * requests sent. Tests that hold back the first prices do their own opening, since `openExchange`
 * waits for those prices.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { contentServerPerFile, json, pricesData, pricesReply, signedIn } from '../../../../../test/contentServer';
import { device } from '../../../../../test/device';
import { openRoute, renderApp, stack } from '../../../../../test/renderApp';
import { renderedComponents } from '../../../../../test/renderCount';
import { drain, passSeconds, passSecondsLive, until, installFakeClock } from '../../../../../test/settle';
import { GradientCard } from '../../../../common/GradientCard';
import { UserBankDetailsTile } from '../../view/UserBankDetailsTile';
import { Registry } from '../../../../core/registry/Registry';
import { DashBoardClr } from '../../controller/DashBoardClr';
import { ExchangePrices } from '../controller/ExchangePrices';
import { TimerController } from '../controller/TimerController';
import { PlatformCards } from './PlatformCards';
import { PricePanel } from './PricePanel';
import { RewardsTable } from './RewardsTable';

// Render counters: the real components, each render counted.
jest.mock('./PricePanel', () => {
  // Jest runs these factories in place of the module, so the real one has to come from
  // `requireActual`. The spread keeps its other exports, and the `PricePanel` imported above is
  // the same `jest.fn` the screen renders.
  const actual = jest.requireActual('./PricePanel');
  return { ...actual, PricePanel: jest.fn(actual.PricePanel) };
});
jest.mock('./RewardsTable', () => {
  const actual = jest.requireActual('./RewardsTable');
  return { ...actual, RewardsTable: jest.fn(actual.RewardsTable) };
});
jest.mock('./PlatformCards', () => {
  const actual = jest.requireActual('./PlatformCards');
  return { ...actual, PlatformCards: jest.fn(actual.PlatformCards) };
});
jest.mock('../../../../common/GradientCard', () => {
  const actual = jest.requireActual('../../../../common/GradientCard');
  return { ...actual, GradientCard: jest.fn(actual.GradientCard) };
});
jest.mock('../../view/UserBankDetailsTile', () => {
  const actual = jest.requireActual('../../view/UserBankDetailsTile');
  return { ...actual, UserBankDetailsTile: jest.fn(actual.UserBankDetailsTile) };
});

const server = contentServerPerFile();
// A test that installs the fake clock leaves it running, and the next one awaits its start-up
// prices before any fake clock is wanted.
afterEach(() => jest.useRealTimers());

/**
 * `find` with `?.` gives undefined while no controller is registered, so this can be polled during
 * start-up. It hands back the held object itself, which lets a test check by identity that nothing
 * replaced it.
 */
const prices = () => Registry.find(ExchangePrices)?.platformPrices;

/**
 * The dashboard on the Exchange tab once the start-up prices and the dashboard's own
 * content have arrived, with the request log cleared; `fakeClock` before the countdown exists.
 */
async function openExchange({ stored = {}, fakeClock = false, strict = false }: { stored?: Record<string, unknown>; fakeClock?: boolean; strict?: boolean } = {}) {
  // The order matters here: the start-up prices are awaited first, then the clock is replaced,
  // then the dashboard opens. The countdown creates its interval when it mounts, so a clock
  // installed after that would not drive it.
  await renderApp({ apiBaseUrl: server.baseUrl, stored, strict });
  await until(() => prices()?.data !== undefined, 'the start-up prices');
  if (fakeClock) installFakeClock();
  await openRoute('/dashBoard');
  const clr = DashBoardClr.to;
  await until(() => clr.homeData.data !== undefined && clr.helpData.data !== undefined, 'the dashboard content');
  // The profile is fetched only after the home content has come, so a signed-in start has one more
  // reply to wait for. Without this wait its request could land in the log after it was cleared.
  if (stored.token !== undefined) {
    await until(() => clr.user.message === 'Profile', 'the profile');
    fireEvent.press(screen.getByTestId('dashboard.tab.exchange'));
  }
  // Draining before clearing lets start-up work finish first. Setting the length to 0 empties the
  // same array in place.
  await drain();
  server.requests.length = 0;
}

type Drawn = ReturnType<typeof screen.getByTestId>;
// The number's digits are drawn by a component of their own inside its text.
const textOf = (node: Drawn | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * The digits become a number, "59" giving 59. `getByTestId` throws when no countdown is shown, so
 * tests for its absence use `queryByTestId` instead.
 */
const countdown = () => Number(textOf(screen.getByTestId('exchange.countdown')));
const tap = (tab: string) => fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`));
/**
 * Looked up anew on each call, because `refreshing` changes with the renders and a control held
 * from earlier would keep its old value.
 */
const refreshControl = () => screen.getByTestId('exchange').props.refreshControl as { props: { onRefresh(): void; refreshing: boolean } };
const pullDown = async () => {
  // The handler is called directly in place of a gesture. The wait then ends when the spinner flag
  // drops, which happens for a failed refresh as well as a successful one.
  await act(async () => refreshControl().props.onRefresh());
  await until(() => !refreshControl().props.refreshing, 'the end of the refresh');
};

describe('a guest landing on Exchange', () => {
  test('the header, the countdown sentence, both rates and the way to login', async () => {
    await openExchange();
    expect(screen.getByTestId('header.name')).toHaveTextContent('Guest User');
    expect(screen.getByText('Platform Price')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
    expect(screen.getByTestId('exchange.panel')).toHaveStyle({ backgroundColor: '#CAF3FA' });
    expect(screen.getByTestId('exchange.countdownSentence')).toHaveTextContent('Prices refresh in 59s', { exact: true });
    expect(screen.getByTestId('exchange.countdownSentence')).toHaveStyle({ color: '#6A6A6A', fontSize: 14 });
    expect(screen.getByTestId('exchange.countdown')).toHaveStyle({ color: '#CE2415' });
    // Text content joins nested texts without a separator, so the rate and the word after it read
    // as one string.
    expect(screen.getByTestId('exchange.rate.left')).toHaveTextContent('88.50Safe');
    expect(screen.getByTestId('exchange.rate.left.value')).toHaveStyle({ color: '#FF0000', fontSize: 30 });
    expect(screen.getByTestId('exchange.rate.right.value')).toHaveStyle({ color: '#00FF00' });

    await act(async () => fireEvent.press(screen.getByText('Login for Sell USDT')));
    // The whole stack is compared: `/login` stands alone, with no dashboard beneath it to go back
    // to.
    expect(stack()).toEqual(['/login']);
  });

  test('the rewards table, the platform cards and the advantages, in order', async () => {
    await openExchange();
    // Looking inside one row keeps short texts such as "5" from matching elsewhere on the screen.
    const row = (id: string) => within(screen.getByTestId(`exchange.rewardsTable.${id}`));
    for (const heading of ['Exchange ($)', 'Rewards ($)']) {
      expect(row('header').getByText(heading)).toHaveStyle({ color: '#FFFFFF', fontSize: 11, fontWeight: '600', fontFamily: 'Roboto-SemiBold' });
    }
    expect(screen.getByTestId('exchange.rewardsTable.header')).toHaveStyle({ backgroundColor: '#087A8E' });
    // The columns share the width 3 to 2, so the range takes 60% and the reward 40%.
    expect(row('row.0').getByText('>=100 <= 500')).toHaveStyle({ flex: 3 });
    expect(row('row.0').getByText('5')).toHaveStyle({ flex: 2 });
    expect(row('row.1').getByText('>=500')).toBeTruthy();
    expect(row('row.1').getByText('60')).toBeTruthy();
    expect(screen.queryByTestId('exchange.rewardsTable.row.2')).toBeNull();

    expect(screen.getByTestId('exchange.platformCard.left')).toHaveTextContent('USDT TRC20Avg. 88.50 INR1 USDT = ₹88.50Min 1000 RsMax 500000 Rs');
    expect(screen.getByTestId('exchange.platformCard.right')).toHaveTextContent('USDT ERC20Avg. 91.20 INR1 USDT = ₹91.20Min 2000 RsMax 200000 Rs');
    expect(screen.getByTestId('exchange.advantage.0')).toHaveTextContent('Fast settlementSame working day.');
    expect(screen.getByTestId('exchange.advantage.1')).toHaveTextContent('Secure by designYour own bank accounts only.');
  });
});

test('a signed-in user sees "Welcome to Zelvane" and no login button', async () => {
  await openExchange({ stored: signedIn() });
  expect(screen.getByTestId('header.name')).toHaveTextContent('Welcome to Zelvane');
  expect(screen.getByTestId('exchange.countdown')).toBeTruthy();
  expect(screen.queryByText('Login for Sell USDT')).toBeNull();
});

test('empty lists and no colour: a header row alone, no advantages, a white rate', async () => {
  // Set before opening, since the prices are requested as the app starts. One list is empty and
  // the other null, so both ways of having no rows are covered.
  server.set('/platform-prices', pricesReply(pricesData({ platform_prices: [], platform_advantages: null, left_color: null })));
  await openExchange();
  expect(screen.getByTestId('exchange.rewardsTable.header')).toBeTruthy();
  expect(screen.queryByTestId('exchange.rewardsTable.row.0')).toBeNull();
  expect(screen.queryByTestId('exchange.advantage.0')).toBeNull();
  expect(screen.getByTestId('exchange.rate.left.value')).toHaveStyle({ color: '#FFFFFF' });
});

test('until the first prices arrive: the spinner, empty platform cards, no countdown', async () => {
  // The hold must be in place before the app renders, because the first request leaves at
  // start-up.
  const release = server.hold('/platform-prices');
  await renderApp({ apiBaseUrl: server.baseUrl });
  await openRoute('/dashBoard');
  expect(screen.getByTestId('exchange.spinner')).toBeTruthy();
  expect(screen.queryByTestId('exchange.countdown')).toBeNull();
  // The controller is made by the countdown sentence when it mounts, so without the sentence there
  // is no timer either.
  expect(Registry.find(TimerController)).toBeUndefined();
  // No price data is held yet, so the amount between the label and the unit is empty.
  expect(screen.getByTestId('exchange.platformCard.left.min')).toHaveTextContent('Min  Rs', { exact: true });
  expect(screen.getByTestId('exchange.platformCard.right.max')).toHaveTextContent('Max  Rs', { exact: true });
  expect(screen.queryByTestId('exchange.advantage.0')).toBeNull();
  release();
  await until(() => screen.queryByTestId('exchange.countdown') !== null, 'the countdown');
  expect(countdown()).toBe(59);
});

describe('the countdown, on a fake clock', () => {
  test('59 at first, 1 after 58 seconds, one refresh at the 59th and 59 again', async () => {
    await openExchange({ fakeClock: true });
    expect(countdown()).toBe(59);
    passSeconds(1);
    expect(countdown()).toBe(58);
    passSeconds(57);
    expect(countdown()).toBe(1);
    await drain();
    expect(server.paths()).toEqual([]);
    // The tick that finds 1 sends the request and sets 59 in the same step, so 0 is never shown.
    passSeconds(1);
    expect(countdown()).toBe(59);
    await until(() => server.events.includes('< /platform-prices'), 'the refresh');
    await drain();
    expect(server.paths()).toEqual(['/platform-prices']);
    // A full round again: 58 ticks lead from 59 to 1 and the 59th sends the second request.
    passSeconds(59);
    await until(() => server.count('/platform-prices') === 2, 'the second refresh');
    await drain();
  });

  test('under StrictMode\'s mount, unmount and remount: one registered TimerController and one timer, gone with the tab', async () => {
    await openExchange({ fakeClock: true, strict: true });
    expect(Registry.find(TimerController)).toBeDefined();
    expect(countdown()).toBe(59);
    // A second timer would count two a second; an orphaned controller would refresh on its own.
    passSeconds(1);
    expect(countdown()).toBe(58);
    passSeconds(58);
    await until(() => server.events.includes('< /platform-prices'), 'the refresh');
    await drain();
    expect(server.paths()).toEqual(['/platform-prices']);
    expect(countdown()).toBe(59);
    tap('home');
    expect(Registry.find(TimerController)).toBeUndefined();
    server.requests.length = 0;
    // 120 seconds hold two full countdowns of 59, so a timer that outlived the tab would have sent
    // two requests.
    passSeconds(120);
    await drain();
    expect(server.paths()).toEqual([]);
  });

  test('on another tab nothing is sent for minutes; coming back starts again at 59', async () => {
    await openExchange({ fakeClock: true });
    passSeconds(20);
    expect(countdown()).toBe(39);
    tap('home');
    expect(Registry.find(TimerController)).toBeUndefined();
    passSeconds(300);
    tap('help');
    passSeconds(120);
    await drain();
    expect(server.paths()).toEqual([]);
    tap('exchange');
    // Leaving the tab dropped the controller at 39, and coming back makes a new one, so the count
    // does not go on from there.
    expect(countdown()).toBe(59);
    passSeconds(1);
    expect(countdown()).toBe(58);
  });

  test('pull-to-refresh fetches the prices and leaves the countdown running on', async () => {
    await openExchange({ fakeClock: true });
    passSeconds(10);
    // The changed rate shows that the new reply reached the screen, not merely that a request was
    // sent.
    server.set('/platform-prices', pricesReply(pricesData({ left_text1: '89.00' })));
    await pullDown();
    expect(screen.getByTestId('exchange.rate.left.value')).toHaveTextContent('89.00');
    expect(server.paths()).toEqual(['/platform-prices']);
    // 59 less the 10 seconds passed. Only the end of a countdown or a return to the foreground
    // resets it; fetching prices does not touch it.
    expect(countdown()).toBe(49);
    passSeconds(1);
    expect(countdown()).toBe(48);
  });

  test('each second redraws the number alone, one component; a price update rebuilds the rest', async () => {
    await openExchange({ fakeClock: true });
    // The imports are typed as components, but the mocks above made them `jest.fn`s, hence the
    // cast to reach their call counts.
    const counters = { PricePanel, RewardsTable, PlatformCards, GradientCard, UserBankDetailsTile } as unknown as Record<string, jest.Mock>;
    const renders = () => Object.fromEntries(Object.entries(counters).map(([name, fn]) => [name, fn.mock.calls.length]));
    const before = renders();
    const seen: number[] = [];
    const perSecond: number[] = [];
    for (let i = 0; i < 10; i++) {
      const components = renderedComponents();
      passSeconds(1);
      // The counter runs on, so the difference is what this one second rendered. It should be 1,
      // the component that draws the digits.
      perSecond.push(renderedComponents() - components);
      seen.push(countdown());
    }
    expect(seen).toEqual([58, 57, 56, 55, 54, 53, 52, 51, 50, 49]);
    expect(perSecond).toEqual(Array(10).fill(1));
    expect(renders()).toEqual(before);

    await pullDown();
    // New prices rebuild every part: the counters do count.
    const after = renders();
    // The name is compared along with the result so that a failure says which component did not
    // render again.
    for (const name of Object.keys(counters)) expect([name, (after[name] ?? 0) > (before[name] ?? 0)]).toEqual([name, true]);
  });
});

describe('a refresh the app cannot keep', () => {
  // `id` is declared as an int, so a text there makes the reply unusable as a whole. Its rate of
  // 1.00 would show on screen if any part of it were taken.
  test.each([
    ['an id as a text', json({ message: 'x', data: { ...pricesData({ left_text1: '1.00' }), id: '1' } })],
    ['a 500', { status: 500, body: json({ message: 'boom' }) }],
  ])('%s leaves the prices shown and the countdown running', async (_, reply) => {
    await openExchange();
    const kept = prices();
    server.set('/platform-prices', reply);
    await pullDown();
    // `toBe` checks identity: the held prices were not replaced, not even by an equal copy.
    expect(prices()).toBe(kept);
    expect(screen.getByTestId('exchange.rate.left.value')).toHaveTextContent('88.50');
    expect(Registry.find(TimerController)).toBeDefined();
  });

  test('a reply without data brings the spinner back and removes the countdown with its timer', async () => {
    await openExchange();
    // Unlike the failures above, this reply is well formed, so it replaces the prices held. With
    // `data` null there is nothing left to show.
    server.set('/platform-prices', pricesReply(null));
    await pullDown();
    expect(screen.getByTestId('exchange.spinner')).toBeTruthy();
    expect(screen.queryByTestId('exchange.countdown')).toBeNull();
    expect(Registry.find(TimerController)).toBeUndefined();
  });
});

describe('while the app is in the background, on a fake clock', () => {
  // Over 30 s away, the dashboard's own figures are asked for on return as well, first.
  test.each([
    ['prices older than a countdown are fetched once on return', 20, 45, ['/dashboard', '/platform-prices']],
    ['prices younger than a countdown are kept', 5, 30, ['/dashboard']],
    ['prices younger than a countdown are kept, and so is the rest after a short while', 5, 20, []],
  ])('%s', async (_, inFront, behind, requested) => {
    // On return the prices are at least as old as both spans together: 20 + 45 = 65 seconds is
    // over the 59 allowed, while 5 + 30 = 35 and 5 + 20 = 25 are under it.
    await openExchange({ fakeClock: true });
    passSeconds(inFront);
    expect(countdown()).toBe(59 - inFront);
    device.moveApp('background');
    await passSecondsLive(behind);
    await drain();
    // The interval is cleared in the background, so the number stays where it was until the return
    // resets it.
    expect(countdown()).toBe(59 - inFront);
    expect(server.paths()).toEqual([]);

    device.moveApp('active');
    expect(countdown()).toBe(59);
    for (const path of requested) await until(() => server.events.includes(`< ${path}`), `the refresh of ${path}`);
    await drain();
    expect(server.paths()).toEqual(requested);
    passSeconds(1);
    expect(countdown()).toBe(58);
    // Then the countdown runs as ever: the next refresh comes at its end.
    passSeconds(58);
    // A refresh on return has already been counted where the row expects one, so the countdown's
    // own request is the second there and the first in the other rows.
    const pricesAsked = requested.filter((path) => path === '/platform-prices').length;
    await until(() => server.count('/platform-prices') === pricesAsked + 1, 'the countdown refresh');
    await drain();
  });

  test('nothing is sent over minutes behind, on Exchange or on another tab', async () => {
    await openExchange({ fakeClock: true });
    device.moveApp('background');
    // 150 seconds exceed both the age limit for prices and the absence after which the dashboard's
    // figures are fetched.
    await passSecondsLive(150);
    device.moveApp('active');
    tap('home');
    await drain();
    device.moveApp('background');
    await passSecondsLive(150);
    device.moveApp('active');
    await drain();
    // The prices' one refresh is the Exchange tab's own on its first return (Home has no
    // countdown); the dashboard's figures are asked for on each return.
    expect(server.paths()).toEqual(['/dashboard', '/platform-prices', '/dashboard']);
    // Opening the tab starts a new countdown but requests nothing, even though the prices are over
    // 150 seconds old by now. Their age is checked only when the app returns while a countdown
    // exists.
    tap('exchange');
    expect(countdown()).toBe(59);
    await drain();
    expect(server.paths()).toEqual(['/dashboard', '/platform-prices', '/dashboard']);
  });

  test('prices that arrive while the app is behind start a countdown that waits for its return', async () => {
    // `openExchange` is not used here, so the log is cleared before the app starts and the held
    // first request counts as one.
    server.requests.length = 0;
    const release = server.hold('/platform-prices');
    await renderApp({ apiBaseUrl: server.baseUrl });
    installFakeClock();
    await openRoute('/dashBoard');
    // The app goes behind before the prices are released, so the countdown mounts in the
    // background and starts no interval.
    device.moveApp('background');
    release();
    await until(() => screen.queryByTestId('exchange.countdown') !== null, 'the countdown');
    await passSecondsLive(120);
    await drain();
    expect(countdown()).toBe(59);
    expect(server.count('/platform-prices')).toBe(1);
    // Back after two minutes: the prices kept while behind are that old, so they are fetched once.
    device.moveApp('active');
    passSeconds(1);
    expect(countdown()).toBe(58);
    await until(() => server.count('/platform-prices') === 2, 'the refresh on return');
    await drain();
    // Counted again after draining, to show that the return led to one request and not to several.
    expect(server.count('/platform-prices')).toBe(2);
  });
});
