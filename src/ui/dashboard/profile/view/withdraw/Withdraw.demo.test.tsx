/*
 * Takes bank accounts and a withdrawal through the app against the demo server, then compares what
 * the screen says with what the server holds when asked directly. fundedUser prepares the wallet
 * over the server's own interface, and addAccount fills in the form on the screen. gatedDemo
 * stands between the app and the server so that one reply can be kept waiting while the session
 * changes. Wherever a success screen opens, refreshed must follow, because that screen starts
 * profile requests that would otherwise finish outside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../../../../../../test/demoServer';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { Registry } from '../../../../../core/registry/Registry';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { BankClr } from '../../controller/BankClr';
import { Client, freshPhone, registerAccount } from '../../../../../../test/demoClient';
import { startScriptedServer } from '../../../../../../test/scriptedServer';
import { sessionChangedElsewhere } from '../../../../../core/endSession';
import { LocalStorage } from '../../../../../core/storage/LocalStorage';

const demo = demoServerPerFile();

/**
 * Shared by the accounts made here, so signIn can later sign in to one of them knowing only its
 * phone number.
 */
const PASSWORD = 'Bank-Pass-42';

/** A user whose wallet holds $50: two sign-ups with the user's code that deposited, redeemed into the wallet. */
async function fundedUser() {
  const user = await registerAccount(demo.origin, freshPhone(), PASSWORD);
  for (let i = 0; i < 2; i++) {
    const referee = await registerAccount(demo.origin, freshPhone(), PASSWORD, user.user.referral_code);
    // The phone number and the loop index go into the text, so the two deposits do not carry the
    // same one.
    await new Client(demo.origin, referee.token).approvedDeposit('100', `0xfunding${user.user.phone_number}${i}`, demo);
  }
  const redeemed = await get(user.token, '/rewards-redeem');
  // Fails here, before the app is rendered, if the rewards did not add up to the balance the tests
  // count on.
  expect(redeemed).toMatchObject({ wallet_amount: '50.00' });
  return user;
}

/** What the server holds for the user, read directly. */
const get = async (token: string, path: string) => (await new Client(demo.origin, token).get(path)).body;

// The success screen refreshes the profile on each build; its replies are awaited here, inside act.
const profileRefreshes = jest.spyOn(DashBoardClr.prototype, 'getUser');
/**
 * Waits for the getUser calls recorded so far, including those already settled, which add no
 * delay. The void makes the callback resolve to nothing instead of the array of results.
 */
const refreshed = () => act(async () => void (await Promise.all(profileRefreshes.mock.results.map((r) => r.value as Promise<void>))));

const hidden = { includeHiddenElements: true };
/**
 * The pattern ends after the row number, so parts of a row such as "banks.row.0.number" are not
 * counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^banks\.row\.\d+$/, hidden);
/**
 * Reads the second child of the text, which carries its separator along; hence ": 123456789012" in
 * the expectations.
 */
const numbers = () => rows().map((_, i) => (screen.getByTestId(`banks.row.${i}.number`, hidden).props.children as [unknown, string])[1]);

/**
 * Needs the bank list on top with the dashboard beneath it, and ends in the same place, so calls
 * can follow one another.
 */
async function addAccount(holder: string, bank: string, ifsc: string, number: string) {
  await act(async () => fireEvent.press(screen.getByLabelText('Add account')));
  fireEvent.changeText(screen.getByTestId('addAccount.holder'), holder);
  fireEvent.changeText(screen.getByTestId('addAccount.bank'), bank);
  fireEvent.changeText(screen.getByTestId('addAccount.ifsc'), ifsc);
  fireEvent.changeText(screen.getByTestId('addAccount.number'), number);
  fireEvent.press(screen.getByTestId('addAccount.submit'));
  await until(() => stack().at(-1) === '/success', 'the success screen');
  await refreshed();
  expect(screen.getByTestId('success.message')).toHaveTextContent('Bank account added successfully.', { exact: true });
  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect(stack()).toEqual(['/dashBoard', '/bankAccount']);
}

