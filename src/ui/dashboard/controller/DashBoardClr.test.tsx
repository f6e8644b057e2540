/*
 * Checks the dashboard controller through the requests it makes, the record it keeps, the header
 * it draws and what it stores. A content server logs each request as "> path" and each answer as
 * "< path", and can hold an answer back, which lets the tests fix the order of overlapping
 * replies. Tests start from openDashboard, and those that count profile requests rely on its
 * cleared logs, where the opening refresh is number one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, json, num, profileReply, signedIn } from '../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../test/renderApp';
import { drain, until } from '../../../../test/settle';
import { snackBar } from '../../../common/snackBar';
import { Registry } from '../../../core/registry/Registry';
import { Nav } from '../../../core/route/Nav';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { User } from '../../../core/storage/User';
import { ExchangePrices } from '../exchange/controller/ExchangePrices';
import { en } from '../../../core/language/en';
import { DashBoardClr } from './DashBoardClr';

const server = contentServerPerFile();

/** Starts the app and opens the dashboard once the start-up price request has been answered. */
async function openDashboard(stored: Record<string, unknown> = {}) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored });
  await until(() => Registry.find(ExchangePrices)?.platformPrices.data !== undefined, 'the start-up prices');
  // Both logs are emptied in place, and only after the prices have arrived; cleared earlier, the
  // start-up traffic could still land in them and upset the exact lists and counts below.
  server.requests.length = 0;
  server.events.length = 0;
  await openRoute('/dashBoard');
  return DashBoardClr.to;
}

/** The first profile refresh has arrived and is shown. */
const profileShown = () => until(() => DashBoardClr.to.user.message === 'Profile', 'the profile record');

describe('the start of the dashboard, as the server sees it', () => {
  test('a guest: "/dashboard", then "/help", and never "/get-profile"', async () => {
    const clr = await openDashboard();
    await until(() => clr.homeData.data !== undefined && clr.helpData.data !== undefined, 'the content');
    await drain();
    expect(server.paths()).toEqual(['/dashboard', '/help']);
    expect(clr.user.toJson()).toEqual({ message: null, user: null, token: null, wallet_amount: null, reward_amount: null });
  });

  test('a signed-in user: the stored record at once, "/get-profile" only after the home content arrived', async () => {
    // Token and balance both differ from the stored record, so the checks can tell which source
    // each value came from.
    server.set('/get-profile', profileReply({ token: 'tok-from-server', wallet_amount: num('250.0') }));
    // With the home content held back, a profile request that did not wait for it would appear in
    // the list of paths below.
    const releaseHome = server.hold('/dashboard');
    const clr = await openDashboard(signedIn('tok-stored'));
    await until(() => server.paths().length === 2, 'both content requests');
    await drain();
    expect(server.paths()).toEqual(['/dashboard', '/help']);
    expect(screen.getByTestId('header.name')).toHaveTextContent('+919876543210');
    expect(screen.getByTestId('header.balance')).toHaveTextContent('$100');

    releaseHome();
    await profileShown();
    await drain();
    // Help is answered while the home content is still held, so its answer comes first. The
    // profile request follows "< /dashboard", which shows that it waits for that answer and not
    // merely for the request.
    expect(server.events).toEqual(['> /dashboard', '> /help', '< /help', '< /dashboard', '> /get-profile', '< /get-profile']);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-stored', 'Bearer tok-stored', 'Bearer tok-stored']);
    // The record shown and stored carries the token of the store, not the reply's.
    expect(clr.user.token).toBe('tok-stored');
    expect(new LocalStorage().readUser().toJson()).toMatchObject({ token: 'tok-stored', message: 'Profile' });
    expect(screen.getByTestId('header.balance')).toHaveTextContent('$250.0');
  });
});

test('a profile reply that arrives after a sign-out is neither shown nor stored', async () => {
  const clr = await openDashboard(signedIn('tok-stored'));
  await until(() => clr.homeData.data !== undefined, 'the home content');
  await profileShown();
  // Set up only after the first profile was shown, so the hold catches the refresh started next,
  // request number two.
  const release = server.hold('/get-profile');
  const refresh = clr.getUser();
  await until(() => server.count('/get-profile') === 2, 'the second profile request');
  const before = clr.user;
  // Removing the token and the user from the store stands for the sign-out while the reply is
  // still on its way.
  new LocalStorage().clear(['token', 'user']);
  release();
  await act(() => refresh);
  // Compared by identity: the late reply must not replace the record even with an equal one. The
  // store must not get its user entry back either.
  expect(clr.user).toBe(before);
  expect(new LocalStorage().read('user')).toBeUndefined();
});

