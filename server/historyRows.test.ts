/*
 * Checks that the history row definition in historyRows.ts gives the same text as the triggers the
 * migrations wrote, using databases in a temporary folder. One database is built from the
 * migrations and filled, then copied: the copy goes through openDatabase, which replaces its
 * triggers, while the original keeps its own. Both then get the same changes and must hold the
 * same records. Two further tests cover reopening a current database and the SQL money text.
 */
import type DatabaseClass from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from './db';
import { installHistoryRows, moneyTextSql, recordTrigger } from './historyRows';
import { createDeposit, createWithdrawal, creditReward, decideDeposit, decideWithdrawal, submitDepositProof } from './ledger';
import { formatMinor } from './money';
import { MIGRATIONS } from './schema';
import { seed } from './seed';
import { readTerms } from './terms';
import { insertUser } from './users';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database: typeof DatabaseClass = require('better-sqlite3');

const dir = mkdtempSync(join(tmpdir(), 'zelvane-history-rows-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A database as the migrations alone leave it, with the history row triggers they wrote. */
function migratedOnly(path: string): Db {
  const db = new Database(path);
  MIGRATIONS.forEach((step, applied) => {
    db.exec(step);
    // user_version holds the number of steps done: 1 after the first, whose index is 0.
    db.pragma(`user_version = ${applied + 1}`);
  });
  return db;
}

/** Movements of every kind and state: pending, approved and rejected deposits and withdrawals, rewards of each comment. */
function someMovements(db: Db): void {
  seed(db);
  const user = insertUser(db, '9811100001', 'hash', null);
  const bank = Number(
    db
      .prepare(
        `INSERT INTO bank_accounts (user_id, branch_name, bank_name, account_number, account_type, ifsc_code, created_at, updated_at)
         VALUES (?, 'Asha Verma', 'State Bank', '123456789012', 'Savings', 'SBIN0000001', 'x', 'x')`,
      )
      .run(user).lastInsertRowid,
  );
  const deposits = [100_000, 2_005_050, 70_000].map((cents) => createDeposit(db, user, cents, 500, 'TAddress').id);
  deposits.forEach((id, i) => submitDepositProof(db, user, id, { hash: `hash000${i}`, remarks: '', screenshotName: 'a.png', screenshotBytes: 1 }));
  // Approval comes before the withdrawals, as it gives the user the balance they are paid from.
  decideDeposit(db, deposits[0]!, 'approve');
  decideDeposit(db, deposits[1]!, 'reject');
  creditReward(db, user, 1_000, 'Welcome bonus');
  const withdrawals = [0, 1, 2].map(() => createWithdrawal(db, user, { amountCents: 2_000, bankId: bank, safeStatus: 0 }, readTerms(db)).id);
  decideWithdrawal(db, withdrawals[0]!, 'approve');
  decideWithdrawal(db, withdrawals[1]!, 'reject');
}

const KINDS = ['deposits', 'withdrawals', 'rewards'] as const;
const triggersOf = (db: Db) =>
  KINDS.map((kind) => db.prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?").pluck().get(`${kind}_record`));

const records = (db: Db) =>
  db.prepare('SELECT id, record FROM deposits UNION ALL SELECT id, record FROM withdrawals UNION ALL SELECT id, record FROM rewards ORDER BY id').all();

test('the rows the migrations wrote are written again byte for byte by the one definition, and changed rows alike', () => {
  const old = join(dir, 'old.sqlite');
  const before = migratedOnly(old);
  someMovements(before);
  // Closed first, so that everything written is in the one file that is copied.
  before.close();
  const copy = join(dir, 'copy.sqlite');
  copyFileSync(old, copy);

  const opened = openDatabase(copy);
  expect(triggersOf(opened)).toEqual(KINDS.map((kind) => recordTrigger(kind).sql));
  const untouched = new Database(old);
  // The comparison of rows below means something only while the two trigger texts differ.
  expect(triggersOf(untouched)).not.toEqual(triggersOf(opened));
  expect(records(opened)).toEqual(records(untouched));
  // Three deposits, three withdrawals and two rewards: the approved deposit's own and the welcome
  // bonus.
  expect(records(opened)).toHaveLength(8);
  for (const db of [opened, untouched]) {
    // Both statements change columns the triggers watch, so each database writes its records with
    // its own triggers. The fixed text 'later' keeps the clock from making them differ.
    db.prepare("UPDATE withdrawals SET utr_no = '998877665544', updated_at = 'later' WHERE utr_no IS NULL").run();
    db.prepare("UPDATE deposits SET status = 1, updated_at = 'later' WHERE status = 0").run();
  }
  expect(records(opened)).toEqual(records(untouched));
  untouched.close();
  opened.close();
});

test('a database whose triggers are this definition is opened without writing any row again', () => {
  const path = join(dir, 'current.sqlite');
  const first = openDatabase(path);
  someMovements(first);
  first.close();
  const again = openDatabase(path);
  // A kind is left out when its stored trigger text equals the definition exactly, so an empty
  // list means all three matched.
  expect(installHistoryRows(again)).toEqual([]);
  again.close();
});

// -5 must give -0.05: the whole part is 0 and carries no sign, so the minus is written apart from
// it.
test.each([0, 5, 99, 100, 500050, 123456789012, -5, -150])('the money text of %d is the one the server writes', (units) => {
  const db = openDatabase(':memory:');
  expect(db.prepare(`SELECT ${moneyTextSql('units')} FROM (SELECT ? AS units)`).pluck().get(units)).toBe(formatMinor(units));
  db.close();
});
