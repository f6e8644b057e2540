import type { FastifyInstance } from 'fastify';
import { readSignedInForm } from '../auth';
import type { Context } from '../context';
import { now, writeTransaction } from '../db';
import { invalid, notFound } from '../errors';
import { bankRecord, type BankRow } from '../records';
import { accountNumber, ifscCode, requiredText } from '../rules';

const MAX_ACCOUNTS = 10;

export function bankRoutes(app: FastifyInstance, { db, sessions }: Context): void {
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
    const holder = requiredText(form, 'branch_name', 'The account holder name', { max: 100, name: true });
    const bank = requiredText(form, 'bank_name', 'The bank name', { max: 100, name: true });
    const ifsc = ifscCode(form);
    const number = accountNumber(form);
    const row = writeTransaction(db, () => {
      const existing = activeAccounts(user.id);
      if (existing.some((account) => account.account_number === number)) {
        throw invalid('This account number is already registered.');
      }
      if (existing.length >= MAX_ACCOUNTS) throw invalid(`At most ${MAX_ACCOUNTS} bank accounts can be registered.`);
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
    const id = /^[1-9]\d{0,14}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const { changes } = db
      .prepare('UPDATE bank_accounts SET deleted_at = ? WHERE id = ? AND user_id = ? AND deleted_at IS NULL')
      .run(now(), id, user.id);
    if (changes === 0) throw notFound('Bank account not found.');
    return { message: 'Bank account deleted successfully.' };
  });
}
