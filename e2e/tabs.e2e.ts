/*
 * Drives two tabs of one browser context against the demo server and checks what one tab shows
 * when the other signs out or changes account. Both tests share one journey, opened once before
 * them. They depend on order: the second signs in with the account the first registered and reuses
 * the second tab it left open, so it cannot run alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type Journey, openJourney } from './journey';
import { Client, registerAccount } from '../test/demoClient';
import { guestToLogin, openDashboard, signIn, snackBar } from './steps';

let journey: Journey;
before(async () => {
  journey = await openJourney('tabs');
});
// If opening the journey failed, the variable is still unset, and the optional call keeps this
// hook from adding an error of its own.
after(() => journey?.finish());

const FIRST = '9876511111';
const FIRST_PASSWORD = 'Tabs-First-1';
const SECOND = '9876522222';
const SECOND_PASSWORD = 'Tabs-Second-2';

/** The profile tab's "Sign Out". */
async function signOut(page: Page) {
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('profileTab.menu.signOut').tap();
  await page.getByTestId('login').waitFor();
}

/** From now on, whether the page's document ever holds `text`, in a screen shown or one kept mounted below. */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((t) => {
    const w = window as unknown as { __seen: boolean };
    // The flag only ever turns true, so text drawn briefly and then removed still counts. It lives
    // on the window: a reload would lose it, and a second call on the same page resets it.
    w.__seen = document.body.textContent?.includes(t) ?? false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(t)) w.__seen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seen: boolean }).__seen);
}

test('a tab signed in shows the login screen within a second of another tab signing out, and never the next account', async () => {
  const { page, origin, server } = journey;
  for (const secret of [FIRST_PASSWORD, SECOND_PASSWORD]) journey.secret(secret);
  const first = (await registerAccount(origin, FIRST, FIRST_PASSWORD)).token;
  const second = (await registerAccount(origin, SECOND, SECOND_PASSWORD)).token;
  for (const token of [first, second]) journey.secret(token);
  // Different amounts let the header balance tell which account a tab shows: $1000.00 for the
  // first, $250.00 for the second.
  await new Client(origin, first).approvedDeposit('1000', '0123456789abcdef', server);
  await new Client(origin, second).approvedDeposit('250', 'fedcba9876543210', server);

  await openDashboard(page, origin);
  await guestToLogin(page);
  await signIn(page, FIRST, FIRST_PASSWORD);
  await page.getByTestId('header.balance').filter({ hasText: '$1000.00' }).waitFor();

  // A second tab of the same browser opens signed in, from the store the first one wrote.
  const other = await page.context().newPage();
  await openDashboard(other, origin);
  await other.getByTestId('header.balance').filter({ hasText: '$1000.00' }).waitFor();
  // Watching has to start before the second account signs in anywhere, while this tab still shows
  // $1000.00.
  const secondShown = await watchFor(page, '$250.00');

  await signOut(other);
  // signOut returns once the other tab's login card is up, so the second allowed here excludes the
  // time its taps took.
  const signedOut = Date.now();
  await page.getByTestId('login').waitFor({ timeout: 1_000 });
  const took = Date.now() - signedOut;
  await page.getByTestId('dashboard').waitFor({ state: 'detached' });
  assert.deepEqual(await snackBar(page), { title: 'Error', message: 'Your session has ended. Please sign in again.' });
  await journey.screen('1-ended', page);

  await signIn(other, SECOND, SECOND_PASSWORD);
  await other.getByTestId('header.balance').filter({ hasText: '$250.00' }).waitFor();
  // Longer than a tell takes: the first tab stays on the login card, a guest.
  await page.waitForTimeout(1_500);
  // These checks read the page at once without waiting, hence the fixed pause before them.
  assert.equal(await page.getByTestId('login').isVisible(), true);
  assert.equal(await page.getByTestId('dashboard').count(), 0);
  assert.equal(await secondShown(), false, 'the first tab drew the second account balance');
  await journey.screen('2-still-login', page);
  assert.ok(took < 1_000, `the first tab took ${took} ms`);
});

test('another tab signs out while a History dialog is open: this tab shows the login screen alone', async () => {
  const { page } = journey;
  // Both tabs signed in as the first account, the way the first test left them signed out and in.
  await signIn(page, FIRST, FIRST_PASSWORD);
  const other = journey.page.context().pages().find((p) => p !== page);
  assert.ok(other, 'the second tab is open');
  // This tab still held the second account; signing in as the first in the other tab must bring it
  // to the login card before signIn can fill the fields.
  await other.getByTestId('login').waitFor();
  await signIn(other, FIRST, FIRST_PASSWORD);

  await page.bringToFront();
  await page.getByTestId('dashboard.tab.history').tap();
  // The pattern takes whole rows and not their parts: history.row.3 matches, history.row.3.eye
  // does not. A tap needs exactly one match, which the account's single approved deposit gives.
  const invested = page.getByTestId(/^history\.row\.[^.]+$/).filter({ has: page.getByText('Fund Invested(Approved)', { exact: true }) });
  await invested.locator('[data-testid$=".eye"]').tap();
  await page.getByTestId('history.invested').waitFor();
  await journey.screen('3-dialog-open', page);

  await signOut(other);
  await page.getByTestId('login').waitFor();
  await page.getByTestId('history.invested').waitFor({ state: 'detached' });
  // Counting includes hidden elements, so a screen left mounted beneath the login card would fail
  // this too.
  assert.equal(await page.locator('[data-testid^="history"], [data-testid="dashboard"]').count(), 0);
  assert.equal(await page.getByText('$1000.00').count(), 0);
  assert.deepEqual(await snackBar(page), { title: 'Error', message: 'Your session has ended. Please sign in again.' });
  await journey.screen('4-login-alone', page);
});
