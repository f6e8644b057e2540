/*
 * Follows one new user's money through the app: registration with a referral code, a bank account,
 * a deposit, its approval, a withdrawal, the history and the redeeming of rewards. The tests form
 * a single story on one page and must run in order, since each starts on the screen, balance and
 * rows left by those before it. The user's steps go through the screen, while the admin's
 * approvals and the referrer's account go straight to the server. Ids taken from the server's
 * replies are kept at the top of the module, so that later tests can approve exactly those
 * records. The last two tests change a server reply on its way to the page, to show a failed load
 * and a missing bank record.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pullDown } from './harness';
import { type Journey, openJourney } from './journey';
import { Client, registerAccount } from '../test/demoClient';
import { addBankOnScreen, openDashboard, pickScreenshot, snackBar, valueOf } from './steps';

/**
 * One journey for the whole run: its page stays logged in from the first test to the last.
 */
let journey: Journey;
before(async () => {
  journey = await openJourney('money');
});
after(() => journey?.finish());

const PHONE = '9876501234';
const PASSWORD = 'Money-Journey-7';
const REFERRER_PASSWORD = 'Referrer-Pass-3';
/**
 * Typed into the deposit form, and expected again in the deposit's history dialog.
 */
const HASH = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/**
 * Lets the approval test read the referrer's profile while the page stays logged in as the new
 * user.
 */
let referrerToken = '';
/**
 * Filled in from the server's reply when the deposit is submitted; the approval needs it.
 */
let depositId = '';
/**
 * Kept from the withdrawal's reply until the history test has it paid out.
 */
let withdrawId = '';

test('a guest reads the terms and registers with a friend\'s referral code', async () => {
  const { page, origin } = journey;
  // The passwords and the token are handed over before the first screen of the journey is
  // captured.
  journey.secret(PASSWORD);
  journey.secret(REFERRER_PASSWORD);
  // Registered through the API, so the page remains a guest; what the form needs from this account
  // is its referral code.
  const referrer = await registerAccount(origin, '9876500001', REFERRER_PASSWORD);
  referrerToken = referrer.token;
  journey.secret(referrerToken);

  await openDashboard(page, origin);
  await journey.screen('01-exchange-guest');
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('loginDialog').waitFor();
  await journey.screen('02-login-required');
  await page.getByTestId('loginDialog.login').tap();
  await page.getByTestId('login').waitFor();
  await journey.screen('02-login');
  await page.getByTestId('login.signUp').tap();
  await page.getByTestId('register').waitFor();

  await page.getByTestId('register.termsLink').tap();
  // The element can be there before its text, so the wait is for a character that is not blank.
  await page.getByTestId('term.text').filter({ hasText: /\S/ }).waitFor();
  await journey.screen('03-terms');
  // The filter leaves out app bars of hidden pages; a tap needs a single match.
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('register').waitFor();

  await page.getByTestId('register.phone').fill(PHONE);
  await page.getByTestId('register.password').fill(PASSWORD);
  await page.getByTestId('register.referralToggle').tap();
  await page.getByTestId('register.referral').fill(referrer.user.referral_code);
  await page.getByTestId('register.terms').tap();
  await journey.screen('04-register-filled');

  // The wait is set up before the tap, here and in the steps below, so that a quick reply is not
  // missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/register'));
  await page.getByTestId('register.submit').tap();
  assert.equal((await reply).status(), 201);
  await page.getByTestId('home').waitFor();
  // The guest set out from the Profile tab, yet registration ends on Home.
  assert.equal(await page.getByTestId('dashboard.tab.home').getAttribute('aria-selected'), 'true');
  // No name was entered, so the header shows the phone number with its country code.
  assert.equal(await page.getByTestId('header.name').textContent(), `+91${PHONE}`);
  assert.equal(await page.getByTestId('header.balance').textContent(), '$0.00');
  await page.getByText('Market Cap & Charts').waitFor();
  await journey.screen('05-home-registered');
});

