/*
 * Runs the real admin command in separate processes while the test server has the same database
 * open, then reads the results over HTTP as a user would. The two meet in a SQLite file in a
 * temporary directory, whose path goes to the server as an option and to each command as DB_PATH.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Client, PNG_BYTES } from '../test/demoClient';
import { startTestServer, type TestServer } from './testSupport';

/**
 * Promisified execFile resolves with both outputs and rejects on a non-zero exit, with the exit
 * code and the outputs on the error.
 */
const run = promisify(execFile);
const dir = mkdtempSync(join(tmpdir(), 'zelvane-admin-'));
const dbPath = join(dir, 'zelvane.sqlite');
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dbPath });
});
afterAll(async () => {
  // The server has the database file open, so it closes before the directory is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** `npm run admin -- …args` against the test database, while the server keeps running. */
async function npmAdmin(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  try {
    // With --silent npm adds no lines of its own, so the output can be compared exactly; the bare
    // -- hands the remaining arguments to the script.
    const { stdout, stderr } = await run('npm', ['run', '--silent', 'admin', '--', ...args], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, DB_PATH: dbPath },
      timeout: 20_000,
    });
    return { code: 0, out: stdout.trim(), err: stderr.trim() };
  } catch (error) {
    // A refused command is an expected result here, so the rejection becomes a value of the same
    // form as a success.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout.trim(), err: failed.stderr.trim() };
  }
}

test('the admin command decides deposits and posts notifications in the database the server uses', async () => {
  const user = new Client(server.origin);
  await user.register('9900000001');
  const deposit = (await user.post('/deposit', [['amount', '250']])).body.deposit as { id: number };
  await user.post('/deposit-usdt', [['deposit_id', String(deposit.id)], ['transaction_hash', '00aa11bb22cc33dd']], { bytes: PNG_BYTES, name: 'p.png' });

  expect(await npmAdmin('approve', 'deposit', String(deposit.id))).toEqual({
    code: 0,
    out: `Deposit ${deposit.id} approved: $250.00 credited to the wallet, $5.00 to the rewards.`,
    err: '',
  });
  // The running server shows what another process has just written, without a restart. The reward
  // is 2% of the deposit: 5.00 on 250.00.
  expect((await user.get('/get-profile')).body).toMatchObject({ wallet_amount: '250.00', reward_amount: '5.00' });

  // A decision is final: rejecting after the approval ends with exit code 1 and the reason on
  // stderr.
  expect(await npmAdmin('reject', 'deposit', String(deposit.id))).toMatchObject({ code: 1, err: `Deposit ${deposit.id} has already been decided.` });
  expect(await npmAdmin('reject', 'withdrawal', 'x')).toMatchObject({ code: 1, err: expect.stringContaining('Usage:') });

  expect((await npmAdmin('notify', 'Rates updated', 'The Safe rate is now 88.50.')).code).toBe(0);
  const notices = (await user.get('/get-notification')).body.data as { heading: string; description: string }[];
  expect(notices[0]).toMatchObject({ heading: 'Rates updated', description: 'The Safe rate is now 88.50.' });
  // Four real `npm run` processes: allow for a busy machine.
}, 60_000);
