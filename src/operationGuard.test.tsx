/*
 * Drives controller operations against a server whose replies can be held back, so a test decides
 * what happens between a request and its answer. The usual path is: start the app, call the
 * operation, wait until the request has reached the server, change something, release the reply,
 * then check the requests, routes, storage and messages. The first two groups run over a shared
 * table of operations; the later tests cover replies overtaken by newer ones, prices across a
 * change of session, and screens that close during a request.
 */
import { act } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { account, json, num, pricesData, pricesReply, signedIn } from '../test/contentServer';
import { OPERATIONS, type Operation, PICTURE, SIGN_OUT, waitUntil } from '../test/faultOperations';
import { type FaultServer, startFaultServer } from '../test/faultServer';
import { dashboardSettled, openRoute, renderApp } from '../test/renderApp';
import { snackBar } from './common/snackBar';
import { endSessionHere } from './core/endSession';
import { LoadingController } from './core/LoadingController';
import { Nav, navigationRef } from './core/route/Nav';
import { Registry } from './core/registry/Registry';
import { parseJson } from './core/json/Json';
import { LocalStorage } from './core/storage/LocalStorage';
import { User } from './core/storage/User';
import { DashBoardClr } from './ui/dashboard/controller/DashBoardClr';
import { ExchangePrices } from './ui/dashboard/exchange/controller/ExchangePrices';
import { WithdrawClr } from './ui/dashboard/profile/controller/WithdrawClr';

/**
 * The one operation guard, over every controller operation that talks to the server: two
 * presses before a redraw reach the server once, and a reply that comes after the session
 * ended here changes nothing.
 */

let server: FaultServer;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Answers are keyed by path, so of two operations with the same path the later one's answers
  // would win.
  server = await startFaultServer(Object.fromEntries([...OPERATIONS, SIGN_OUT].map((op) => [op.path, op.answers])));
});
afterAll(() => server.close());
// Clears an injected reply, which would otherwise carry over into the next test.
afterEach(() => server.inject(undefined));

/**
 * The whole URL is compared, so a request with a query string would not be counted.
 */
const sentTo = (path: string) => server.requests.filter((r) => r.url === `/api${path}`).length;
const settle = async () => {
  await waitUntil(() => server.openExchanges === 0, 'every request to end');
  // The extra 100 ms give late effects of a reply time to show; without them a check that nothing
  // changed could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 100));
};

/** A signed-in user with a remembered number, on the dashboard with a screen above it. */
async function startApp(): Promise<void> {
  await renderApp({
    apiBaseUrl: server.baseUrl,
    stored: { ...signedIn('tok-stored', { user: account({ image_url: PICTURE }) }), phone_number: '9876543210' },
  });
  await openRoute('/dashBoard');
  await dashboardSettled();
  await act(async () => Nav.push('/changePassword'));
  // Drops the requests made while the app started, so that counts begin at zero. This has to
  // follow the settling of the dashboard.
  server.requests.length = 0;
}

/** The operations a user starts; the two refreshes asked for from many places keep their newest reply instead. */
const PRESSED = OPERATIONS.filter((op) => !['DashBoardClr.getUser', 'ExchangePrices.getPlatformPrices'].includes(op.name));

test.each(PRESSED.map((op) => [op.name, op] as const))('%s: two presses before a redraw reach the server once', async (_, operation: Operation) => {
  await startApp();
  const cell = operation.arrange();
  const routes: string[] = [];
  // Records the top route at each navigation change. The check below ignores repeats in a row but
  // reports a return: /a, /a, /b passes, while /a, /b, /a yields /a and fails.
  const stop = navigationRef.addListener('state', () => routes.push(Nav.stack().at(-1) ?? ''));
  const { release } = server.hold();
  await act(async () => {
    // Both calls start in the same tick, before React can redraw, so a button disabled by
    // rendering cannot be what stops the second.
    const calls = [cell.call(), cell.call()];
    await waitUntil(() => sentTo(operation.path) > 0, 'the request');
    release();
    await Promise.all(calls);
    // Runs before the count is checked, so a second request that left late would still be seen.
    await settle();
  });
  stop();
  expect(sentTo(operation.path)).toBe(1);
  // Whatever the reply opened, it opened once.
  expect(routes.filter((route, i) => route !== routes[i - 1] && routes.indexOf(route) !== i)).toEqual([]);
  expect(LoadingController.to.isLoading).toBe(false);
});

test.each(OPERATIONS.map((op) => [op.name, op] as const))('%s: a reply after the session ended here changes nothing', async (_, operation: Operation) => {
  await startApp();
  const cell = operation.arrange();
  const { release } = server.hold();
  // Collects messages as they appear, since a bar shown and gone again would be missed by a look
  // at the end.
  const bars: string[] = [];
  const stopBars = reaction(
    () => snackBar.current,
    (bar) => bar && bars.push(bar.message),
  );
  await act(async () => {
    const call = cell.call();
    await waitUntil(() => sentTo(operation.path) > 0, 'the request');
    // The session must end after the request has arrived and before its reply is released; in any
    // other order the late reply would not be tested.
    endSessionHere();
    // The snapshot is taken after the session ended, so the sign-out's own changes are part of it
    // and a difference later comes from the reply. Serialising compares stored values by content.
    const ended = JSON.stringify([...(['token', 'user', 'phone_number'] as const).map((key) => new LocalStorage().read(key)), Nav.stack()]);
    release();
    await call;
    await settle();
    expect(JSON.stringify([...(['token', 'user', 'phone_number'] as const).map((key) => new LocalStorage().read(key)), Nav.stack()])).toBe(ended);
  });
  stopBars();
  expect(Nav.stack()).toEqual(['/login']);
  expect(bars).toEqual([]);
  expect(LoadingController.to.isLoading).toBe(false);
});