test('adds a bank account and sees it listed after "Done"', async () => {
  const { page } = journey;
  await page.getByTestId('header.shortcut.banks').tap();
  await page.getByTestId('banks').waitFor();
  await journey.screen('06-my-banks-empty');
  await page.getByTestId('banks.add').tap();
  await page.getByTestId('addAccount').waitFor();
  await page.getByTestId('addAccount.holder').fill('Asha Verma');
  await page.getByTestId('addAccount.bank').fill('State Bank of India');
  await page.getByTestId('addAccount.ifsc').fill('SBIN0001234');
  await page.getByTestId('addAccount.number').fill('123456789012');
  await journey.screen('07-add-account-filled');
  await page.getByTestId('addAccount.submit').tap();
  await page.getByTestId('success').waitFor();
  // The same success screen closes a deposit and a withdrawal, where it shows a number; a bank
  // account has none.
  assert.equal(await page.getByTestId('success.transactionNo').count(), 0);
  await journey.screen('08-account-added');
  await page.getByTestId('success.done').tap();
  // The first row is the new account, as the list was empty before. The withdrawal below picks it
  // by its number.
  await page.getByTestId('banks.row.0').waitFor();
  assert.equal(await page.getByTestId('banks.row.0.title').textContent(), 'Asha Verma');
  assert.equal(await page.getByTestId('banks.row.0.number').textContent(), 'Account No.: 123456789012');
  assert.equal(await page.getByTestId('banks.row.0.ifsc').textContent(), 'IFSC Code: SBIN0001234');
  await journey.screen('09-my-banks');
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('home').waitFor();
});

test('deposits $5000 with a hash and a screenshot and gets the deposit number', async () => {
  const { page } = journey;
  await page.getByTestId('header.shortcut.deposit').tap();
  await page.getByTestId('deposit').waitFor();
  await page.getByTestId('deposit.info.text').waitFor();
  await page.getByTestId('deposit.tile.5000').tap();
  // Tapping the tile must fill the amount input, not just mark the tile.
  assert.equal(await valueOf(page, 'deposit.amount'), '5000');
  await journey.screen('10-deposit-amount');

  // A deposit takes two requests: Continue registers the amount here, and Submit sends the proof
  // to /api/deposit-usdt. Matching the end of the address keeps the two apart.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/deposit'));
  await page.getByTestId('deposit.continue').tap();
  assert.equal((await registered).status(), 201);
  await page.getByTestId('depositUSDT').waitFor();
  await page.getByTestId('depositUSDT.qr').waitFor();
  // The 5000 typed on the first screen arrives here with two decimals.
  assert.equal(await valueOf(page, 'depositUSDT.amount'), '5000.00');
  await page.getByTestId('depositUSDT.hash').fill(HASH);
  // The browser's file chooser is caught as an event, so the listener must exist before the tap
  // that opens it.
  const notes = page.waitForEvent('filechooser');
  await page.getByTestId('depositUSDT.screenshot').tap();
  await (await notes).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('my notes') });
  assert.deepEqual(await snackBar(page), { title: 'Error', message: 'The screenshot must be a PNG or JPEG image.' });
  // The refused file must leave no trace in the form: its name is not shown as if it had been
  // picked.
  assert.equal(await page.getByTestId('depositUSDT.screenshot').getByText('notes.txt').count(), 0);
  await pickScreenshot(page, 'receipt.png');
  await page.getByTestId('depositUSDT.remarks').fill('Sent from my own wallet');
  await journey.screen('11-deposit-usdt-filled');

  const proved = page.waitForResponse((r) => r.url().endsWith('/api/deposit-usdt'));
  await page.getByTestId('depositUSDT.submit').tap();
  const reply = (await (await proved).json()) as { data: { deposit_id: number } };
  // Read from the reply rather than from the screen, so the next assertion compares the two
  // independently.
  depositId = String(reply.data.deposit_id);
  await page.getByTestId('success').waitFor();
  assert.equal(await page.getByTestId('success.transactionNo').textContent(), `Transaction No: ${depositId}`);
  await journey.screen('12-deposit-success');
  await page.getByTestId('success.done').tap();
  await page.getByTestId('home').waitFor();
  assert.equal(await page.getByTestId('deposit').count(), 0, 'both deposit screens closed');
});

test('before the approval the points are under the minimum: "Redeem Now" warns and sends nothing', async () => {
  const { page } = journey;
  await page.getByTestId('header.rewards').tap();
  await page.getByTestId('reward').waitFor();
  await page.getByTestId('reward.minimum').filter({ hasText: 'You can Withdraw minimum amount of $50' }).waitFor();
  // Records each redeem request the page sends from here on; the list must still be empty once the
  // warning has shown.
  const redeems: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/rewards-redeem')) redeems.push(r.url());
  });
  // The account holds no more than its welcome bonus yet. The later figures put that at 10:
  // $360.00 in all, less 350.00 for the deposit. That is under the minimum of 50.
  await page.getByTestId('reward.redeem').tap();
  assert.deepEqual(await snackBar(page), { title: 'Warning', message: 'Your Rewards point is less than minimum reward amount ' });
  await journey.screen('13-rewards-under-minimum');
  // Checked after the warning, when the tap has been dealt with, so that an empty list means
  // something.
  assert.deepEqual(redeems, []);
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('home').waitFor();
});

