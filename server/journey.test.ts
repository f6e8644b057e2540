/*
 * Follows money through the whole system over HTTP: registration, deposit, proof, an
 * administrator's decision, withdrawal and redemption, with the balances checked after the main
 * steps. Decisions go through admin, which acts on the same server from outside the user's
 * session. The steps in a test build on each other, so the expected amounts hold only in the order
 * written. The last test writes rows straight into the database to control exactly what the
 * history reply has to encode.
 */
import { Client, PNG_BYTES } from '../test/demoClient';
import { admin, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The three amounts come from two places in one reply: wallet and rewards from the top level, the
 * deposited total from the user object.
 */
const balances = async (client: Client) => {
  const { body } = await client.get('/get-profile');
  const user = body.user as Record<string, unknown>;
  return { wallet: body.wallet_amount, rewards: body.reward_amount, deposited: user.deposit_amount };
};

/**
 * Keeps only the members that are the same on each run, leaving out ids and timestamps, so whole
 * histories can be compared.
 */
const historyRows = async (client: Client) =>
  ((await client.get('/history')).body.data as Record<string, unknown>[]).map((row) => ({
    comment: row.comment,
    status: row.status,
    amount: row.amount,
  }));

test('a referred user deposits, is credited with rewards, withdraws, and redeems', async () => {
  const referrer = new Client(server.origin);
  const code = ((await referrer.register('9000000001')).body.user as { referral_code: string }).referral_code;

  const user = new Client(server.origin);
  // The code is sent in lower case to show that its case doesn't matter. The newcomer's 10.00 is
  // credited at once.
  const registered = await user.register('9000000002', 'secret12', code.toLowerCase());
  expect(registered.body).toMatchObject({ wallet_amount: '0.00', reward_amount: '10.00' });
  // The referrer's bonus waits for the newcomer's first approved deposit.
  expect(await balances(referrer)).toMatchObject({ rewards: '0.00' });

  const bank = await user.post('/bank-detail', [
    ['branch_name', 'Asha Verma'],
    ['bank_name', 'State Bank of India'],
    ['ifsc_code', 'sbin0001234'],
    ['account_number', '123456789012'],
  ]);
  expect(bank.status).toBe(201);
  const bankDetail = bank.body.bank_detail as { id: number; ifsc_code: string };
  // The IFSC code was sent in lower case and is stored in capitals.
  expect(bankDetail.ifsc_code).toBe('SBIN0001234');

  // Announce a deposit of $5000: the rewards table gives 350 for 5000–10000.
  const announced = await user.post('/deposit', [['amount', '5000']]);
  expect(announced.status).toBe(201);
  const deposit = announced.body.deposit as Record<string, unknown>;
  expect(deposit).toMatchObject({ amount: '5000.00', rewards: '350.00', deposit_id: deposit.id });

  const wallet = (await user.get('/get-image')).body.data as { wallet_address: string };
  // The form repeats the amount, address and reward the server gave earlier. Sending proof doesn't
  // credit anything: the deposit stays at status 0 and the balances don't move until it is
  // approved.
  const proof = await user.post(
    '/deposit-usdt',
    [
      ['deposit_id', String(deposit.deposit_id)],
      ['deposit_amount', String(deposit.amount)],
      ['deposit_address', wallet.wallet_address],
      ['rewards', String(deposit.rewards)],
      ['transaction_hash', 'a3f1c9e2b7d84f60a3f1c9e2b7d84f60'],
      ['remarks', 'Sent from my exchange account'],
    ],
    { bytes: PNG_BYTES, name: 'shot.png' },
  );
  expect(proof.status).toBe(201);
  expect(proof.body.data).toMatchObject({ deposit_id: deposit.id, status: 0 });
  expect(await balances(user)).toEqual({ wallet: '0.00', rewards: '10.00', deposited: '0.00' });

  expect(await balances(referrer)).toMatchObject({ rewards: '0.00' });
  expect(admin(server, 'approve', 'deposit', String(deposit.id))).toMatch(/approved/);
  // Approval pays the deposit into the wallet and the reward into the separate reward balance:
  // 10.00 welcome bonus + 350.00 = 360.00.
  expect(await balances(user)).toEqual({ wallet: '5000.00', rewards: '360.00', deposited: '5000.00' });
  expect(await balances(referrer)).toMatchObject({ rewards: '25.00' });

  // $20.25 at the Safe rate 88.50 is ₹1792.125, paid as ₹1792.13; the amount is held at once.
  const withdrawal = await user.post('/withdrawals', [
    ['amount', '20.25'],
    ['bank_id', String(bankDetail.id)],
    ['safe_status', '0'],
  ]);
  expect(withdrawal.status).toBe(201);
  expect(withdrawal.body).toMatchObject({
    status: 'success',
    data: { bank_id: String(bankDetail.id), amount: '20.25', safe_amount: '1792.13' },
  });
  const withdrawId = (withdrawal.body.data as { withdraw_id: number }).withdraw_id;
  // 5000.00 − 20.25 = 4979.75 while the withdrawal is still pending. Approving it later takes
  // nothing more.
  expect(await balances(user)).toMatchObject({ wallet: '4979.75' });
  admin(server, 'approve', 'withdrawal', String(withdrawId));

  // A second withdrawal at the UnSafe rate is rejected, and its amount comes back.
  const refused = await user.post('/withdrawals', [
    ['amount', '100'],
    ['bank_id', String(bankDetail.id)],
    ['safe_status', '1'],
  ]);
  // 9120.00 for 100 dollars means a rate of 91.20. The hold lowers the wallet to 4879.75, and the
  // rejection restores 4979.75.
  expect(refused.body).toMatchObject({ data: { safe_amount: '9120.00' } });
  expect(await balances(user)).toMatchObject({ wallet: '4879.75' });
  admin(server, 'reject', 'withdrawal', String((refused.body.data as { withdraw_id: number }).withdraw_id));
  expect(await balances(user)).toMatchObject({ wallet: '4979.75' });

  const history = (await user.get('/history')).body.data as Record<string, unknown>[];
  // Newest first. Withdrawals show the rupee payout, not the dollars taken from the wallet, and a
  // rejected one stays listed with status 2.
  expect(history.map(({ comment, status, amount }) => ({ comment, status, amount }))).toEqual([
    { comment: 'Fund withdrawal', status: 2, amount: '9120.00' },
    { comment: 'Fund withdrawal', status: 1, amount: '1792.13' },
    { comment: 'Deposit reward', status: 1, amount: '350.00' },
    { comment: 'invested', status: 1, amount: '5000.00' },
    { comment: 'Welcome bonus', status: 1, amount: '10.00' },
  ]);
  // The withdrawal's id in the history is the withdraw_id its request returned, and the approved
  // row carries a twelve-digit utr_no.
  expect(history[1]).toMatchObject({
    id: withdrawId,
    transaction_no: expect.stringMatching(/^ZW\d{8}$/),
    utr_no: expect.stringMatching(/^\d{12}$/),
    bank_detail: { account_number: '123456789012', branch_name: 'Asha Verma' },
  });
  expect(history[3]).toMatchObject({ rewards: '350.00', transaction_hash: 'a3f1c9e2b7d84f60a3f1c9e2b7d84f60' });
  // Every row has its members in the one order, null where a kind has none, and the paid-to account as the bank list gives it.
  expect(history.map((row) => Object.keys(row).join())).toEqual(Array(history.length).fill(
    'id,user_id,amount,comment,rewards,utr_no,transaction_no,transaction_hash,status,bank_id,created_at,updated_at,bank_detail',
  ));
  expect(history[1]!.bank_detail).toEqual(((await user.get('/get-bank-details')).body.data as unknown[])[0]);
  expect(history[4]).toMatchObject({ utr_no: null, transaction_no: null, bank_id: null, bank_detail: null });
  expect(await historyRows(referrer)).toEqual([{ comment: 'Referral bonus', status: 1, amount: '25.00' }]);

  const redeemed = await user.get('/rewards-redeem');
  expect(redeemed.status).toBe(200);
  // 4979.75 in the wallet + 360.00 in rewards = 5339.75. The reward balance is now empty, so
  // redeeming again is refused.
  expect(redeemed.body).toMatchObject({ wallet_amount: '5339.75', reward_amount: '0.00' });
  expect((await historyRows(user))[0]).toEqual({ comment: 'Rewards redeemed', status: 1, amount: '360.00' });
  expect((await user.get('/rewards-redeem')).status).toBe(422);
  // The referrer's 25 are below the redemption minimum of 50.
  expect((await referrer.get('/rewards-redeem')).status).toBe(422);
});

test('a deposit is decided once, and a rejected one credits nothing', async () => {
  const user = new Client(server.origin);
  await user.register('9000000003');
  const deposit = (await user.post('/deposit', [['amount', '150.50']])).body.deposit as { id: number; rewards: string };
  expect(deposit.rewards).toBe('5.00');
  // Approval is refused while no proof has been sent, and the failed attempt leaves the deposit
  // open for the steps that follow.
  expect(() => admin(server, 'approve', 'deposit', String(deposit.id))).toThrow(/no proof/);
  await user.post(
    '/deposit-usdt',
    [
      ['deposit_id', String(deposit.id)],
      ['transaction_hash', 'ffffeeee0000111122223333'],
    ],
    { bytes: PNG_BYTES, name: 'x.png' },
  );
  admin(server, 'reject', 'deposit', String(deposit.id));
  // A rejection is final: approving afterwards throws, so the deposit can't be credited by a
  // second decision.
  expect(() => admin(server, 'approve', 'deposit', String(deposit.id))).toThrow(/already been decided/);
  expect(await balances(user)).toEqual({ wallet: '0.00', rewards: '0.00', deposited: '0.00' });
  expect(await historyRows(user)).toEqual([{ comment: 'invested', status: 2, amount: '150.50' }]);
});

test('the history text is written as JSON.stringify writes it, whatever the names hold', async () => {
  const user = new Client(server.origin);
  await user.register('9000000009');
  const userId = (server.app.db.prepare("SELECT id FROM users WHERE phone_number = '9000000009'").get() as { id: number }).id;
  // Quotes, a backslash, an emoji outside the basic plane and a Devanagari vowel sign exercise the
  // escaping, and the bank name below adds a tab. The rows are inserted directly, so the name
  // rules of the API don't apply.
  const name = 'Ravi "Raju" \\ Kumar 😀 / ते';
  const bank = Number(
    server.app.db
      .prepare(`INSERT INTO bank_accounts (user_id, branch_name, bank_name, account_number, account_type, ifsc_code, created_at, updated_at)
                VALUES (?, ?, ?, '555000000001', 'Savings', 'UTIB0000001', '2030-01-01T00:00:00.000Z', '2030-01-01T00:00:00.000Z')`)
      .run(userId, name, `${name}\tBank`).lastInsertRowid,
  );
  // The movement goes in first because the withdrawal takes over its id, which is how the two rows
  // belong together.
  const movement = Number(server.app.db.prepare("INSERT INTO movements (user_id, kind, created_at) VALUES (?, 'withdrawal', '2030-01-02T00:00:00.000Z')").run(userId).lastInsertRowid);
  // 2000 cents at 88.50 would be 1770.00, but the stored payout is 177005 paise. The 1770.05
  // expected below therefore shows that the history reports the stored payout and doesn't work it
  // out again.
  server.app.db
    .prepare(`INSERT INTO withdrawals (id, user_id, bank_id, amount_cents, safe_status, rate, payout_paise, transaction_no, status, created_at, updated_at)
              VALUES (?, ?, ?, 2000, 0, '88.50', 177005, 'ZW00000001', 0, '2030-01-02T00:00:00.000Z', '2030-01-02T00:00:00.000Z')`)
    .run(movement, userId, bank);
  const reply = await user.get('/history');
  // Parsing the reply and writing it out again must give the same text, which catches differences
  // in escaping or spacing that comparing parsed values would hide.
  expect(reply.text).toBe(JSON.stringify(reply.body));
  expect((reply.body.data as Record<string, unknown>[])[0]).toMatchObject({
    amount: '1770.05',
    bank_id: bank,
    bank_detail: { id: bank, user_id: userId, branch_name: name, bank_name: `${name}\tBank` },
  });
  // A later change of the row is in the text too.
  server.app.db.prepare("UPDATE withdrawals SET status = 1, utr_no = '123456789012', updated_at = '2030-01-03T00:00:00.000Z' WHERE id = ?").run(movement);
  // The history was already read once, so this second read also shows that an earlier reply isn't
  // repeated after the row changes.
  expect((await user.get('/history')).body.data).toEqual([
    expect.objectContaining({ status: 1, utr_no: '123456789012', updated_at: '2030-01-03T00:00:00.000Z' }),
  ]);
});
