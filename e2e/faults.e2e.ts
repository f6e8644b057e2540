/*
 * Takes one signed-in user through three ways a withdrawal can fail: a refusal, a reply that never
 * comes and a server that stops. The tests share the journey's page and run in order: the first
 * signs in and opens the form, and the later ones start from the form as the one before left it.
 * The last test stops the server, so nothing that needs it can follow. Each failure is judged by
 * comparing the form read before submitting with the form read afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { type Journey, openJourney } from './journey';
import { Client, registerAccount } from '../test/demoClient';
import {
  guestToLogin,
  openDashboard,
  overlayGone,
  pickScreenshot,
  signIn,
  snackBar,
  valueOf,
} from './steps';

let journey: Journey;
before(async () => {
  // The service goes away on purpose here, so the connection banner may show.
  journey = await openJourney('faults', { connectionFaults: true });
});
// When openJourney fails, `journey` stays undefined; the `?.` then keeps this hook from adding an
// error of its own.
after(() => journey?.finish());

const PHONE = '9876502345';
const PASSWORD = 'Faults-Journey-5';
const ACCOUNT_NO = '5566778899';
const HASH = 'ffee0011223344556677';

/** The withdrawal form as the user left it: amount, account, rate and payout. */
async function withdrawalForm(page: Page) {
  // Reads the label the user sees in the select, not the option's value; with nothing selected it
  // gives an empty string.
  const chosen = (testId: string) => page.getByTestId(testId).evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');
  return { amount: await valueOf(page, 'withdraw.amount'), bank: await chosen('withdraw.bank'), rate: await chosen('withdraw.safe'), payout: await valueOf(page, 'withdraw.payout') };
}

async function fillWithdrawal(page: Page, amount: string) {
  await page.getByTestId('withdraw.amount').fill(amount);
  await page.getByTestId('withdraw.bank').selectOption({ label: ACCOUNT_NO });
  await page.getByTestId('withdraw.safe').selectOption({ index: 1 });
}

/** Holds every request to `path` until let go; `arrived` settles when the first one is held. */
function holdRequests(page: Page, path: string) {
  const held: Route[] = [];
  // The Promise below runs its callback at once, so this placeholder is replaced before a request
  // can reach the route handler.
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  const pattern = `**/api${path}`;
  // The handler neither continues nor answers the route, which leaves the request pending. Await
  // `ready` before submitting, or the request may slip past. Calls to `arrived` after the first
  // change nothing, as a promise settles once.
  const ready = page.route(pattern, (route) => {
    held.push(route);
    arrived();
  });
  return {
    ready,
    arrived: first,
    /** Sends the held requests on, to wherever the server is now. */
    release: async () => {
      // Unrouting comes first, so later requests pass straight through and `held` no longer grows
      // while it is being sent on. A held request the app has already given up cannot be
      // continued; the catch lets the others go on regardless.
      await page.unroute(pattern);
      await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    },
  };
}

test('a signed-in user with money and an account opens the withdrawal', async () => {
  const { page, origin, server } = journey;
  journey.secret(PASSWORD);
  const account = await registerAccount(origin, PHONE, PASSWORD);
  journey.secret(account.token);
  // The account and the money are in place before the page signs in, so the balance and the bank
  // select have them without a refresh.
  await new Client(origin, account.token).addBank({ branch_name: 'Ravi Kumar', account_number: ACCOUNT_NO });
  await new Client(origin, account.token).approvedDeposit('1000', 'abcdef0123456789', server);

  await openDashboard(page, origin);
  await guestToLogin(page);
  await signIn(page, PHONE, PASSWORD);
  await page.getByTestId('header.balance').filter({ hasText: '$1000.00' }).waitFor();
  await page.getByTestId('header.shortcut.withdraw').tap();
  await page.getByTestId('withdraw').waitFor();
});

test('a 422 from the server shows its message under "Error"; the form stays as typed', async () => {
  const { page } = journey;
  // The amount is twice the 1000 deposited, and the server refuses it. The form still works out a
  // payout: 177000.0 for 2000, or 88.5 for each unit.
  await fillWithdrawal(page, '2000');
  const typed = await withdrawalForm(page);
  assert.equal(typed.payout, '177000.0');
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/withdrawals'));
  await page.getByTestId('withdraw.submit').tap();
  const refused = await reply;
  assert.equal(refused.status(), 422);
  const { message } = (await refused.json()) as { message: string };
  // Without this check an empty message from the server would match an empty snack bar, and the
  // comparison below would prove nothing.
  assert.ok(message.length > 0);
  assert.deepEqual(await snackBar(page), { title: 'Error', message });
  await overlayGone(page);
  await journey.screen('1-withdraw-422');
  assert.equal(await page.getByTestId('success').count(), 0);
  assert.deepEqual(await withdrawalForm(page), typed);
});

