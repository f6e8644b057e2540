import type DatabaseClass from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { installHistoryRows } from './historyRows';
import { MIGRATIONS } from './schema';

/**
 * The driver build this Node.js can run: 13 crashes on Node.js 20, and 12 aborts on Node.js
 * 24.19 and later, so Node.js 20 (still where many first try the project) takes 12.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database: typeof DatabaseClass = require(Number(process.versions.node.split('.')[0]) >= 22 ? 'better-sqlite3' : 'better-sqlite3-node20');

export type Db = DatabaseClass.Database;

/**
 * A database whose statements are prepared once: `prepare` gives the
 * statement already made for the same text, so a request runs its queries
 * without compiling them again. Every text the server prepares is a constant
 * of its code, so the statements kept are few.
 */
class PreparedOnce extends Database {
  private readonly statements = new Map<string, DatabaseClass.Statement>();

  override prepare<BindParameters extends unknown[] | object = unknown[], Result = unknown>(
    source: string,
  ): DatabaseClass.Statement<BindParameters, Result> {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = super.prepare(source);
      this.statements.set(source, statement);
    }
    return statement as DatabaseClass.Statement<BindParameters, Result>;
  }
}

/** Opens (creating when needed) and migrates the database at `path`, or an in-memory one for ":memory:". */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new PreparedOnce(path);
  db.pragma('journal_mode = WAL'); // the admin command writes while the server runs
  // The driver's default under WAL is NORMAL, which can lose the last commits on a power cut; a ledger may not.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migrate(db);
  writeTransaction(db, () => installHistoryRows(db));
  return db;
}

/**
 * Runs `work` in a transaction that takes the write lock at its start. A
 * transaction that reads and then writes must not start deferred: when the
 * admin command commits between its read and its write, SQLite refuses the
 * write at once (SQLITE_BUSY_SNAPSHOT) instead of waiting for the lock.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

function migrate(db: Db): void {
  // One step per transaction, each re-reading the version, so a server and an
  // admin command starting together never apply a step twice.
  for (;;) {
    const finished = writeTransaction(db, () => {
      const applied = db.pragma('user_version', { simple: true }) as number;
      const step = MIGRATIONS[applied];
      if (step === undefined) return true;
      db.exec(step);
      db.pragma(`user_version = ${applied + 1}`);
      return false;
    });
    if (finished) return;
  }
}

/** The current time as ISO 8601 text, the one date format stored and sent. */
export const now = (): string => new Date().toISOString();
