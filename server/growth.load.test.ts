/*
 * Drives a running test server over HTTP to check that one user's deposits and screenshots stop at
 * their limits, and that a history of 1,000 rows is still read quickly. The tests share one server
 * and database, so each registers users with phone numbers of its own, and the limits are counted
 * per user. What a test cannot wait for or would be slow to send, such as deposits two days old or
 * long histories, is written past the routes; decisions go through the admin helper.
 */
import { createDeposit, createWithdrawal, decideDeposit, submitDepositProof } from './ledger';
import { HISTORY } from './routes/history';
import { readTerms } from './terms';
import { Client, PNG_BYTES } from '../test/demoClient';
import { admin, filesUnder, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Shared by the tests, so that no two proofs carry the same transaction hash: the first is
 * growth0000000001. Refused proofs use up a number too.
 */
let hashes = 0;
const announce = (client: Client, amount = '100') => client.post('/deposit', [['amount', amount]]);
const prove = (client: Client, id: number, bytes: Uint8Array = PNG_BYTES) => {
  hashes += 1;
  return client.post('/deposit-usdt', [['deposit_id', String(id)], ['transaction_hash', `growth${String(hashes).padStart(10, '0')}`]], { bytes, name: 'p.png' });
};
const idOf = (reply: Awaited<ReturnType<typeof announce>>) => (reply.body.deposit as { id: number }).id;

test('at most 20 deposits in progress; announcements left without proof for a day stop counting', async () => {
  const user = new Client(server.origin);
  await user.register('9230000001');
  const ids: number[] = [];
  for (let i = 0; i < 20; i++) ids.push(idOf(await announce(user)));
  const refused = await announce(user);
  expect([refused.status, refused.body.message]).toEqual([
    422,
    'You have 20 deposits in progress. Submit their proofs, or wait until they are decided, before starting another.',
  ]);

  // Proving one keeps it in progress; its decision frees its place.
  expect((await prove(user, ids[0]!)).status).toBe(201);
  // Still 20 in progress: 19 announced and one proven but undecided.
  expect((await announce(user)).status).toBe(422);
  admin(server, 'approve', 'deposit', String(ids[0]));
  expect((await announce(user)).status).toBe(201);

  // Five announcements are abandoned for two days: five new ones fit, the sixth does not.
  const twoDaysAgo = new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();
  // The count goes from 20 to 15, so five more fit. ids[0] is already approved and out of the
  // count; ids[1] to ids[5] are the ones made old.
  server.app.db.prepare(`UPDATE deposits SET created_at = ? WHERE id IN (${ids.slice(1, 6).join(',')})`).run(twoDaysAgo);
  for (let i = 0; i < 5; i++) expect((await announce(user)).status).toBe(201);
  expect((await announce(user)).status).toBe(422);

  // An abandoned one can still be proven, unless 20 proofs already wait for approval.
  const waiting = (server.app.db.prepare('SELECT id FROM deposits WHERE user_id = (SELECT id FROM users WHERE phone_number = ?) AND status IS NULL AND created_at > ?')
    .all('9230000001', twoDaysAgo) as { id: number }[]).map((row) => row.id);
  // The strict comparison with twoDaysAgo leaves out the five old ones. What remains is 14 of the
  // first batch, the one announced after the approval and the five just added: 20, which fills the
  // limit on waiting proofs.
  for (const id of waiting) expect((await prove(user, id)).status).toBe(201);
  const late = await prove(user, ids[1]!);
  expect([late.status, late.body.message]).toEqual([422, 'You have 20 deposits waiting for approval. Submit this proof once some of them are decided.']);
  admin(server, 'reject', 'deposit', String(waiting[0]));
  expect((await prove(user, ids[1]!)).status).toBe(201);
});

test('the screenshots waiting for approval are capped at 30 MiB a user, and a refused one is not kept', async () => {
  const user = new Client(server.origin);
  await user.register('9230000002');
  const big = new Uint8Array(5 * 1024 * 1024 - 1024); // just under the 5 MiB an upload may be
  big.set(PNG_BYTES);
  const ids: number[] = [];
  for (let i = 0; i < 7; i++) ids.push(idOf(await announce(user)));
  // Six of these take 31,451,136 bytes of the 31,457,280 in 30 MiB. The 6,144 bytes left are too
  // few for a seventh, but enough for the small image.
  for (const id of ids.slice(0, 6)) expect((await prove(user, id, big)).status).toBe(201);
  const stored = filesUnder(server.uploadDir).length;

  const refused = await prove(user, ids[6]!, big);
  expect([refused.status, refused.body.message]).toEqual([
    422,
    'Your screenshots waiting for approval would take more than 30 MiB. Submit this proof once some of them are decided.',
  ]);
  expect(filesUnder(server.uploadDir)).toHaveLength(stored);
  expect((await prove(user, ids[6]!)).status).toBe(201); // a small one still fits
  admin(server, 'approve', 'deposit', String(ids[0]));
  const another = idOf(await announce(user));
  expect((await prove(user, another, big)).status).toBe(201);
}, 30_000);

/** Gives a user 1,000 history rows straight through the ledger: 400 approved deposits (each with its reward) and 200 withdrawals. */
function thousandRows(phone: string): number {
  const db = server.app.db;
  const userId = (db.prepare('SELECT id FROM users WHERE phone_number = ?').get(phone) as { id: number }).id;
  const terms = readTerms(db);
  for (let i = 0; i < 400; i++) {
    // Each deposit is decided before the next is created, so no more than one is in progress at a
    // time. The phone number in the hash keeps the two users' hashes apart.
    const deposit = createDeposit(db, userId, 100_000, 6_000, 'TADDRESS');
    submitDepositProof(db, userId, deposit.id, { hash: `${phone}h${i}`, remarks: '', screenshotName: 'none.png', screenshotBytes: 0 });
    decideDeposit(db, deposit.id, 'approve');
  }
  const bank = db
    .prepare(`INSERT INTO bank_accounts (user_id, branch_name, bank_name, account_number, account_type, ifsc_code, created_at, updated_at)
              VALUES (?, 'Many Rows', 'Axis Bank', ?, 'Savings', 'UTIB0000001', ?, ?)`)
    .run(userId, `9${phone}`, new Date().toISOString(), new Date().toISOString());
  // The withdrawals take 400,000 cents in all, far below the 40,000,000 deposited above.
  for (let i = 0; i < 200; i++) createWithdrawal(db, userId, { amountCents: 2_000, bankId: Number(bank.lastInsertRowid), safeStatus: 0 }, terms);
  return userId;
}

test('the history of a user with 1,000 rows comes from one indexed query and stays fast, also 20 at a time', async () => {
  const busy = new Client(server.origin);
  await busy.register('9230000003');
  thousandRows('9230000003');
  const other = new Client(server.origin);
  await other.register('9230000004');
  thousandRows('9230000004');

  const plan = (server.app.db.prepare(`EXPLAIN QUERY PLAN ${HISTORY}`).all({ user: 1 }) as { detail: string }[]).map((row) => row.detail);
  // No table may be read from end to end and no temporary tree built for sorting: the rows must
  // come out of the indexes already in order.
  expect(plan.filter((step) => /^SCAN (deposits|withdrawals|rewards|bank_accounts)\b/.test(step) || /TEMP B-TREE/.test(step))).toEqual([]);
  expect(plan.filter((step) => /USING COVERING INDEX (deposits|withdrawals|rewards)_history/.test(step))).toHaveLength(3);

  const first = await busy.get('/history');
  expect((first.body.data as unknown[]).length).toBe(1000);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    await busy.get('/history');
    times.push(performance.now() - started);
  }
  // The median of five, so up to two slow runs do not fail the test. The comparison function
  // matters, since sort would otherwise order the numbers as text.
  expect(times.sort((a, b) => a - b)[2]).toBeLessThan(60);

  // Not awaited yet, so that the request to /help is sent while the 20 are under way; its time
  // shows whether they hold up the server for others.
  const parallel = Promise.all(Array.from({ length: 20 }, () => busy.get('/history')));
  const started = performance.now();
  const unrelated = await new Client(server.origin).get('/help').then(() => performance.now() - started);
  expect(unrelated).toBeLessThan(1000);
  expect((await parallel).every((reply) => (reply.body.data as unknown[]).length === 1000)).toBe(true);
});