test('a reply held back past the 10 s limit: the overlay goes, no success, the form stays', async () => {
  const { page } = journey;
  // Only the amount changes; the account and rate are still those chosen in the previous test. 100
  // is within the deposited 1000.
  await page.getByTestId('withdraw.amount').fill('100');
  const typed = await withdrawalForm(page);
  // The server never answers in time; once the app has given up, the request is dropped.
  let held: Route | undefined;
  await page.route('**/api/withdrawals', (route) => {
    held = route;
  });
  await page.getByTestId('withdraw.submit').tap();
  const started = Date.now();
  await page.getByTestId('loadingOverlay').waitFor();
  // The 14 s timeout lies above the 13 s bound, so an overlay that goes slightly late fails with
  // its measured time. The lower bound is 9.5 s because the clock starts only after the tap has
  // returned.
  await overlayGone(page, 14_000);
  const waited = Date.now() - started;
  assert.ok(waited >= 9_500 && waited < 13_000, `the overlay went after ${waited} ms`);
  assert.deepEqual(await snackBar(page), { title: 'Error', message: '' });
  await journey.screen('2-withdraw-no-reply');
  assert.equal(await page.getByTestId('success').count(), 0);
  assert.deepEqual(await withdrawalForm(page), typed);
  // Lifts this hold so that the next test's own is the only one on the address. The app may have
  // cancelled the request already, hence the catch on the abort.
  await page.unroute('**/api/withdrawals');
  await held?.abort('timedout').catch(() => undefined);
});

test('the server stops in the middle of a withdrawal and of a deposit upload: no stuck overlay, no success, every input kept', async () => {
  const { page, origin, server } = journey;
  // A second tab of the same browser, signed in already, takes the deposit to its proof.
  const tab = await page.context().newPage();
  await openDashboard(tab, origin);
  // The deposit's minimum comes with the prices: until they arrive, Continue sends nothing.
  // They show on Exchange; the dashboard opens on Home.
  await tab.getByTestId('dashboard.tab.exchange').tap();
  await tab.getByTestId('exchange.rate.left.value').waitFor();
  await tab.getByTestId('dashboard.tab.home').tap();
  await tab.getByTestId('header.shortcut.deposit').tap();
  await tab.getByTestId('deposit.tile.5000').tap();
  await tab.getByTestId('deposit.continue').tap();
  await tab.getByTestId('depositUSDT.qr').waitFor();
  await tab.getByTestId('depositUSDT.hash').fill(HASH);
  await pickScreenshot(tab, 'transfer.png');
  await tab.getByTestId('depositUSDT.remarks').fill('Second tab');

  const withdrawal = holdRequests(page, '/withdrawals');
  const upload = holdRequests(tab, '/deposit-usdt');
  // Both holds must be active before either submit, so that neither request reaches the server
  // while it still runs.
  await Promise.all([withdrawal.ready, upload.ready]);
  const typed = await withdrawalForm(page);
  await page.getByTestId('withdraw.submit').tap();
  await tab.getByTestId('depositUSDT.submit').tap();
  await Promise.all([withdrawal.arrived, upload.arrived]);
  await page.getByTestId('loadingOverlay').waitFor();
  await tab.getByTestId('loadingOverlay').waitFor();

  // The order matters: both requests are held and both overlays are up before the server stops,
  // and only then are the requests let go. Released earlier, they could still be answered.
  await server.stop();
  await Promise.all([withdrawal.release(), upload.release()]);

  // Each tab in turn in front, as the user would look at it: a tab behind draws no animation frames.
  await page.bringToFront();
  await overlayGone(page);
  assert.deepEqual(await snackBar(page), { title: 'Error', message: '' });
  await journey.screen('3-withdraw-server-gone');
  assert.equal(await page.getByTestId('success').count(), 0);
  assert.deepEqual(await withdrawalForm(page), typed);

  await tab.bringToFront();
  await overlayGone(tab);
  await journey.screen('4-deposit-server-gone', tab);
  assert.equal(await tab.getByTestId('success').count(), 0);
  assert.ok(await tab.getByTestId('depositUSDT').isVisible(), 'still on the proof screen');
  assert.equal(await valueOf(tab, 'depositUSDT.hash'), HASH);
  assert.equal(await valueOf(tab, 'depositUSDT.remarks'), 'Second tab');
  // The file's name still shows, so the chosen screenshot was kept along with the two text fields.
  await tab.getByTestId('depositUSDT.screenshot').getByText('transfer.png').waitFor();
});
