/*
 * Checks the minimum payout at its edge, against a test server whose stored prices are rewritten
 * once before the cases run. Each case registers a user under a random phone number, funds the
 * wallet straight in the database, adds a bank account and then asks for a withdrawal, so the
 * cases share the prices but no balance.
 */
import { readContent } from './content';
import { Client } from '../test/demoClient';
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // A limit that an amount reaches exactly at the Safe rate: 180 × 87.35 = 15723.
  const prices = { ...readContent(server.app.db, 'platform_prices'), left_text1: '87.35', withdraw_limit: '15723' };
  // The whole body is replaced, which is why the stored prices are spread in first: the other
  // fields survive.
  server.app.db.prepare("UPDATE content SET body = ? WHERE key = 'platform_prices'").run(JSON.stringify(prices));
});
afterAll(() => server.close());

test.each([
  ['exactly at the limit is accepted', '180', 201],
  ['just under it is refused', '179.99', 422],
])('a payout %s', async (_, amount, status) => {
  const user = new Client(server.origin);
  const phone = `97${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await user.register(phone);
  // 100000 cents is 1000.00, more than either amount, so a short balance cannot be what refuses
  // 179.99.
  server.app.db.prepare('UPDATE users SET wallet_cents = 100000 WHERE phone_number = ?').run(phone);
  const bank = await user.post('/bank-detail', [
    ['branch_name', 'Asha Verma'],
    ['bank_name', 'State Bank of India'],
    ['ifsc_code', 'SBIN0001234'],
    ['account_number', '123456789012'],
  ]);
  const bankId = String((bank.body.bank_detail as { id: number }).id);
  const reply = await user.post('/withdrawals', [
    ['amount', amount],
    ['bank_id', bankId],
    ['safe_status', '0'],
  ]);
  expect(reply.status).toBe(status);
  // 179.99 × 87.35 = 15722.1265, which the message shows rounded as 15722.13, 0.87 under the
  // limit.
  if (status === 201) expect(reply.body.data).toMatchObject({ safe_amount: '15723.00' });
  else expect(reply.body.message).toBe('The payout (amount × rate) must be at least ₹15723.00; this one is ₹15722.13.');
});