test('the admin approves the deposit; a pull on Home shows the new balance and rewards, and the referrer is credited', async () => {
  const { page, server, origin } = journey;
  assert.equal((await new Client(origin, referrerToken).profile()).reward_amount, '0.00', 'no bonus for a sign-up alone');
  // Acts as the admin directly on the server; the page is not told about it.
  await server.approve('deposit', depositId);
  assert.equal(await page.getByTestId('header.balance').textContent(), '$0.00', 'nothing changes before the pull');
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/get-profile'));
  await pullDown(page, 'home.refresh');
  await profile;
  // The reply can arrive before the header is drawn again, so this waits for the text instead of
  // reading it once.
  await page.getByTestId('header.balance').filter({ hasText: '$5000.00' }).waitFor();
  // The deposit's reward beside the welcome bonus of the sign-up.
  assert.equal(await page.getByTestId('header.rewards.amount').textContent(), '$360.00');
  await journey.screen('14-home-approved');
  assert.equal((await new Client(origin, referrerToken).profile()).reward_amount, '25.00', "the referrer's bonus once the first deposit is approved");
});

test('withdraws $100 at the Safe rate to the new account', async () => {
  const { page } = journey;
  await page.getByTestId('header.shortcut.withdraw').tap();
  await page.getByTestId('withdraw').waitFor();
  await page.getByTestId('withdraw.amount').fill('100');
  // The option's label is the account number saved in the bank test.
  await page.getByTestId('withdraw.bank').selectOption({ label: '123456789012' });
  await page.getByTestId('withdraw.safe').selectOption({ index: 1 });
  // An index says nothing about what was picked, so the option's text is checked: it must start
  // with Safe and a digit.
  assert.match(await page.getByTestId('withdraw.safe').evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent ?? ''), /^Safe \d/);
  // 100 dollars pay out 8850 rupees, which is a rate of 88.5.
  assert.equal(await valueOf(page, 'withdraw.payout'), '8850.0');
  await journey.screen('15-withdraw-filled');

  const sent = page.waitForResponse((r) => r.url().endsWith('/api/withdrawals'));
  await page.getByTestId('withdraw.submit').tap();
  const reply = (await (await sent).json()) as { data: { withdraw_id: number } };
  // Needed later, when the history test has the withdrawal paid out.
  withdrawId = String(reply.data.withdraw_id);
  await page.getByTestId('success').waitFor();
  assert.equal(await page.getByTestId('success.transactionNo').textContent(), `Transaction No: ${withdrawId}`);
  await journey.screen('16-withdraw-success');
  await page.getByTestId('success.done').tap();
  await page.getByTestId('home').waitFor();
  // The amount leaves the balance at once, while the withdrawal is still pending: 5000 − 100 =
  // 4900.
  await page.getByTestId('header.balance').filter({ hasText: '$4900.00' }).waitFor();
});