test('add two accounts, delete one, withdraw to the other: the server holds it pending at the chosen bank and rate', async () => {
  const user = await fundedUser();
  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: user.token, user } });
  await openRoute('/dashBoard');
  await until(() => DashBoardClr.to.user.wallet_amount === '50.00', 'the funded profile');

  await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.banks')));
  // The controller exists only once the list is open, hence the optional call. Waiting for the
  // first revision makes the empty list below an answer from the server and not a list still
  // loading.
  await until(() => Registry.find(BankClr)?.revision === 1, 'the empty list');
  expect(rows()).toEqual([]);
  // Typed in small letters on purpose: the row is expected to show the code in capitals.
  await addAccount('Asha Verma', 'State Bank of India', 'sbin0001234', '123456789012');
  await addAccount('Asha Verma', 'HDFC Bank', 'HDFC0000001', '987654321098');
  expect(numbers()).toEqual([': 123456789012', ': 987654321098']);
  expect(screen.getByTestId('banks.row.0.ifsc', hidden)).toHaveTextContent('IFSC Code: SBIN0001234');

  fireEvent.press(screen.getByLabelText('Delete account 123456789012'));
  await until(() => rows().length === 1, 'the deletion');
  expect(numbers()).toEqual([': 987654321098']);
  // Asked of the server directly, so the deletion is proved beyond the screen. The id found here
  // is later matched with the withdrawal's bank_id.
  const held = (await get(user.token, '/get-bank-details')).data as { id: number; account_number: string }[];
  expect(held.map((a) => a.account_number)).toEqual(['987654321098']);

  await act(async () => fireEvent.press(screen.getByTestId('appBar.back')));
  await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.withdraw')));
  expect(stack()).toEqual(['/dashBoard', '/withdraw']);
  // Two items are the hint and the one account left.
  await until(() => screen.getByTestId('withdraw.bank').props.items.length === 2, 'the accounts');
  fireEvent.changeText(screen.getByTestId('withdraw.amount'), '20');
  // The value is the index among the accounts, and the position after it counts the hint too, so
  // the first account is '0' at 1. The rate below follows the same rule: '1' at 2 is the second
  // rate.
  fireEvent(screen.getByTestId('withdraw.bank'), 'valueChange', '0', 1);
  fireEvent(screen.getByTestId('withdraw.safe'), 'valueChange', '1', 2);
  expect(screen.getByTestId('withdraw.payout').props.value).toBe('1824.0');
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  await until(() => stack().at(-1) === '/success', 'the success screen');
  await refreshed();

  const history = (await get(user.token, '/history')).data as Record<string, unknown>[];
  const withdrawal = history.find((row) => row.comment === 'Fund withdrawal');
  // 20 at the UnSafe rate 91.20 pays ₹1824.00 (the Safe rate would pay 1770.00).
  expect(withdrawal).toMatchObject({ status: 0, bank_id: held[0]?.id, amount: '1824.00' });
  expect(screen.getByTestId('success.transactionNo')).toHaveTextContent(`Transaction No: ${String(withdrawal?.id)}`, { exact: true });
  expect(screen.getByTestId('success.message')).toHaveTextContent('Your withdrawal request has been received and will be paid once it is approved.', {
    exact: true,
  });
  expect(await demo.admin(['pending'])).toContain(`withdrawal ${String(withdrawal?.id)}  ₹1824.00`);

  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect(stack()).toEqual(['/dashBoard']);
  // The wallet is reduced by the 20 that was typed, not by the rupee payout: 50.00 - 20 = 30.00.
  await until(() => DashBoardClr.to.user.wallet_amount === '30.00', 'the balance after the withdrawal');
  await drain();
}, 30_000);