test('the prices and the user record keep the reply to the latest request, not the last to arrive', async () => {
  await startApp();
  const prices = Registry.get(ExchangePrices);
  const dash = DashBoardClr.to;
  const held = server.hold();
  await act(async () => {
    const older = [prices.getPlatformPrices(), dash.getUser()];
    await waitUntil(() => sentTo('/platform-prices') === 1 && sentTo('/get-profile') === 1, 'the first requests');
    // Lets new requests be answered while the two older ones stay held, which reverses the order
    // of arrival.
    held.passNew();
    expect(await Promise.all([prices.getPlatformPrices(), dash.getUser()])).toEqual([true, undefined]);
    // The older requests are answered last, with other figures: they must not replace the newer ones.
    server.inject({ status: 200, body: pricesReply(pricesData({ left_text1: '70.00' })) }, ['/platform-prices']);
    held.release();
    await waitUntil(() => server.openExchanges === 0, 'the older replies');
    // An overtaken price request resolves to undefined where the newer one gave true, so its
    // caller can tell that the reply was not taken.
    expect(await Promise.all(older)).toEqual([undefined, undefined]);
  });
  // 88.50 came with the newer reply; 70.00 here would mean that the older one had overwritten it.
  expect(prices.platformPrices.data?.left_text1).toBe('88.50');
  expect(dash.user.wallet_amount).toBe('250.00');
});

test.each([
  ['a sign-out', () => endSessionHere()],
  ['a sign-in as another user', () => new LocalStorage().signIn(User.fromJson(parseJson(json({ message: 'Login successful', user: account({ id: num('99') }), token: 'tok-other' }))))],
])('prices asked for just before %s keep their reply: they need no account', async (_, change) => {
  await startApp();
  const prices = Registry.get(ExchangePrices);
  // 70.00 differs from the 88.50 of the server's usual reply, so finding it at the end shows that
  // this reply was stored.
  server.inject({ status: 200, body: pricesReply(pricesData({ left_text1: '70.00' })) }, ['/platform-prices']);
  const { release } = server.hold();
  await act(async () => {
    const call = prices.getPlatformPrices();
    await waitUntil(() => sentTo('/platform-prices') === 1, 'the request');
    change();
    release();
    expect(await call).toBe(true);
    await settle();
  });
  expect(prices.platformPrices.data?.left_text1).toBe('70.00');
});

/** A withdrawal form filled in, its controller registered as the screen registers it. */
function withdrawalForm(): WithdrawClr {
  const clr = new WithdrawClr();
  clr.amountInput.text = '20';
  clr.bankIdInput.text = '7';
  clr.updateSafe('Safe 88.50');
  // Registration ties the form to a visit: the tests below delete the controller to stand for its
  // screen closing.
  Registry.put(clr);
  return clr;
}

test('a reply that comes after its screen closed, the session going on, changes nothing', async () => {
  await startApp();
  const clr = withdrawalForm();
  const routes: string[] = [];
  const stop = navigationRef.addListener('state', () => routes.push(Nav.stack().at(-1) ?? ''));
  const { release } = server.hold();
  await act(async () => {
    const call = clr.withdrawUSDT();
    await waitUntil(() => sentTo('/withdrawals') === 1, 'the withdrawal');
    // The request is already on the server, so what is tested is the handling of its reply, not a
    // cancelled send.
    Registry.delete(WithdrawClr);
    release();
    await call;
    await settle();
  });
  stop();
  expect(routes).toEqual([]);
  expect(snackBar.current).toBeUndefined();
  expect(LoadingController.to.isLoading).toBe(false);
  // The token is still stored, so it was the closed screen and not an ended session that silenced
  // the reply.
  expect(new LocalStorage().token()).toBe('tok-stored');
});

test('a run of an earlier visit ending does not let a second press of the new visit through', async () => {
  await startApp();
  const clr = withdrawalForm();
  const earlier = server.hold();
  await act(async () => {
    const first = clr.withdrawUSDT();
    await waitUntil(() => sentTo('/withdrawals') === 1, 'the first visit\'s withdrawal');
    // The screen closes and opens again on the same controller, as a remount does.
    Registry.delete(WithdrawClr);
    // The same instance is registered again, so a guard that merely kept a busy flag on the
    // controller would be cleared when the first visit's run ends.
    Registry.put(clr);
    // A second hold lets the new visit's reply stay back while the earlier one is released.
    const now = server.hold();
    const second = clr.withdrawUSDT();
    await waitUntil(() => sentTo('/withdrawals') === 2, 'the new visit\'s withdrawal');
    earlier.release();
    // The first run must have ended before the next press, since its ending is what could wrongly
    // free the guard.
    expect(await first).toBeUndefined();
    // The new visit's run is still on its way: a second press sends nothing.
    const pressedAgain = clr.withdrawUSDT();
    now.release();
    await Promise.all([second, pressedAgain]);
    await settle();
  });
  // One request per visit: the third press came while the second run was in progress and added
  // none.
  expect(sentTo('/withdrawals')).toBe(2);
  // Two withdrawals were answered but one success screen opened, because the reply to the closed
  // visit was dropped.
  expect(Nav.stack().filter((route) => route === '/success')).toHaveLength(1);
});
