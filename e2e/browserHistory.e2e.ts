/*
 * Drives one browser page through Back, Forward, reload and opened links, and checks each time
 * that the address and the screen showing agree. The tests share the page that the setup opens and
 * run in the order written. The first leaves a guest on the dashboard, and the second starts
 * there, signs in and ends on the amount screen. The third taps on from that screen without
 * filling it in again, so moving or skipping a test breaks the ones after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type App, openApp } from './harness';
import { registerAccount } from '../test/demoClient';
import { openDashboard, shown } from './steps';

let app: App;
before(async () => {
  app = await openApp('history');
});
// If opening the app fails, the variable is still unset, and the optional call keeps a second
// error from joining the first.
after(() => app?.close());

const PHONE = '9876502222';
const PASSWORD = 'History-Pass-4';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The address can change a moment after the tap or the Back that causes it, so this waits up to 5
 * s where a single read could come too early.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 5_000 });
}

test("a guest's Back closes the Login Required prompt and stays in the app", async () => {
  const { page } = app;
  await openDashboard(page, app.origin);
  assert.equal(pathOf(page), '/');
  await page.getByTestId('dashboard.tab.home').tap();
  await page.getByTestId('header.shortcut.deposit').tap();
  await page.getByTestId('loginDialog').waitFor();
  await page.goBack();
  await page.getByTestId('loginDialog').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');
  assert.ok(await shown(page, 'dashboard'));
  // Cancel takes the prompt's own entry back out: a Back after it has no prompt to close.
  await page.getByTestId('header.shortcut.deposit').tap();
  await page.getByTestId('loginDialog.cancel').tap();
  await page.getByTestId('loginDialog').waitFor({ state: 'detached' });
  // Going back does not shrink history.length, so the count is taken after one open and cancel.
  // From 2 entries the prompt makes 3, cancel steps back and the length stays 3, and the next
  // prompt replaces the forward entry: still 3. A cancel that left its entry behind would give 4.
  const length = await page.evaluate(() => history.length);
  await page.getByTestId('header.shortcut.deposit').tap();
  await page.getByTestId('loginDialog.cancel').tap();
  // Leaves time for history steps still under way to finish before the length is read.
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => history.length), length);
});

test('Back and Forward step through the screens, and the address names each one', async () => {
  const { page, origin } = app;
  // The account is made outside the page, which is still a guest's and has to log in through the
  // form.
  await registerAccount(origin, PHONE, PASSWORD);
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('loginDialog.login').tap();
  await page.getByTestId('login').waitFor();
  await waitForPath(page, '/login');
  await page.getByTestId('login.phone').fill(PHONE);
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').tap();
  await page.getByTestId('home').waitFor();
  await waitForPath(page, '/');

  await page.getByTestId('header.shortcut.deposit').tap();
  await page.getByTestId('deposit').waitFor();
  await waitForPath(page, '/deposit');
  await app.shot('1-deposit');

  await page.goBack();
  // Address and screen are waited for separately, since either may change first.
  await waitForPath(page, '/');
  await page.getByTestId('deposit').waitFor({ state: 'detached' });
  assert.ok(await shown(page, 'home'), 'Back returns to Home inside the app');

  await page.goForward();
  await waitForPath(page, '/deposit');
  await page.getByTestId('deposit').waitFor();

  // The app's own back moves the browser with it: Forward after it opens the screen again.
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('deposit').waitFor({ state: 'detached' });
  await waitForPath(page, '/');
  await page.goForward();
  await page.getByTestId('deposit').waitFor();
  await waitForPath(page, '/deposit');

  // The third test continues with this amount.
  await page.getByTestId('deposit.amount').fill('500');
  await page.getByTestId('deposit.continue').tap();
  await page.getByTestId('depositUSDT').waitFor();
  await waitForPath(page, '/depositUSDT');
  await page.goBack();
  await waitForPath(page, '/deposit');
  await page.getByTestId('depositUSDT').waitFor({ state: 'detached' });
  // The proof screen needs the deposit the amount screen made: Forward does not open it bare.
  await page.goForward();
  await waitForPath(page, '/deposit');
  assert.ok(await shown(page, 'deposit'));
  assert.equal(await page.getByTestId('depositUSDT').count(), 0);
});

test('a reload on "/depositUSDT" with a typed hash asks before leaving, then lands on the dashboard', async () => {
  const { page } = app;
  await page.getByTestId('deposit.continue').tap();
  await page.getByTestId('depositUSDT').waitFor();
  await waitForPath(page, '/depositUSDT');

  let asked = 0;
  const onDialog = (dialog: { type(): string; accept(): Promise<void>; dismiss(): Promise<void> }) => {
    // The first question is dismissed, which stays on the page, and the second accepted, which
    // lets the reload through. With a listener attached, Playwright leaves the answer to it, and
    // an unanswered dialog would hold the page up.
    asked++;
    assert.equal(dialog.type(), 'beforeunload');
    void (asked === 1 ? dialog.dismiss() : dialog.accept());
  };
  await page.getByTestId('depositUSDT.hash').fill('0xabc123');
  page.on('dialog', onDialog);
  // The browser asks only after the user has touched the page.
  await page.getByTestId('depositUSDT.hash').tap();
  // Dismissed, the reload never starts: the page stays as it was.
  await page.reload({ timeout: 2_000 }).catch(() => undefined);
  await page.waitForTimeout(300);
  assert.equal(asked, 1, 'the reload asked first');
  assert.equal(await page.getByTestId('depositUSDT.hash').inputValue(), '0xabc123', 'staying keeps the typed hash');

  await page.reload();
  assert.equal(asked, 2);
  // Removal needs the same function that was attached, hence the named handler.
  page.off('dialog', onDialog);
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  assert.equal(pathOf(page), '/');
  assert.equal(await page.getByTestId('depositUSDT').count(), 0);
});

test('an opened link to a page that stands alone shows it, over the dashboard', async () => {
  const { page, origin } = app;
  await page.goto(`${origin}/policy`);
  await page.getByTestId('policy').waitFor({ timeout: 10_000 });
  assert.equal(pathOf(page), '/policy');
  await page.goBack();
  await page.getByTestId('dashboard').waitFor();
  await waitForPath(page, '/');

  // Unlike the policy page, these addresses do not open their own screens: each load must end on
  // the dashboard at "/".
  for (const path of ['/withdraw', '/success', '/editProfile']) {
    await page.goto(`${origin}${path}`);
    await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
    // Read once without waiting, so the address must be corrected by the time the dashboard shows;
    // the path as message tells which round failed.
    assert.equal(pathOf(page), '/', path);
  }
});
