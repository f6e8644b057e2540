import { UsageError, runAdminCommand } from './commands';
import { openDatabase } from './db';
import { DEFAULT_DB_PATH } from './paths';

/** `npm run admin -- …`: decides deposits and withdrawals and posts notifications in the demo database. */
const dbPath = process.env.DB_PATH ?? DEFAULT_DB_PATH;
const db = openDatabase(dbPath);
try {
  process.stdout.write(`${runAdminCommand(db, process.argv.slice(2))}\n`);
} catch (error) {
  process.stderr.write(`${error instanceof UsageError ? error.message : String(error)}\n`);
  process.exitCode = 1;
} finally {
  db.close();
}
