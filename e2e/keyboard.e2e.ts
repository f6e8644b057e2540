/*
 * Drives the app with the keyboard in a real browser and checks where the focus goes, when the
 * focus ring shows and that Enter sends forms. One app and one page serve the whole run, so the
 * tests depend on their order: the first three act as a guest, the fourth signs in, and the last
 * two use that session and its token. Each test that opens a dialog closes it again, because the
 * next one starts from the screen left behind. The focus is read inside the page and compared as a
 * test id.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type App, openApp } from './harness';
import { Client, registerAccount } from '../test/demoClient';
import { guestToLogin, openDashboard } from './steps';

/**
 * Opened once and shared, so the page, its login and its current screen carry over from test to
 * test.
 */
let app: App;
before(async () => {
  app = await openApp('keyboard');
});
// If opening failed, app is still unset, and the optional call keeps this hook from adding an
// error of its own.
after(() => app?.close());

const PHONE = '9876504444';
const PASSWORD = 'Keyboard-Pass-6';
/**
 * Set when the fourth test registers the account; the last test needs it to add a bank through the
 * API.
 */
let token = '';

/** The test id of the element with the focus, or of the nearest one around it; the role for a dialog's frame. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Runs in the browser, so it can use nothing from this module. With nothing focused the
    // browser reports the body, which comes back as undefined.
    const el = document.activeElement;
    if (!el || el === document.body) return undefined;
    // The role is tested first, so a focused dialog frame reads as 'dialog' whatever test id it
    // carries. An element with no test id on or around it gives its tag name, such as 'INPUT'.
    return el.getAttribute('role') === 'dialog' ? 'dialog' : (el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName);
  });

const outline = (page: Page, testId: string) => page.getByTestId(testId).first().evaluate((el) => getComputedStyle(el).outlineStyle);

test('Escape closes "Login Required", which took the focus from the shortcut that opened it', async () => {
  const { page } = app;
  await openDashboard(page, app.origin);
  await page.getByTestId('dashboard.tab.home').tap();
  await page.getByTestId('header.shortcut.deposit').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('loginDialog').waitFor();
  assert.equal(await focused(page), 'dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('loginDialog').waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'header.shortcut.deposit');
});

test('Tab and Shift+Tab go round the actions of "Login Required" and never reach the page behind it', async () => {
  const { page } = app;
  await page.getByTestId('header.shortcut.withdraw').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('loginDialog').waitFor();
  const seen: (string | undefined)[] = [];
  // From the frame, five Tabs end on login after wrapping twice. The first Shift+Tab then has to
  // wrap backwards to cancel, so both ends of the loop are crossed in both directions.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  assert.deepEqual(seen, [
    'loginDialog.login',
    'loginDialog.cancel',
    'loginDialog.login',
    'loginDialog.cancel',
    'loginDialog.login',
    'loginDialog.cancel',
    'loginDialog.login',
    'loginDialog.cancel',
  ]);
  await page.keyboard.press('Escape');
  await page.getByTestId('loginDialog').waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'header.shortcut.withdraw');
});

test('the focus ring shows for keyboard focus only', async () => {
  const { page } = app;
  // A mouse click opens the dialog here, where the earlier tests pressed Enter; the focus returned
  // on closing must then stay without a ring.
  await page.getByTestId('header.shortcut.withdraw').click();
  await page.getByTestId('loginDialog.cancel').click();
  await page.getByTestId('loginDialog').waitFor({ state: 'detached' });
  // Focused by a click: no ring.
  assert.equal(await focused(page), 'header.shortcut.withdraw');
  assert.equal(await outline(page, 'header.shortcut.withdraw'), 'none');
  // The same button reached by Tab: a ring.
  await page.keyboard.press('Shift+Tab');
  // Going one step back and one forward lands on the same button, so only the way it got the focus
  // differs.
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'header.shortcut.withdraw');
  assert.equal(await outline(page, 'header.shortcut.withdraw'), 'solid');
});

test('Enter in the password field signs in', async () => {
  const { page, origin } = app;
  const account = await registerAccount(origin, PHONE, PASSWORD);
  token = account.token;
  // The later tests need a history row with an eye and money to withdraw, which this approved
  // deposit provides.
  await new Client(origin, account.token).approvedDeposit('1000', 'feedc0de12345678', app.server);
  await guestToLogin(page);
  await page.getByTestId('login.phone').fill(PHONE);
  await page.getByTestId('login.password').fill(PASSWORD);
  // Listening starts before the key press; a quick reply could otherwise pass unseen.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByTestId('login.password').press('Enter');
  assert.equal((await reply).status(), 200);
  await page.getByTestId('home').waitFor();
});

test('Escape closes a history dialog, and the focus goes back to the row\'s eye', async () => {
  const { page } = app;
  await page.getByTestId('dashboard.tab.history').tap();
  const eye = page.locator('[data-testid^="history.row."][data-testid$=".eye"]').first();
  await eye.waitFor();
  // Kept before the dialog opens, to compare with the focused id after it closes.
  const eyeId = await eye.getAttribute('data-testid');
  await eye.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  assert.equal(await focused(page), 'dialog');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focused(page), eyeId);
  await app.shot('history-eye-focused');
});

test('Enter in the last input sends the deposit amount and the withdrawal', async () => {
  const { page } = app;
  await page.getByTestId('dashboard.tab.home').tap();
  await page.getByTestId('header.shortcut.deposit').tap();
  await page.getByTestId('deposit.amount').fill('500');
  const deposit = page.waitForResponse((r) => r.url().endsWith('/api/deposit'));
  await page.getByTestId('deposit.amount').press('Enter');
  assert.equal((await deposit).status(), 201);
  await page.getByTestId('depositUSDT').waitFor();

  // Two steps back, one for each deposit screen.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('home').waitFor();
  // Added before the withdrawal form opens, so that its bank list has an account to pick.
  await new Client(app.origin, token).addBank({ branch_name: 'Asha Verma', account_number: '123456789012' });
  await page.getByTestId('header.shortcut.withdraw').tap();
  await page.getByTestId('withdraw.bank').selectOption({ index: 1 });
  await page.getByTestId('withdraw.safe').selectOption({ index: 1 });
  await page.getByTestId('withdraw.amount').fill('12');
  const withdrawal = page.waitForResponse((r) => r.url().endsWith('/api/withdrawals'));
  await page.getByTestId('withdraw.amount').press('Enter');
  assert.equal((await withdrawal).status(), 201);
  await page.getByTestId('success').waitFor();
});
