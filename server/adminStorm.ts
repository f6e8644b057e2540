import { UsageError, runAdminCommand } from './commands';
import { openDatabase } from './db';
import { PENDING } from './ledger';

/**
 * A second process writing to the database as `npm run admin` does, as fast
 * as it can, for the tests that check the server's money writes under it:
 * approves the deposits named in DEPOSIT_IDS, decides the withdrawals it finds
 * pending and posts notifications, for DURATION_MS, with PAUSE_MS between
 * commands (without any pause it would hold the write lock nearly all the
 * time, which no person at the command line does). Prints "ready" when it
 * starts and one JSON line with what happened when it ends.
 */
const db = openDatabase(process.env.DB_PATH as string);
const deposits = (process.env.DEPOSIT_IDS ?? '').split(',').filter(Boolean);
const deadline = Date.now() + Number(process.env.DURATION_MS ?? 2000);
const outcome = { commands: 0, refused: [] as string[], failed: [] as string[] };
const pauseMs = Number(process.env.PAUSE_MS ?? 1);
const pause = new Int32Array(new SharedArrayBuffer(4));
const nextPendingWithdrawal = db.prepare('SELECT id FROM withdrawals WHERE status = ? ORDER BY id LIMIT 1').bind(PENDING);

process.stdout.write('ready\n');
for (let step = 0; Date.now() < deadline; step++) {
  try {
    if (step % 3 === 0 && deposits.length > 0) {
      runAdminCommand(db, ['approve', 'deposit', deposits.shift() as string]);
    } else if (step % 3 === 1) {
      const pending = nextPendingWithdrawal.get() as { id: number } | undefined;
      if (pending) runAdminCommand(db, [step % 2 ? 'approve' : 'reject', 'withdrawal', String(pending.id)]);
    } else {
      runAdminCommand(db, ['notify', 'Rates updated', `Notice ${step}`]);
    }
    outcome.commands += 1;
  } catch (error) {
    if (error instanceof UsageError) outcome.refused.push(error.message);
    else outcome.failed.push(String(error));
  }
  Atomics.wait(pause, 0, 0, pauseMs);
}
db.close();
process.stdout.write(`${JSON.stringify(outcome)}\n`);
