/*
 * Gives two users the same set of records on one server, then lets each try to read and use the
 * other's. Every attempt on a foreign bank account or deposit must answer 404, as if the record
 * did not exist, and a last pass over both users confirms that the attempts changed nothing.
 */
import { Client, PNG_BYTES } from '../test/demoClient';
import { admin, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A user with a bank account, an approved $1000 deposit and a pending withdrawal. */
async function activeUser(phone: string, accountNumber: string, hash: string) {
  // The steps depend on each other: the proof needs the deposit's id, approval needs the proof,
  // and the withdrawal needs both the bank account and the approved money.
  const client = new Client(server.origin);
  await client.register(phone);
  const bank = (await client.post('/bank-detail', [
    ['branch_name', `Holder ${phone}`],
    ['bank_name', 'Axis Bank'],
    ['ifsc_code', 'UTIB0000001'],
    ['account_number', accountNumber],
  ])).body.bank_detail as { id: number };
  const deposit = (await client.post('/deposit', [['amount', '1000']])).body.deposit as { id: number };
  await client.post('/deposit-usdt', [['deposit_id', String(deposit.id)], ['transaction_hash', hash]], { bytes: PNG_BYTES, name: 'p.png' });
  admin(server, 'approve', 'deposit', String(deposit.id));
  await client.post('/withdrawals', [['amount', '50'], ['bank_id', String(bank.id)], ['safe_status', '1']]);
  const userId = ((await client.get('/get-profile')).body.user as { id: number }).id;
  return { client, userId, bankId: bank.id, depositId: deposit.id };
}

test('two users see only their own banks and history, and cannot act on each other’s', async () => {
  const ana = await activeUser('9500000001', '900000000001', 'aaaa1111bbbb2222');
  const ben = await activeUser('9500000002', '900000000002', 'cccc3333dddd4444');

  // Runs the same checks in both directions, so neither the older nor the newer account has an
  // advantage.
  for (const [me, them] of [[ana, ben], [ben, ana]] as const) {
    const banks = (await me.client.get('/get-bank-details')).body.data as { id: number; user_id: number }[];
    expect(banks.map((bank) => bank.id)).toEqual([me.bankId]);
    const history = (await me.client.get('/history')).body.data as { user_id: number; bank_id: number | null }[];
    // Registering without a referral code adds no welcome bonus, so there is no fourth row.
    expect(history.length).toBe(3); // deposit, its reward, the withdrawal
    expect(history.every((row) => row.user_id === me.userId)).toBe(true);
    expect(history.some((row) => row.bank_id === them.bankId)).toBe(false);

    expect((await me.client.get(`/bank-delete/${them.bankId}`)).status).toBe(404);
    expect((await me.client.post('/withdrawals', [['amount', '50'], ['bank_id', String(them.bankId)], ['safe_status', '0']])).status).toBe(404);
    const theirs = await me.client.post(
      '/deposit-usdt',
      [['deposit_id', String(them.depositId)], ['transaction_hash', `${me.userId}eeee5555ffff6666`]],
      { bytes: PNG_BYTES, name: 'p.png' },
    );
    expect(theirs.status).toBe(404);
  }

  // Nothing of the other's changed: both still have their account, and the same balance.
  for (const user of [ana, ben]) {
    expect(((await user.client.get('/get-bank-details')).body.data as unknown[]).length).toBe(1);
    // 1000 deposited less 50 held for the pending withdrawal. A foreign withdrawal that went
    // through would have lowered it further.
    expect((await user.client.get('/get-profile')).body.wallet_amount).toBe('950.00');
  }
  // The route that refused the other user works for the owner, and removes only that one account.
  expect((await ana.client.get(`/bank-delete/${ana.bankId}`)).status).toBe(200);
  expect((await ben.client.get('/get-bank-details')).body.data).toHaveLength(1);
  expect((await ana.client.get('/get-bank-details')).body.data).toEqual([]);
});