test('History lists the deposit and the withdrawal newest first, and each dialog tells its lines', async () => {
  const { page } = journey;
  await page.getByTestId('dashboard.tab.history').tap();
  await page.getByTestId('history').waitFor();
  const titles = page.locator('[data-testid^="history.row."][data-testid$=".title"]');
  await titles.first().waitFor();
  // Reading all the texts does not wait for anything, which is why the first title is awaited
  // above.
  const rows = await titles.allTextContents();
  // Newest first: the withdrawal, the deposit's reward and the deposit itself, the welcome bonus.
  assert.deepEqual(rows, ['Fund Withdrawal(Pending)', 'Deposit Reward(Approved)', 'Fund Invested(Approved)', 'Welcome Bonus(Approved)']);
  await journey.screen('17-history');

  // The pattern allows no further dot, so it matches a row and not its title, amount or eye. With
  // the exact title it must come down to one row, because the calls on it accept a single match.
  const row = (title: string) => page.getByTestId(/^history\.row\.[^.]+$/).filter({ has: page.getByText(title, { exact: true }) });
  const amountOf = async (title: string) => (await row(title).locator('[data-testid$=".amount"]').textContent()) ?? '';
  // A withdrawal is listed by its payout in rupees, a deposit by its amount in dollars.
  assert.equal(await amountOf('Fund Withdrawal(Pending)'), '- ₹8850.00');
  assert.equal(await amountOf('Fund Invested(Approved)'), '+$5000.00');

  const dialogLines = async (dialog: string) => {
    // Collects the values without their labels; each one starts with a colon, as in ': $5000.00'.
    const lines = await page.getByTestId(dialog).locator('[data-testid^="detail."]').allTextContents();
    return lines;
  };
  await row('Fund Invested(Approved)').locator('[data-testid$=".eye"]').tap();
  await page.getByTestId('history.invested').waitFor();
  const invested = await dialogLines('history.invested');
  // The second value is the deposit's reward: 350 for 5000, which is 7 percent.
  assert.deepEqual(invested.slice(0, 3), [': $5000.00', ': 350.00', `: ${HASH}`]);
  // The time depends on when the test runs, so only its form is checked.
  assert.match(invested[3] ?? '', /^: \d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)$/);
  assert.equal(await page.getByTestId('history.invested.status.badge').textContent(), 'Approved');
  await journey.screen('18-history-invested');
  await page.getByTestId('history.invested.done').tap();
  // The open dialog would cover the next row's eye.
  await page.getByTestId('history.invested').waitFor({ state: 'detached' });

  await row('Fund Withdrawal(Pending)').locator('[data-testid$=".eye"]').tap();
  await page.getByTestId('history.withdraw').waitFor();
  const withdrawal = await dialogLines('history.withdraw');
  // The order of the lines matters to the code below, which finds the transaction number at index
  // 5 and the UTR at index 6.
  assert.deepEqual(withdrawal.slice(0, 5), [': Asha Verma', ': 123456789012', ': SBIN0001234', ': State Bank of India', ': ₹8850.00']);
  assert.match(withdrawal[5] ?? '', /^: \S+/, 'the transaction number');
  assert.equal(withdrawal[6], ': —', 'no UTR before it is paid');
  assert.equal(await page.getByTestId('history.withdraw.status.badge').textContent(), 'Pending');
  await journey.screen('19-history-withdrawal');
  await page.getByTestId('history.withdraw.done').tap();

  await row('Deposit Reward(Approved)').locator('[data-testid$=".eye"]').tap();
  await page.getByTestId('history.reward').waitFor();
  assert.deepEqual((await dialogLines('history.reward')).slice(0, 2), [': 350.00', ': Invited or Invested']);
  await journey.screen('20-history-reward');
  // A tap beside the card closes it too.
  await page.touchscreen.tap(20, 20);
  await page.getByTestId('history.reward').waitFor({ state: 'detached' });

  // The admin pays the withdrawal out; a pull on the list shows it paid, with its bank reference.
  await journey.server.approve('withdrawal', withdrawId);
  // Set up before the pull, so that it catches the fetch made by this pull.
  const fetched = page.waitForResponse((r) => r.url().endsWith('/api/history'));
  await pullDown(page, 'history.refresh');
  await fetched;
  // The title carries the status, so the row has to be looked up under its new name.
  await row('Fund Withdrawal(Approved)').waitFor();
  await row('Fund Withdrawal(Approved)').locator('[data-testid$=".eye"]').tap();
  await page.getByTestId('history.withdraw').waitFor();
  // Read again because the UTR has now replaced the dash; the receipt is compared with these same
  // lines.
  const paid = await dialogLines('history.withdraw');
  assert.match(paid[6] ?? '', /^: \S+/, 'the UTR once paid');
  assert.equal(await page.getByTestId('history.withdraw.status.badge').textContent(), 'Approved');

  // A browser without a share sheet copies the receipt: the amount, the status and the numbers, the account masked.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.origin });
  await page.getByTestId('history.withdraw.share').tap();
  assert.deepEqual(await snackBar(page), { title: 'Copied', message: 'Receipt copied' });
  // Reads back what the app really put on the clipboard, which the permissions granted above
  // allow.
  const receipt = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
  assert.deepEqual(receipt.slice(0, 3), ['Zelvane', 'Fund Withdrawal(Approved)', 'Amount: - ₹8850.00']);
  assert.match(receipt[3] ?? '', /^Time: \d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/);
  // The dialog's values bring their own colon, so 'Transaction No.' followed by ': 42' would read
  // 'Transaction No.: 42'. Of the account 123456789012 only the last four digits, 9012, remain.
  assert.deepEqual(receipt.slice(4), [`Transaction No.${paid[5]}`, 'Bank Name: State Bank of India, account ending 9012', `UTR No.${paid[6]}`]);
  assert.ok(!receipt.join('\n').includes('123456789012'), 'the whole account number is in no receipt');
  await journey.screen('20b-history-receipt-copied');
  await page.getByTestId('history.withdraw.done').tap();
  // The next test opens the rewards from the header and so starts on Home.
  await page.getByTestId('dashboard.tab.home').tap();
  await page.getByTestId('home').waitFor();
});