/** The demo server seen through a gate: replies to `path` wait until `release()`. */
async function gatedDemo(path: string) {
  const gate = await startScriptedServer();
  let open = () => {};
  // The executor runs at once, so open is already the promise's resolver when it is returned as
  // release below.
  const opened = new Promise<void>((resolve) => (open = resolve));
  gate.handle((req, res) => {
    const headers: Record<string, string> = {};
    // Only these two are passed on: the content type holds the boundary needed to read a form, and
    // the authorization names the user. Headers such as the host and length belong to the app's
    // connection to the gate.
    for (const name of ['content-type', 'authorization']) if (req.headers[name]) headers[name] = String(req.headers[name]);
    // Latin-1 turns each character into one byte, which restores the body byte for byte. A GET
    // must go without a body, or fetch refuses it.
    const body = req.method === 'POST' ? Buffer.from(req.body, 'latin1') : undefined;
    // Forwarded immediately; only the reply waits for the gate. The demo server can thus carry out
    // the withdrawal while the app is still waiting to hear of it.
    const reply = fetch(`${demo.origin}${req.url}`, { method: req.method, headers, body }).then(async (r) => ({ status: r.status, text: await r.text() }));
    void (req.url === `/api${path}` ? opened.then(() => reply) : reply).then(({ status, text }) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(text);
    });
  });
  // Requests are matched by their exact address, so one with a query string would be neither held
  // nor counted.
  return { baseUrl: `${gate.url}/api`, release: open, sent: () => gate.requests.filter((r) => r.url === `/api${path}`).length, close: () => gate.close() };
}

test('another tab signing in again as the same user during a withdrawal: the success screen shows and the server holds one withdrawal', async () => {
  const user = await fundedUser();
  await new Client(demo.origin, user.token).addBank({ branch_name: 'Asha Verma', bank_name: 'HDFC Bank', ifsc_code: 'HDFC0000001', account_number: '987654321098' });
  const gate = await gatedDemo('/withdrawals');
  try {
    const { backend } = await renderApp({ apiBaseUrl: gate.baseUrl, stored: { token: user.token, user } });
    await openRoute('/dashBoard');
    await until(() => DashBoardClr.to.user.wallet_amount === '50.00', 'the funded profile');
    await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.withdraw')));
    // The account must be in the drop-down before it can be chosen; reaching the route alone does
    // not ensure that.
    await until(() => Registry.find(BankClr)?.loadState === 'loaded', 'the account');
    fireEvent.changeText(screen.getByTestId('withdraw.amount'), '20');
    fireEvent(screen.getByTestId('withdraw.bank'), 'valueChange', '0', 1);
    fireEvent(screen.getByTestId('withdraw.safe'), 'valueChange', '1', 2);
    fireEvent.press(screen.getByTestId('withdraw.submit'));
    await until(() => gate.sent() === 1, 'the withdrawal on its way');

    // The other tab signs in as the same user: a new token, the same account, in the shared store.
    const again = await signIn(user.user.phone_number);
    await backend.set('token', JSON.stringify(again.token));
    await backend.set('user', JSON.stringify(again));
    // Called by hand, after both entries are written, to tell the app that the store has changed.
    await act(() => sessionChangedElsewhere());
    expect(stack()).toEqual(['/dashBoard', '/withdraw']);
    // Released only after the session has changed, so the reply to a request sent with the old
    // token arrives under the new one.
    gate.release();

    await until(() => stack().at(-1) === '/success', 'the success screen');
    await refreshed();
    const history = (await get(again.token, '/history')).data as Record<string, unknown>[];
    expect(history.filter((row) => row.comment === 'Fund withdrawal')).toHaveLength(1);
    // The refreshed record is kept with the token the store holds now.
    expect([new LocalStorage().token(), new LocalStorage().readUser().token]).toEqual([again.token, again.token]);
    await drain();
  } finally {
    // Runs after a failed expectation too, so the gate's server is not left open.
    await gate.close();
  }
}, 30_000);

/**
 * The result is typed by its token alone, but the whole reply is what the test stores as the user.
 */
async function signIn(phone: string) {
  const form = new FormData();
  form.append('phone_number', phone);
  form.append('password', PASSWORD);
  const response = await fetch(`${demo.baseUrl}/login`, { method: 'POST', body: form });
  expect(response.status).toBe(200);
  return (await response.json()) as { token: string };
}
