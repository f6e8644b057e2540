/*
 * Runs user requests against the server while a second process works on the same SQLite file, then
 * checks that no money was lost or counted twice. Six users are set up with deposits awaiting a
 * decision, and the child process is given those deposit IDs. While it runs, the users withdraw
 * and redeem over HTTP. Once the requests and the child's report are in, each stored balance is
 * compared with the sum of the rows behind it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { Client, PNG_BYTES } from '../test/demoClient';
import { admin, startTestServer, type TestServer } from './testSupport';

const dir = mkdtempSync(join(tmpdir(), 'zelvane-storm-'));
/**
 * The database has to be a file, because the child process opens it by this path.
 */
const dbPath = join(dir, 'zelvane.sqlite');
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dbPath });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

type Member = { client: Client; userId: number; bankId: number };

/**
 * Shared by all users, so no two proofs carry the same hash: the first is `storm00000001`, the
 * next `storm00000002`.
 */
let serial = 0;
async function provenDeposit(client: Client, amount: string): Promise<number> {
  const id = ((await client.post('/deposit', [['amount', amount]])).body.deposit as { id: number }).id;
  serial += 1;
  const hash = `storm${String(serial).padStart(8, '0')}`;
  const proof = await client.post('/deposit-usdt', [['deposit_id', String(id)], ['transaction_hash', hash]], { bytes: PNG_BYTES, name: 'p.png' });
  // Stops at a refused proof with the server's own words, rather than letting a later balance
  // check fail for no clear reason.
  if (proof.status !== 201) throw new Error(proof.text);
  return id;
}

/** A user with $1000 in the wallet, $60 of rewards, and `pending` more deposits waiting for the admin. */
async function member(phone: string, pending: number): Promise<{ member: Member; pendingIds: number[] }> {
  const client = new Client(server.origin);
  const userId = ((await client.register(phone)).body.user as { id: number }).id;
  const bankId = ((await client.post('/bank-detail', [
    ['branch_name', 'Storm Tester'], ['bank_name', 'Axis Bank'], ['ifsc_code', 'UTIB0000001'], ['account_number', `7${phone}`],
  ])).body.bank_detail as { id: number }).id;
  // Only this deposit is approved during setup; the ones made below are left undecided for the
  // child process.
  admin(server, 'approve', 'deposit', String(await provenDeposit(client, '1000')));
  const pendingIds: number[] = [];
  for (let i = 0; i < pending; i++) pendingIds.push(await provenDeposit(client, '100'));
  return { member: { client, userId, bankId }, pendingIds };
}

