/*
 * Walks one phone set to Hindi through registration, a deposit, a bank account, a withdrawal and
 * the switch to English. The tests share one page and server and build on each other: the
 * deposit's id is kept for the next test, which approves it to have a balance to withdraw from.
 * Hindi texts are compared with the app's own language table, while the English ones are mostly
 * written out. Actions that call the server start listening for the reply before the tap.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../src/core/language/en';
import { hi } from '../src/core/language/hi';
import { pullDown } from './harness';
import { type Journey, openJourney } from './journey';
import { addBankOnScreen, pickScreenshot, valueOf } from './steps';

let journey: Journey;
before(async () => {
  journey = await openJourney('hindi', { locale: 'hi-IN' });
});
after(() => journey?.finish());

const PHONE = '9876509876';
const PASSWORD = 'Hindi-Journey-5';
const HASH = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';

/**
 * The order counts: tabLabels returns its texts in this order and the tests compare the whole
 * list.
 */
const TABS = ['home', 'history', 'exchange', 'help', 'profile'] as const;

async function tabLabels(page: Page): Promise<string[]> {
  // Promise.all keeps the order of TABS whichever read ends first. A missing text becomes an empty
  // string, so the comparison fails with a readable difference.
  return Promise.all(TABS.map(async (id) => (await page.getByTestId(`dashboard.tab.${id}.label`).textContent()) ?? ''));
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function text(page: Page, testId: string): Promise<string> {
  // Takes the first match, since Playwright refuses to read from a locator that matches several
  // elements. It waits for the element to exist but not for a particular text, so callers must
  // first know that the screen has settled.
  return (await page.getByTestId(testId).first().textContent()) ?? '';
}

/** The visible screen's app bar title. */
async function appBarTitle(page: Page): Promise<string> {
  // The visible filter passes over headings of screens that are still in the document but hidden.
  return (await page.locator('[role="heading"]:visible').first().textContent()) ?? '';
}

test('a phone in Hindi opens the app in Hindi: the splash, then the tabs in Hindi, and the page says so', async () => {
  const { page, origin } = journey;
  // Checks the precondition first: if the browser did not report Hindi, the failures below would
  // point at the app instead of the setup.
  assert.equal(await page.evaluate(() => navigator.languages[0]), 'hi-IN');
  // The splash lasts 3 s from its first paint: waiting for the page's load event could miss it on a busy machine.
  await page.goto(origin, { waitUntil: 'commit' });
  await page.getByTestId('splash.logo').waitFor();
  await journey.screen('01-splash');
  // The limit leaves room for the 3 s splash plus a slow start.
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  assert.deepEqual(await tabLabels(page), [hi.tabHome, hi.tabHistory, hi.tabExchange, hi.tabHelp, hi.tabProfile]);
  assert.equal(await pageLanguage(page), 'hi');
  await page.getByText(hi.platformPrice, { exact: true }).waitFor();
  await journey.screen('02-exchange-guest');
});

test('a guest registers in Hindi', async () => {
  const { page } = journey;
  journey.secret(PASSWORD);
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByText(hi.loginRequired, { exact: true }).waitFor();
  await journey.screen('03-login-required');
  await page.getByText(hi.goToLogin, { exact: true }).tap();
  await page.getByTestId('login').waitFor();
  await page.getByText(hi.signInTitle, { exact: true }).waitFor();
  await page.getByTestId('login.signUp').tap();
  await page.getByTestId('register').waitFor();
  // The empty form is sent on purpose to see the phone error in Hindi. The second attempt has
  // phone and password but no accepted terms, so it gets the terms message; only the third is
  // expected to reach the server.
  await page.getByTestId('register.submit').tap();
  assert.equal(await text(page, 'register.phone.error'), hi.enterMobileNumber);
  await page.getByTestId('register.phone').fill(PHONE);
  await page.getByTestId('register.password').fill(PASSWORD);
  await page.getByTestId('register.submit').tap();
  assert.equal(await text(page, 'snackBar.message'), hi.acceptTerms);
  await page.getByTestId('register.terms').tap();
  await journey.screen('04-register-filled');
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/register'));
  await page.getByTestId('register.submit').tap();
  assert.equal((await reply).status(), 201);
  await page.getByTestId('home').waitFor();
  assert.equal(await text(page, 'header.name'), `+91${PHONE}`);
  await page.getByText(hi.yourBalance, { exact: true }).waitFor();
  await journey.screen('05-home');
});

/**
 * Set by the deposit test and read by the withdrawal test, which cannot approve anything without
 * it.
 */
let depositId = '';

test('a deposit in Hindi reaches its success screen with the transaction number', async () => {
  const { page } = journey;
  await page.getByTestId('header.shortcut.deposit').tap();
  await page.getByTestId('deposit').waitFor();
  await page.getByTestId('deposit.tile.5000').tap();
  await journey.screen('06-deposit-amount');
  await page.getByTestId('deposit.continue').tap();
  await page.getByTestId('depositUSDT.qr').waitFor();
  // The tile chosen on the previous screen must carry over: 5000 arrives here as 5000.00.
  assert.equal(await valueOf(page, 'depositUSDT.amount'), '5000.00');
  await page.getByTestId('depositUSDT.hash').fill(HASH);
  await pickScreenshot(page, 'receipt.png');
  await journey.screen('07-deposit-usdt-filled');
  const proved = page.waitForResponse((r) => r.url().endsWith('/api/deposit-usdt'));
  await page.getByTestId('depositUSDT.submit').tap();
  // The server sends the id as a number; it is turned into text for the success line below and for
  // the later approval.
  depositId = String(((await (await proved).json()) as { data: { deposit_id: number } }).data.deposit_id);
  await page.getByTestId('success').waitFor();
  assert.equal(await text(page, 'success.transactionNo'), `${hi.transactionNoLabel}${depositId}`);
  await journey.screen('08-deposit-success');
  await page.getByTestId('success.done').tap();
  await page.getByTestId('home').waitFor();
});

test('a bank account and a withdrawal in Hindi, to the success screen', async () => {
  const { page, server } = journey;
  // The approval happens on the server, outside the page, so the balance is fetched again by
  // pulling down. Waiting for $5000.00 makes sure the money is there before the withdrawal starts.
  await server.approve('deposit', depositId);
  await pullDown(page, 'home.refresh');
  await page.getByTestId('header.balance').filter({ hasText: '$5000.00' }).waitFor();

  await page.getByTestId('header.shortcut.banks').tap();
  await page.getByTestId('banks.add').tap();
  await page.getByTestId('addAccount.submit').tap();
  assert.equal(await text(page, 'addAccount.holder.error'), hi.enterAccountHolderName);
  await addBankOnScreen(page, 'आशा वर्मा', 'State Bank of India', 'SBIN0001234', '123456789012');
  assert.equal(await text(page, 'banks.row.0.number'), `${hi.accountNo}: 123456789012`);
  // Back buttons of hidden screens may match the same test id, and a tap needs exactly one target.
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('home').waitFor();

  await page.getByTestId('header.shortcut.withdraw').tap();
  await page.getByTestId('withdraw').waitFor();
  await page.getByTestId('withdraw.submit').tap();
  assert.equal(await text(page, 'withdraw.amount.error'), hi.enterAmount);
  await page.getByTestId('withdraw.amount').fill('100');
  // The option is found by the account number added above, so this also shows that the new bank
  // account reached the withdrawal form.
  await page.getByTestId('withdraw.bank').selectOption({ label: '123456789012' });
  // The index counts from zero, so this picks the second option.
  await page.getByTestId('withdraw.safe').selectOption({ index: 1 });
  // Reads the label the user sees; the value of a select element would give the option's value
  // instead.
  const chosen = await page.getByTestId('withdraw.safe').evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');
  assert.ok(chosen.startsWith(hi.safeRate('')), chosen);
  // The Safe rate in Hindi is the Safe rate: the payout is the same figure as in English.
  assert.equal(await valueOf(page, 'withdraw.payout'), '8850.0');
  await journey.screen('09-withdraw-filled');
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/withdrawals'));
  await page.getByTestId('withdraw.submit').tap();
  const withdrawId = String(((await (await sent).json()) as { data: { withdraw_id: number } }).data.withdraw_id);
  await page.getByTestId('success').waitFor();
  assert.equal(await text(page, 'success.transactionNo'), `${hi.transactionNoLabel}${withdrawId}`);
  await journey.screen('10-withdraw-success');
  await page.getByTestId('success.done').tap();
  // 5000 less the 100 withdrawn leaves 4900, shown without pulling down.
  await page.getByTestId('header.balance').filter({ hasText: '$4900.00' }).waitFor();
});

test('"English" on the profile page shows the English texts at once, and the choice holds after a reload', async () => {
  const { page, origin } = journey;
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('profileTab.open').tap();
  await page.getByTestId('profilePage.language').waitFor();
  assert.equal(await appBarTitle(page), hi.myProfile);
  await page.getByTestId('profilePage.language').getByText(hi.language, { exact: true }).waitFor();
  await journey.screen('11-profile-page-hindi');

  await page.getByTestId('profilePage.language.en').tap();
  // The title is read once, without waiting for a change, so the English label has to appear
  // first.
  await page.getByTestId('profilePage.language').getByText(en.language, { exact: true }).waitFor();
  assert.equal(await appBarTitle(page), 'My Profile');
  for (const words of ['Personal Information', 'Edit', 'Full Name', 'Email', 'Phone Number', 'Change Password', 'Change your password']) {
    // The exact match matters: a loose one ignores case and accepts parts of longer texts, and
    // more than one match makes the wait fail.
    await page.getByTestId('profilePage').getByText(words, { exact: true }).waitFor();
  }
  assert.equal(await page.getByTestId('profilePage.language.en').getAttribute('aria-checked'), 'true');
  assert.equal(await pageLanguage(page), 'en');
  await journey.screen('12-profile-page-english');

  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('profile').waitFor();
  assert.deepEqual(await tabLabels(page), ['Home', 'History', 'Exchange', 'Help', 'Profile']);
  for (const entry of ['Deposits', 'Withdraw', 'History', 'Bank Accounts', 'Refer to Earn', 'Settings', 'Sign Out']) {
    await page.getByTestId('profile').getByText(entry, { exact: true }).waitFor();
  }

  // A reload drops everything held in the page's memory, and the browser still asks for Hindi.
  // English afterwards can therefore only come from a stored choice.
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  assert.deepEqual(await tabLabels(page), ['Home', 'History', 'Exchange', 'Help', 'Profile']);
  assert.equal(await pageLanguage(page), 'en');
  await page.getByText('Your Balance', { exact: true }).waitFor();
  await journey.screen('13-home-english-after-reload');

  // The choice belongs to the phone: signing out keeps it.
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('profileTab.menu.signOut').tap();
  await page.getByTestId('login').waitFor();
  await page.getByText('Sign In Account', { exact: true }).waitFor();
  // Opening the address again starts the app afresh with nobody signed in, which shows that the
  // language does not depend on the account.
  await page.goto(origin);
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  assert.deepEqual(await tabLabels(page), ['Home', 'History', 'Exchange', 'Help', 'Profile']);
});
