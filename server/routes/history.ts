import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { formatMinor } from '../money';
import { bankRecord, type BankRow } from '../records';

// The paid-to account's columns, prefixed so they do not clash with the movement's own.
const BANK_FIELDS = ['id', 'user_id', 'branch_name', 'bank_name', 'account_number', 'account_type', 'ifsc_code', 'created_at', 'updated_at'] as const;
type BankColumns = { [K in (typeof BANK_FIELDS)[number] as `bank_${K}`]: BankRow[K] | null };
const BANK_COLUMNS = BANK_FIELDS.map((field) => `bank_accounts.${field} AS bank_${field}`).join(', ');
const NO_BANK_COLUMNS = BANK_FIELDS.map((field) => `NULL AS bank_${field}`).join(', ');

/** One movement of any kind, as the history query gives it. */
type MovementRow = BankColumns & {
  id: number;
  user_id: number;
  /** Cents for deposits and rewards, paise for withdrawals (their rupee payout). */
  minor: number;
  comment: string;
  reward_cents: number | null;
  utr_no: string | null;
  transaction_no: string | null;
  transaction_hash: string | null;
  status: number;
  bank_id: number | null;
  created_at: string;
  updated_at: string;
};

/**
 * The user's movements, newest first, in one query over the per-user indexes.
 * Deposits appear once their proof is submitted; a withdrawal's amount is its
 * rupee payout; every reward kind (deposit, referral, welcome, redemption)
 * has its own comment.
 */
export const HISTORY = `
  SELECT id, user_id, amount_cents AS minor, 'invested' AS comment, reward_cents, NULL AS utr_no, NULL AS transaction_no,
         transaction_hash, status, NULL AS bank_id, created_at, updated_at, ${NO_BANK_COLUMNS}
    FROM deposits WHERE user_id = @user AND status IS NOT NULL
  UNION ALL
  SELECT withdrawals.id, withdrawals.user_id, payout_paise, 'Fund withdrawal', NULL, utr_no, transaction_no,
         NULL, status, bank_id, withdrawals.created_at, withdrawals.updated_at, ${BANK_COLUMNS}
    FROM withdrawals JOIN bank_accounts ON bank_accounts.id = withdrawals.bank_id WHERE withdrawals.user_id = @user
  UNION ALL
  SELECT id, user_id, amount_cents, comment, NULL, NULL, NULL,
         NULL, status, NULL, created_at, updated_at, ${NO_BANK_COLUMNS}
    FROM rewards WHERE user_id = @user
  ORDER BY created_at DESC, id DESC`;

function historyRecord(row: MovementRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    amount: formatMinor(row.minor),
    comment: row.comment,
    rewards: row.reward_cents === null ? null : formatMinor(row.reward_cents),
    utr_no: row.utr_no,
    transaction_no: row.transaction_no,
    transaction_hash: row.transaction_hash,
    status: row.status,
    bank_id: row.bank_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    bank_detail: row.bank_id
      ? bankRecord(Object.fromEntries(BANK_FIELDS.map((field) => [field, row[`bank_${field}`]])) as BankRow)
      : null,
  };
}

export function historyRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  const query = db.prepare(HISTORY);
  app.get('/history', async (request) => {
    const user = sessions.requireUser(request);
    return { message: 'History', data: (query.all({ user: user.id }) as MovementRow[]).map(historyRecord) };
  });
}