/** Runs server/adminStorm.ts against the test database; resolves once it writes, and again with its outcome. */
function startAdminStorm(depositIds: number[], durationMs: number) {
  // The child's standard output is piped because its lines are the signals read below; its errors
  // go straight to the test's own output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'adminStorm.ts')], {
    env: { ...process.env, DB_PATH: dbPath, DEPOSIT_IDS: depositIds.join(','), DURATION_MS: String(durationMs) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  let running = true;
  // Any first line counts as the signal that writing has begun; the outcome is the line that
  // starts with a brace.
  const ready = new Promise<void>((resolve) => lines.once('line', () => resolve()));
  const outcome = new Promise<{ commands: number; refused: string[]; failed: string[] }>((resolve, reject) => {
    lines.on('line', (line) => line.startsWith('{') && resolve(JSON.parse(line)));
    // The exit also ends the users' loops through `running`. A failing exit code rejects `outcome`
    // only if no result line came first, since a promise settles once.
    child.once('exit', (code) => {
      running = false;
      if (code !== 0) reject(new Error(`the admin storm exited with ${code}`));
    });
  });
  // `running` is handed out as a function because a plain boolean would be copied here and stay
  // true.
  return { ready, outcome, running: () => running };
}

/** Every balance as the ledger's rows explain it, next to what the user row holds. */
function ledgerOf(userId: number) {
  const sum = (sql: string) => (server.app.db.prepare(sql).get(userId) as { total: number }).total;
  // A withdrawal leaves the wallet when it is asked for, so undecided ones (status 0) are
  // subtracted along with paid ones. Redeeming moves money from rewards to wallet, so those rows
  // add to one and reduce the other. With 100000 cents deposited, 2000 being withdrawn and 6000
  // redeemed, the wallet should hold 104000. `COALESCE` gives 0 where a user has no such rows.
  return {
    wallet: sum('SELECT wallet_cents AS total FROM users WHERE id = ?'),
    rewards: sum('SELECT reward_cents AS total FROM users WHERE id = ?'),
    explainedWallet:
      sum('SELECT COALESCE(SUM(amount_cents), 0) AS total FROM deposits WHERE user_id = ? AND status = 1') -
      sum('SELECT COALESCE(SUM(amount_cents), 0) AS total FROM withdrawals WHERE user_id = ? AND status IN (0, 1)') +
      sum("SELECT COALESCE(SUM(amount_cents), 0) AS total FROM rewards WHERE user_id = ? AND comment = 'Rewards redeemed'"),
    explainedRewards:
      sum("SELECT COALESCE(SUM(amount_cents), 0) AS total FROM rewards WHERE user_id = ? AND comment <> 'Rewards redeemed'") -
      sum("SELECT COALESCE(SUM(amount_cents), 0) AS total FROM rewards WHERE user_id = ? AND comment = 'Rewards redeemed'"),
  };
}

test('withdrawals and redemptions while the admin command writes: no 500, and every balance matches its rows', async () => {
  const members: Member[] = [];
  const pendingIds: number[] = [];
  for (let i = 0; i < 6; i++) {
    const made = await member(`95500000${String(i).padStart(2, '0')}`, 3);
    members.push(made.member);
    pendingIds.push(...made.pendingIds);
  }

  const storm = startAdminStorm(pendingIds, 2500);
  // Without this wait the users could finish their rounds before the child writes anything, and
  // nothing would overlap.
  await storm.ready;
  const statuses: number[] = [];
  const created = new Map<number, number>();
  await Promise.all(
    members.map(async ({ client, userId, bankId }) => {
      // Bounded: at most 40 rounds per user, and only while the admin command runs.
      for (let round = 0; round < 40 && storm.running(); round++) {
        // Rounds 3, 7, 11 and so on redeem, the other three in four withdraw. Over 40 rounds that
        // is at most 30 withdrawals of 20, or 600 of the 1000 deposited at the start.
        const reply =
          round % 4 === 3
            ? await client.get('/rewards-redeem')
            : await client.post('/withdrawals', [['amount', '20'], ['bank_id', String(bankId)], ['safe_status', '0']]);
        statuses.push(reply.status);
        // Compared with the stored withdrawals below, so this relies on a redemption answering
        // with a status other than 201.
        if (reply.status === 201) created.set(userId, (created.get(userId) ?? 0) + 1);
      }
    }),
  );
  const outcome = await storm.outcome;

  // A 422 is an allowed refusal. Comparing the filtered list with an empty one makes a failure
  // show the unexpected statuses.
  expect(statuses.filter((status) => ![200, 201, 422].includes(status))).toEqual([]);
  // With too few withdrawals or admin commands the balances would match without having been put to
  // the test.
  expect(statuses.filter((status) => status === 201).length).toBeGreaterThan(20);
  expect(outcome.failed).toEqual([]);
  expect(outcome.commands).toBeGreaterThan(50);
  for (const { client, userId } of members) {
    const ledger = ledgerOf(userId);
    expect(ledger.wallet).toBe(ledger.explainedWallet);
    expect(ledger.rewards).toBe(ledger.explainedRewards);
    const rows = server.app.db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?').get(userId) as { n: number };
    // Catches a withdrawal stored behind an error reply as well as one confirmed but not stored.
    expect(rows.n).toBe(created.get(userId) ?? 0);
    const profile = (await client.get('/get-profile')).body;
    expect(profile.wallet_amount).toBe((ledger.wallet / 100).toFixed(2));
  }
}, 30_000);
