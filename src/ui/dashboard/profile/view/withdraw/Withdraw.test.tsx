/*
 * Checks the withdrawal form against a scripted wallet server: how the payout follows from amount
 * and rate, what stops a submission, and what each kind of reply does to the screen. openWithdraw
 * sets the replies, opens the bank list and puts the form on top; fillForm then enters a complete
 * withdrawal. Tests that need another start render the app themselves. One server serves the whole
 * file, so its replies and recorded requests are cleared after each test, and the request counts
 * refer to one test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { json, num, signedIn } from '../../../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { UNREACHABLE, aBank, bankList, startWalletServer, walletPrices, type Answer, type WalletServer } from '../../../../../../test/walletServer';
import { config } from '../../../../../config';
import { snackBar } from '../../../../../common/snackBar';
import { Registry } from '../../../../../core/registry/Registry';
import { Nav } from '../../../../../core/route/Nav';
import { ExchangePrices } from '../../../exchange/controller/ExchangePrices';
import { BankClr } from '../../controller/BankClr';
import { WithdrawClr } from '../../controller/WithdrawClr';

let server: WalletServer;
beforeAll(async () => {
  server = await startWalletServer();
});
afterAll(() => server.close());
afterEach(async () => {
  // Drained before the reset, so requests still under way from the finished test are not recorded
  // after the list has been emptied.
  await drain();
  server.reset();
  server.requests.length = 0;
});

/**
 * The ids differ from the positions: the second account has index 1 and id 9. A form that sent the
 * position instead of the id would be caught.
 */
const ACCOUNTS = bankList(aBank({ id: num('5'), account_number: '500000000005' }), aBank({ id: num('9'), account_number: '900000000009' }));
const hidden = { includeHiddenElements: true };
const overlay = () => screen.queryByTestId('loadingOverlay');
const value = (testID: string) => screen.getByTestId(testID, hidden).props.value;
/**
 * Gives undefined when the field shows no error, which the tests use to check that a message has
 * gone.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;
const submit = () => fireEvent.press(screen.getByTestId('withdraw.submit'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('withdraw.amount'), text);
/** Chooses the item at `index` of a drop-down, as the platform's picker reports it. */
const choose = (testID: string, index: number) => fireEvent(screen.getByTestId(testID), 'valueChange', String(index), index + 1);
/** The labels of a drop-down's items, after its hint. */
/** The rendered tree as text, for the order of what is drawn; an element passed as a prop (a list's empty text) is named, not walked. */
const drawn = () => JSON.stringify(screen.toJSON(), (_, v: unknown) => (typeof v === 'bigint' ? String(v) : isValidElement(v) ? '<element>' : v));
const labels = (testID: string) => (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);

/** "My Banks" with the withdrawal screen on top, once the prices and the accounts are in. */
async function openWithdraw({ prices = walletPrices(), accounts = ACCOUNTS } = {}) {
  // Both replies are in place before the app is rendered, because it asks for the prices before
  // any route is opened here.
  server.set('/platform-prices', prices);
  server.set('/get-bank-details', accounts);
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-withdraw') });
  await until(() => server.requestsTo('/platform-prices').length === 1, 'the prices request');
  await openRoute('/bankAccount');
  await act(async () => Nav.push('/withdraw'));
  await until(() => server.requestsTo('/get-bank-details').length === 1, 'the accounts');
  // The waits above see the requests leave; this lets their replies reach the screen.
  await drain();
}

/** The form filled for a payout of 20 × 91.20 to the second account. */
function fillForm() {
  type('20');
  choose('withdraw.bank', 1);
  choose('withdraw.safe', 1);
}