test('two profile requests answered in reverse order: the newer balance stays, shown and stored', async () => {
  const clr = await openDashboard(signedIn('tok-stored'));
  await profileShown();
  server.set('/get-profile', profileReply({ wallet_amount: '120.00' }));
  const releaseOlder = server.holdNext('/get-profile');
  const older = clr.getUser();
  // The older request has to be at the server before the newer one starts. Otherwise the newer
  // call could take the single hold, and awaiting it would never end.
  await until(() => server.count('/get-profile') === 2, 'the older request');
  server.set('/get-profile', profileReply({ wallet_amount: '480.00' }));
  await act(() => clr.getUser());
  expect(screen.getByTestId('header.balance')).toHaveTextContent('$480.00');

  releaseOlder();
  await act(() => older);
  // Two requests followed by two answers prove that the calls overlapped. The newer call was
  // awaited before the older was released, so the late 120.00 had its chance to overwrite 480.00.
  expect(server.events.slice(-4)).toEqual(['> /get-profile', '> /get-profile', '< /get-profile', '< /get-profile']);
  expect(clr.user.wallet_amount).toBe('480.00');
  expect(screen.getByTestId('header.balance')).toHaveTextContent('$480.00');
  expect(new LocalStorage().readUser().wallet_amount).toBe('480.00');
});

test('updateUser replaces the record whole, stores it and redraws the header', async () => {
  const clr = await openDashboard(signedIn('tok-stored'));
  await profileShown();
  // The new record leaves out the reward amount. The header then shows $0 instead of the earlier
  // figure, which a merge with the old record would have kept.
  act(() => clr.updateUser(new User({ message: 'Edited', user: clr.user.user, token: clr.user.token, wallet_amount: num('5') })));
  expect(screen.getByTestId('header.balance')).toHaveTextContent('$5');
  expect(screen.getByTestId('header.rewards.amount')).toHaveTextContent('$0');
  expect(new LocalStorage().readUser().message).toBe('Edited');
});

describe('redeem', () => {
  test.each([
    ['201 without a message', { status: 201, body: json({ status: 'ok', wallet_amount: '5.00' }) }, en.rewardsRedeemed],
    ['200 with a message', { status: 200, body: json({ message: '$5.00 of rewards has been moved to your wallet.' }) }, '$5.00 of rewards has been moved to your wallet.'],
  ])('answered %s: the success screen, a profile refresh, and "Done" back to the dashboard alone', async (_, reply, message) => {
    // A reply without a message falls back to the app's own text, while a message from the server
    // is shown as it came. Both 200 and 201 count as success.
    server.set('/rewards-redeem', reply);
    const clr = await openDashboard(signedIn('tok-stored'));
    await profileShown();
    act(() => Nav.push('/reward'));
    await act(() => clr.redeem());
    expect(stack()).toEqual(['/dashBoard', '/reward', '/success']);
    expect(screen.getByTestId('success.message')).toHaveTextContent(message);
    // A redemption passes no transaction number, so the success screen must leave that line out.
    expect(screen.queryByTestId('success.transactionNo')).toBeNull();
    // One refresh from the redemption, at least one from the success screen's build.
    await until(() => server.count('/get-profile') >= 3, 'the profile refreshes');

    await act(async () => fireEvent.press(screen.getByTestId('success.done')));
    expect(stack()).toEqual(['/dashBoard']);
    // Every refresh asked for has been answered and drawn before the test ends.
    await until(() => server.events.filter((e) => e === '< /get-profile').length === server.count('/get-profile'), 'the last refresh');
    await drain();
  });

  test('answered 422: only the error snack bar, no navigation, no refresh', async () => {
    server.set('/rewards-redeem', { status: 422, body: json({ message: 'Rewards under the minimum.' }) });
    const clr = await openDashboard(signedIn('tok-stored'));
    await profileShown();
    await act(() => clr.redeem());
    await drain();
    expect(snackBar.current).toMatchObject({ title: 'Error', message: 'Rewards under the minimum.' });
    expect(stack()).toEqual(['/dashBoard']);
    // The one request is the refresh from opening the dashboard. Draining first gives an unwanted
    // second one time to show up.
    expect(server.count('/get-profile')).toBe(1);
  });
});