test('with the points over the minimum, "Redeem Now" moves them into the wallet', async () => {
  const { page } = journey;
  await page.getByTestId('header.rewards').tap();
  await page.getByTestId('reward').waitFor();
  // 350 for the deposit and 10 for the welcome, now well over the minimum of 50.
  assert.equal(await page.getByTestId('reward.points').textContent(), '$360.00');
  await journey.screen('21-rewards');
  const redeemed = page.waitForResponse((r) => r.url().endsWith('/api/rewards-redeem'));
  await page.getByTestId('reward.redeem').tap();
  assert.equal((await redeemed).status(), 200);
  await page.getByTestId('success').waitFor();
  await journey.screen('22-redeemed');
  await page.getByTestId('success.done').tap();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('header.rewards.amount').filter({ hasText: '$0.00' }).waitFor();
  // 4900 + 360 = 5260. The withdrawal approved in between took nothing more from the balance.
  await page.getByTestId('header.balance').filter({ hasText: '$5260.00' }).waitFor();
  await journey.screen('23-home-redeemed');
});

test('My Banks after a failed first load, an added account and a pull shows the account once', async () => {
  const { page } = journey;
  // The first fetch of the list meets a server error; the ones after it reach the server.
  await page.route('**/api/get-bank-details', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message": "Server Error"}' }), { times: 1 });
  await page.getByTestId('header.shortcut.banks').tap();
  // A failed load has to say so, and not pass for a user without accounts.
  await page.getByTestId('banks.empty').filter({ hasText: 'Could not load' }).waitFor();
  await page.getByTestId('banks.add').tap();
  await page.getByTestId('addAccount').waitFor();
  // Adds a second account while the list on the page has never been loaded; the first one exists
  // on the server alone.
  await addBankOnScreen(page, 'Asha Verma', 'HDFC Bank', 'HDFC0000001', '987654321098');

  const fetched = page.waitForResponse((r) => r.url().endsWith('/api/get-bank-details'));
  // The fetched list must take the place of what the page holds. If it were appended to it, the
  // new account would be listed twice.
  await pullDown(page, 'banks.refresh');
  await fetched;
  await page.getByTestId('banks.row.1').waitFor();
  const numbers = await page.locator('[data-testid^="banks.row."][data-testid$=".number"]').allTextContents();
  // Sorted because the order does not matter here. The exact list is what proves that each account
  // appears once.
  assert.deepEqual(numbers.sort(), ['Account No.: 123456789012', 'Account No.: 987654321098']);
  await journey.screen('24-my-banks-after-pull');
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('home').waitFor();
});

test('a withdrawal whose bank record is missing shows a dash on each of its lines, never a sample value', async () => {
  const { page } = journey;
  // The history as the server sends it, but for the withdrawals' bank records.
  await page.route('**/api/history', async (route) => {
    // The request still goes to the server, so everything but the changed field is real data.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    // Rows are told apart by the server's comment, not by the title shown on the screen.
    for (const row of body.data) if (row.comment === 'Fund withdrawal') row.bank_detail = null;
    // Keeps the status and headers of the real reply and replaces its body.
    await route.fulfill({ response: reply, json: body });
  });
  await page.getByTestId('dashboard.tab.history').tap();
  // The withdrawal paid out in the history test, found by its exact title.
  const withdrawal = page.getByTestId(/^history\.row\.[^.]+$/).filter({ has: page.getByText('Fund Withdrawal(Approved)', { exact: true }) });
  await withdrawal.locator('[data-testid$=".eye"]').tap();
  const dialog = page.getByTestId('history.withdraw');
  await dialog.waitFor();
  const lines = await dialog.locator('[data-testid^="detail."]').allTextContents();
  // The first four lines come from the bank record and turn into dashes; the amount belongs to the
  // withdrawal itself and stays.
  assert.deepEqual(lines.slice(0, 5), [': —', ': —', ': —', ': —', ': ₹8850.00']);
  const text = (await dialog.textContent()) ?? '';
  // Searches the whole text of the dialog, so a sample value is found on whichever line it turns
  // up.
  for (const sample of ['John Doe', '1234567890123654', 'ICICI', '$1003', '4521452585']) assert.ok(!text.includes(sample), `the dialog shows ${sample}`);
  await journey.screen('25-history-withdrawal-no-bank');
  await page.getByTestId('history.withdraw.done').tap();
  // The page is shared, so a route left in place would go on changing the history it loads.
  await page.unroute('**/api/history');
  await page.getByTestId('dashboard.tab.home').tap();
  await page.getByTestId('home').waitFor();
});