test('the fields in order: the read-only id, the amount, the accounts by number, the two rates and the read-only payout', async () => {
  await openWithdraw();
  expect(screen.getByText('Withdraw USDT')).toBeTruthy();
  const order = ['withdraw.id', 'withdraw.amount', 'withdraw.bank', 'withdraw.safe', 'withdraw.payout'];
  const tree = drawn();
  // The quotes around the id keep it from matching inside a longer one. An id that is not drawn
  // gives -1, which would sort to the front unnoticed, so that is ruled out first.
  const at = order.map((id) => tree.indexOf(`"${id}"`));
  expect(at.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
  expect(at).toEqual([...at].sort((a, b) => a - b));
  expect(screen.getByTestId('withdraw.id').props).toMatchObject({ editable: false, value: '', placeholder: 'Withdrawal ID' });
  expect(screen.getByTestId('withdraw.payout').props).toMatchObject({ editable: false, placeholder: 'Withdraw Amount' });
  expect(labels('withdraw.bank')).toEqual(['Bank Account', '500000000005', '900000000009']);
  expect(labels('withdraw.safe')).toEqual(['Select Safe', 'Safe 88.50', 'UnSafe 91.20']);
  expect(screen.getByLabelText('Bank Account')).toBe(screen.getByTestId('withdraw.bank'));
  // The screen borrowed the list's controller below it: one list request.
  expect(server.requestsTo('/get-bank-details')).toHaveLength(1);
});

test('opened alone it fetches its own accounts, and both controllers go with the screen', async () => {
  server.set('/get-bank-details', ACCOUNTS);
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-withdraw') });
  await openRoute('/withdraw');
  // Three labels are the hint and the two accounts.
  await until(() => labels('withdraw.bank').length === 3, 'the accounts');
  expect(server.requestsTo('/get-bank-details')).toHaveLength(1);
  expect([Registry.find(WithdrawClr), Registry.find(BankClr)]).toEqual([expect.any(WithdrawClr), expect.any(BankClr)]);
  await openRoute('/login');
  expect([Registry.find(WithdrawClr), Registry.find(BankClr)]).toEqual([undefined, undefined]);
  await drain();
});

test('typing before a rate is chosen leaves the payout empty; "Submit" names each missing value and sends nothing', async () => {
  await openWithdraw();
  submit();
  expect(errorOf('withdraw.amount')).toBe('Enter amount');
  expect(errorOf('withdraw.payout')).toBe('Enter Withdraw Amount');
  type('25');
  expect(value('withdraw.payout')).toBe('');
  submit();
  expect(errorOf('withdraw.amount')).toBeUndefined();
  expect(errorOf('withdraw.payout')).toBe('Enter Withdraw Amount');
  // Choosing the rate works out the payout from the amount already typed: 25 × 88.50 = 2212.5. The
  // two can be entered in either order.
  choose('withdraw.safe', 0);
  expect(value('withdraw.payout')).toBe('2212.5');
  await drain();
  expect(server.requestsTo('/withdrawals')).toEqual([]);
});

test('a payout under the minimum names the limit as published and sends nothing', async () => {
  // A rate of 100 puts the limit of 500 at an amount of exactly 5. 4.99 pays 499.0 and is refused;
  // 5 pays 500.0 and passes, so the minimum itself is allowed.
  await openWithdraw({ prices: walletPrices({ left_text1: '100', withdraw_limit: '500' }) });
  type('4.99');
  choose('withdraw.safe', 0);
  expect(value('withdraw.payout')).toBe('499.0');
  submit();
  expect(errorOf('withdraw.payout')).toBe('The withdrawal amount should be ₹500 as a minimum');
  // The new amount changes the payout: its message goes at once, before any new "Submit".
  type('5');
  expect(value('withdraw.payout')).toBe('500.0');
  expect(errorOf('withdraw.payout')).toBeUndefined();
  submit();
  expect(errorOf('withdraw.payout')).toBeUndefined();
  // No account was chosen, yet the request goes out: the form does not hold back a withdrawal for
  // that.
  await until(() => server.requestsTo('/withdrawals').length === 1, 'the request');
  await until(() => overlay() === null, 'the overlay to go');
});

test('without prices the rates are 0 and nothing can be sent', async () => {
  // With no data the rate labels end after the name, and the amount is multiplied by 0, so 30
  // gives a payout of 0.0.
  await openWithdraw({ prices: json({ message: 'Platform prices', data: null }) });
  expect(labels('withdraw.safe')).toEqual(['Select Safe', 'Safe ', 'UnSafe ']);
  type('30');
  choose('withdraw.safe', 1);
  expect(value('withdraw.payout')).toBe('0.0');
  submit();
  await drain();
  expect(server.requestsTo('/withdrawals')).toEqual([]);
  expect(overlay()).toBeNull();
});

test('a "success" reply opens the success screen with the withdrawal number; "Done" returns to the first screen', async () => {
  await openWithdraw();
  // The bank_id in the reply is text here. The table of failures further down has the same kind of
  // reply with a number, which leaves the form in place.
  server.set('/withdrawals', { status: 201, body: '{"status": "success", "message": "Withdrawal requested.", "data": {"withdraw_id": 77, "bank_id": "9"}}' });
  fillForm();
  expect(value('withdraw.payout')).toBe('1824.0');
  submit();
  expect(overlay()).toBeTruthy();
  await until(() => stack().includes('/success'), 'the success screen');
  expect(overlay()).toBeNull();
  expect(stack()).toEqual(['/bankAccount', '/withdraw', '/success']);
  // The amount goes out as typed, in dollars; the payout of 1824.0 is not among the fields. The
  // account goes by its id and the rate by its index.
  expect(server.formsTo('/withdrawals')).toEqual([
    [
      ['amount', '20'],
      ['bank_id', '9'],
      ['safe_status', '1'],
    ],
  ]);
  expect(server.requestsTo('/withdrawals')[0]?.headers.authorization).toBe('Bearer tok-withdraw');
  expect(screen.getByTestId('success.transactionNo')).toHaveTextContent('Transaction No: 77', { exact: true });
  expect(screen.getByTestId('success.message')).toHaveTextContent('Withdrawal requested.', { exact: true });
  await act(async () => fireEvent.press(screen.getByText('Done')));
  // "Done" removes the form as well as the success screen, and the form's controller goes with it.
  expect(stack()).toEqual(['/bankAccount']);
  expect(Registry.find(WithdrawClr)).toBeUndefined();
});

test('a "success" reply without a message shows "Success"; a number written as text stays as written', async () => {
  await openWithdraw();
  // The id is text with letters and zeros in it, which any conversion to a number would spoil.
  server.set('/withdrawals', '{"status": "success", "data": {"withdraw_id": "ZW00000077"}}');
  fillForm();
  submit();
  await until(() => stack().includes('/success'), 'the success screen');
  expect(screen.getByTestId('success.message')).toHaveTextContent('Success', { exact: true });
  expect(screen.getByTestId('success.transactionNo')).toHaveTextContent('Transaction No: ZW00000077', { exact: true });
});

// The last column is the snack bar's message. An empty text means that a bar titled "Error" shows
// with nothing in it; undefined means that no bar shows at all.
test.each<[string, Answer | 'no reply', string | undefined]>([
  ['a status "failed"', { body: '{"status": "failed", "message": "Withdrawals are paused today."}' }, 'Withdrawals are paused today.'],
  ['no status', { body: '{"message": "Try again later."}' }, 'Try again later.'],
  ['no reply at all', 'no reply', ''],
  ['a number as data.bank_id', { status: 201, body: '{"status": "success", "message": "ok", "data": {"withdraw_id": 78, "bank_id": 9}}' }, undefined],
  ['a 422', { status: 422, body: '{"message": "Insufficient balance: your wallet holds $0.00."}' }, 'Insufficient balance: your wallet holds $0.00.'],
])('after %s the form stays as it was, with no navigation and the overlay gone', async (_, reply, message) => {
  await openWithdraw();
  // Changed only after the screen has opened, so the prices and accounts are already in and the
  // withdrawal alone finds no server.
  if (reply === 'no reply') config.apiBaseUrl = UNREACHABLE;
  else server.set('/withdrawals', reply);
  fillForm();
  submit();
  expect(overlay()).toBeTruthy();
  await until(() => overlay() === null, 'the overlay to go');
  await drain();
  expect(stack()).toEqual(['/bankAccount', '/withdraw']);
  expect(snackBar.current?.message).toBe(message);
  if (message !== undefined) expect(snackBar.current?.title).toBe('Error');
  expect([value('withdraw.amount'), value('withdraw.payout')]).toEqual(['20', '1824.0']);
  // The selected position counts the hint, so the second item, at index 1, reads 2. The rate below
  // is the same.
  expect(screen.getByTestId('withdraw.bank').props.selected).toBe(2);
  expect(screen.getByTestId('withdraw.safe').props.selected).toBe(2);
  const clr = Registry.get(WithdrawClr);
  // The controller keeps the id as text and the rate as a number, and both must survive the
  // failure so that the user can submit again unchanged.
  expect([clr.bankIdInput.text, clr.safeStatus]).toEqual(['9', 1]);
});

test('while a withdrawal is in flight the overlay takes every touch and a second tap sends nothing', async () => {
  await openWithdraw();
  const release = server.hold('/withdrawals');
  server.set('/withdrawals', '{"status": "success", "message": "Withdrawal requested.", "data": {"withdraw_id": 79}}');
  fillForm();
  submit();
  await until(() => server.requestsTo('/withdrawals').length === 1, 'the first request');
  const barrier = screen.getByTestId('loadingOverlay');
  // Answering true when a touch starts makes the overlay the one that handles it, so it does not
  // reach the page below.
  expect(barrier.props.onStartShouldSetResponder()).toBe(true);
  // Drawn after the navigator, over the whole page, and the page is hidden behind it.
  const tree = drawn();
  expect(tree.lastIndexOf('loadingOverlay')).toBeGreaterThan(tree.indexOf('withdraw.submit'));
  expect(screen.queryByTestId('withdraw.submit')).toBeNull();
  // Found with the hidden option and pressed anyway, as if a tap had got past the overlay. The
  // count at the end shows that the form itself refuses a second submission.
  fireEvent.press(screen.getByTestId('withdraw.submit', hidden));
  // Gives a second request time to reach the server while the first is still held.
  await drain(300);
  release();
  await until(() => stack().includes('/success'), 'the success screen');
  await drain();
  expect(server.requestsTo('/withdrawals')).toHaveLength(1);
  expect(Registry.get(ExchangePrices)).toBeDefined();
});

test('an amount that is not digits takes the payout away, says why under the amount alone and sends nothing', async () => {
  // With a rate of 88 and a minimum of 100, both valid amounts used here pay enough: 2 gives 176.0
  // and 12 gives 1056.0. Only the form of the amount can stop the submission.
  await openWithdraw({ prices: walletPrices({ left_text1: '88', withdraw_limit: '100' }) });
  type('2');
  choose('withdraw.bank', 0);
  choose('withdraw.safe', 0);
  expect(value('withdraw.payout')).toBe('176.0');
  type('12a');
  expect(value('withdraw.payout')).toBe('');
  submit();
  expect(errorOf('withdraw.amount')).toBe('Enter the amount in digits, with at most two decimals.');
  // The payout is empty too, but its own message is held back, since the amount is what the user
  // has to correct.
  expect(errorOf('withdraw.payout')).toBeUndefined();
  type('12');
  expect(value('withdraw.payout')).toBe('1056.0');
  expect(errorOf('withdraw.amount')).toBeUndefined();
  await drain();
  // Also covers the corrected amount: it clears the message and restores the payout, but nothing
  // goes out without another "Submit".
  expect(server.requestsTo('/withdrawals')).toEqual([]);
});

test('in Hindi the first rate item is the Safe rate', async () => {
  server.set('/platform-prices', walletPrices({ left_text1: '88', right_text1: '91', withdraw_limit: '100' }));
  server.set('/get-bank-details', ACCOUNTS);
  server.set('/withdrawals', '{"status": "success", "data": {"withdraw_id": 80}}');
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-withdraw'), preferredLanguages: ['hi-IN'] });
  await openRoute('/withdraw');
  await until(() => labels('withdraw.bank').length === 3, 'the accounts');
  // The first label is the hint and is dropped; what remains is the Safe rate, then the UnSafe
  // rate, in the same order as in English.
  expect(labels('withdraw.safe').slice(1)).toEqual(['सेफ़ 88', 'अनसेफ़ 91']);
  type('2');
  choose('withdraw.bank', 0);
  choose('withdraw.safe', 0);
  expect(value('withdraw.payout')).toBe('176.0');
  submit();
  await until(() => stack().includes('/success'), 'the success screen');
  // The first item must still be sent as 0 whatever the language, because the server is told the
  // index and not the label.
  expect(server.formsTo('/withdrawals')[0]).toContainEqual(['safe_status', '0']);
});

test('with a minimum that is no number nothing is sent, though a payout shows', async () => {
  // The payout depends on the amount and the rate alone, so it is still worked out as 20 × 91.20.
  // The minimum matters only on "Submit", which ends here before the overlay or a request.
  await openWithdraw({ prices: walletPrices({ withdraw_limit: 'ask us' }) });
  fillForm();
  expect(value('withdraw.payout')).toBe('1824.0');
  submit();
  await drain();
  expect(overlay()).toBeNull();
  expect(server.requestsTo('/withdrawals')).toEqual([]);
  expect(stack()).toEqual(['/bankAccount', '/withdraw']);
});
