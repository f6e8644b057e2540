/*
 * Lets a signed-in user list, add and delete their own bank accounts. Both changes do their checks
 * and their write inside one `writeTransaction`, and a check that fails throws before anything is
 * written. Deleting only sets `deleted_at`, so reads of live accounts have to filter on it, while
 * the limit on changes counts deleted rows too.
 */
import type { FastifyInstance } from 'fastify';
import { readSignedInForm } from '../auth';
import type { Context } from '../context';
import { now, writeTransaction } from '../db';
import { invalid, notFound } from '../errors';
import { BANK_ACCOUNTS } from '../limits';
import { refuseWithinWindow } from '../recentLimit';
import { bankRecord, type BankRow } from '../bankRecord';
import { accountNumber, ifscCode, requiredText } from '../rules';

export function bankRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  // Adding and deleting both count: each keeps a row for good (past withdrawals may name it).
  const nthLatestChange = db
    .prepare(
      `SELECT at FROM (SELECT created_at AS at FROM bank_accounts WHERE user_id = @user
                       UNION ALL SELECT deleted_at FROM bank_accounts WHERE user_id = @user AND deleted_at IS NOT NULL)
        ORDER BY at DESC LIMIT 1 OFFSET @offset`,
    )
    .pluck();
  // With a maximum of 5, offset 4 picks the fifth latest change: if that one still lies in the
  // window, the allowance is used up. With fewer changes there is no such row and the value is
  // undefined. An account added and then deleted counts twice.
  const refuseTooManyChanges = (userId: number) =>
    refuseWithinWindow(
      nthLatestChange.get({ user: userId, offset: BANK_ACCOUNTS.changes.max - 1 }) as string | undefined,
      BANK_ACCOUNTS.changes.windowMs,
      'Too many bank account changes today.',
    );
  const activeAccounts = (userId: number) =>
    db
      .prepare('SELECT * FROM bank_accounts WHERE user_id = ? AND deleted_at IS NULL ORDER BY id')
      .all(userId) as BankRow[];

  app.get('/get-bank-details', async (request) => {
    const user = sessions.requireUser(request);
    return { message: 'Bank accounts', data: activeAccounts(user.id).map(bankRecord) };
  });

  app.post('/bank-detail', async (request, reply) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: false });
    // The holder's name travels in the field and column called `branch_name`; the trigger that
    // writes withdrawal records reads that column as well.
    const holder = requiredText(form, 'branch_name', 'The account holder name', { max: 100, name: true });
    const bank = requiredText(form, 'bank_name', 'The bank name', { max: 100, name: true });
    const ifsc = ifscCode(form);
    const number = accountNumber(form);
    const row = writeTransaction(db, () => {
      const existing = activeAccounts(user.id);
      // Compares only with this user's live accounts, so a deleted number can be added again.
      if (existing.some((account) => account.account_number === number)) {
        throw invalid('This account number is already registered.');
      }
      if (existing.length >= BANK_ACCOUNTS.live) throw invalid(`At most ${BANK_ACCOUNTS.live} bank accounts can be registered.`);
      refuseTooManyChanges(user.id);
      const at = now();
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO bank_accounts (user_id, branch_name, bank_name, account_number, account_type, ifsc_code, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'Savings', ?, ?, ?)`,
        )
        .run(user.id, holder, bank, number, ifsc, at, at);
      return db.prepare('SELECT * FROM bank_accounts WHERE id = ?').get(lastInsertRowid) as BankRow;
    });
    return reply.code(201).send({ message: 'Bank account added successfully.', bank_detail: bankRecord(row) });
  });

  // The account stays in the database, marked deleted, so past withdrawals keep showing where they went.
  app.get<{ Params: { id: string } }>('/bank-delete/:id', async (request) => {
    const user = sessions.requireUser(request);
    // At most 15 digits keeps the number exact in JavaScript. Anything else, such as "007" or
    // "1e3", becomes 0, which SQLite doesn't hand out as an automatic id, so it ends in the 404
    // below.
    const id = /^[1-9]\d{0,14}$/.test(request.params.id) ? Number(request.params.id) : 0;
    writeTransaction(db, () => {
      // Another user's account and one already deleted give the same 404 as an unknown id, and a
      // repeated delete can't move `deleted_at`.
      const live = db.prepare('SELECT 1 FROM bank_accounts WHERE id = ? AND user_id = ? AND deleted_at IS NULL').get(id, user.id);
      if (!live) throw notFound('Bank account not found.');
      refuseTooManyChanges(user.id);
      db.prepare('UPDATE bank_accounts SET deleted_at = ? WHERE id = ?').run(now(), id);
    });
    return { message: 'Bank account deleted successfully.' };
  });
}
