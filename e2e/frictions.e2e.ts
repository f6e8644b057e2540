/*
 * Walks a new user through empty lists, a failed load, a refused withdrawal and a lost connection,
 * once on each of two phone sizes. Each round has its own browser context and account, while both
 * share one demo server. Failures are made by intercepting the page's requests, so the server
 * keeps running for the next round. Positions are judged by comparing element boxes, measured once
 * the snack bar has stopped moving.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { ARTIFACTS, type App, openApp, openPhone } from './harness';
import { registerAccount } from '../test/demoClient';
import { guestToLogin, signIn, snackBar } from './steps';

let app: App;
before(async () => {
  // The banner over the withdrawal screen is shown on purpose.
  app = await openApp('frictions', { connectionFaults: true });
});
after(() => app?.close());

const PASSWORD = 'Friction-Pass-5';

/**
 * Gives the top and bottom edges in viewport pixels, so boxes are comparable only while the page
 * has not scrolled or shifted between the readings.
 */
async function boxOf(target: Locator): Promise<{ top: number; bottom: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'on screen');
  return { top: box.y, bottom: box.y + box.height };
}

/** Waits until the snack bar has slid all the way in. */
async function snackBarSettled(page: Page): Promise<void> {
  // With no snack bar on the page the expression is undefined, not 0, so the wait goes on until
  // one exists and its animations have ended. Measured during the slide, its box would be a
  // passing position.
  await page.waitForFunction(() => document.querySelector('[data-testid="snackBar"]')?.firstElementChild?.getAnimations().length === 0);
}

/**
 * Skips hidden elements that carry the same test id, so a tap or a measurement goes to the one on
 * screen.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

for (const [i, size] of [{ width: 412, height: 915 }, { width: 320, height: 568 }].entries()) {
  test(`at ${size.width} wide: empty lists say so, the banner pushes Withdraw down, snack bars sit above "Submit" and the tab bar`, async () => {
    const phone = await openPhone(app, size);
    const { page } = phone;
    const shot = (step: string) => page.screenshot({ path: path.join(ARTIFACTS, `frictions-${size.width}-${step}.png`) });
    try {
      // The index keeps the accounts apart on the shared server: 9876503000 in the first round,
      // 9876503010 in the second.
      const number = `98765030${i}0`;
      await registerAccount(app.origin, number, PASSWORD);
      await page.goto(app.origin);
      await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
      await guestToLogin(page);
      await signIn(page, number, PASSWORD);

      await page.getByTestId('dashboard.tab.history').tap();
      assert.equal(await page.getByTestId('history.empty').textContent(), 'No transactions yet');
      await shot('1-history-empty');

      // A failed load on a tab: the list says how to try again, and the snack bar sits on the tab bar.
      await page.route('**/api/history', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server busy"}' }));
      await page.getByTestId('dashboard.tab.home').tap();
      await page.getByTestId('dashboard.tab.history').tap();
      assert.equal((await snackBar(page)).title, 'Error');
      assert.equal(await page.getByTestId('history.empty').textContent(), 'Could not load. Pull down to try again.');
      await snackBarSettled(page);
      const bar = await boxOf(page.getByTestId('snackBar'));
      const tabs = await boxOf(page.getByTestId('dashboard.tab.history'));
      // The bar may end at most 1 px below the top of the tabs, which leaves room for fractional
      // positions.
      assert.ok(bar.bottom <= tabs.top + 1, `the snack bar ends at ${bar.bottom}, the tab bar starts at ${tabs.top}`);
      await shot('2-history-failed-snackbar');
      await page.unroute('**/api/history');
      // The next snack bar is found by the same test id, so this one must be gone first or its
      // text and box could be read instead.
      await page.getByTestId('snackBar').waitFor({ state: 'detached' });

      await page.getByTestId('dashboard.tab.home').tap();
      await page.getByTestId('header.shortcut.banks').tap();
      await page.getByTestId('banks.empty').waitFor();
      assert.equal(await page.getByTestId('banks.empty').textContent(), 'No bank accounts yet');
      await shot('3-banks-empty');
      await visible(page, 'appBar.back').tap();
      await page.getByTestId('banks').waitFor({ state: 'detached' });

      await page.getByTestId('header.shortcut.withdraw').tap();
      await page.getByTestId('withdraw.amount').fill('20');
      await page.getByTestId('withdraw.safe').selectOption({ index: 1 });
      // The select's own arrow lies against its right edge: the frame keeps it a text field's inner margin in.
      for (const id of ['withdraw.bank', 'withdraw.safe']) {
        // Measures from the select's right edge to its parent's: a frame ending at 300 around a
        // select ending at 288 gives 12, which passes the minimum of 10.
        const inset = await page.getByTestId(id).evaluate((el) => el.parentElement!.getBoundingClientRect().right - el.getBoundingClientRect().right);
        assert.ok(inset >= 10, `${id}: the arrow is ${inset} from the frame`);
      }
      // This user has neither a bank account nor a deposit, so submitting 20 ends in an error.
      await page.getByTestId('withdraw.submit').tap();
      const refused = await snackBar(page);
      assert.equal(refused.title, 'Error');
      await snackBarSettled(page);
      const snack = await boxOf(page.getByTestId('snackBar'));
      const submit = await boxOf(page.getByTestId('withdraw.submit'));
      assert.ok(snack.bottom <= submit.top + 1, `the snack bar ends at ${snack.bottom}, "Submit" starts at ${submit.top}`);
      await shot('4-withdraw-snackbar');
      await page.getByTestId('snackBar').waitFor({ state: 'detached' });

      // The service gone: the banner takes the top, and the app bar moves down under it.
      const appBarBefore = await boxOf(visible(page, 'appBar.back'));
      // Each API request from this page now fails as if nothing listened at the address.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await page.getByTestId('withdraw.submit').tap();
      await page.getByTestId('connectionBanner').waitFor();
      const banner = await boxOf(page.getByTestId('connectionBanner'));
      const appBar = await boxOf(visible(page, 'appBar.back'));
      assert.ok(appBar.top >= banner.bottom, `the app bar starts at ${appBar.top}, the banner ends at ${banner.bottom}`);
      // The app bar's shift less the banner's height must be about 0: under a 40 px banner a bar
      // that began at 8 has to begin at 48, as 48 - 8 - 40 = 0.
      assert.ok(Math.abs(appBar.top - appBarBefore.top - (banner.bottom - banner.top)) < 1, 'the screen moved down by the banner\'s height');
      await shot('5-withdraw-banner');
      await page.unroute('**/api/**');
    } finally {
      // Runs after a failed assertion too, so this round's context does not stay open in the
      // browser that the next round uses.
      await phone.close();
    }
  });
}
