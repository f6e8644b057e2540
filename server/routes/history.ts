import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { Context } from '../context';
import type { Db } from '../db';
import type { DepositRow, WithdrawalRow } from '../ledger';
import { formatMinor } from '../money';
import { bankRecord, type BankRow } from '../records';

type RewardRow = { id: number; user_id: number; amount_cents: number; comment: string; status: number; created_at: string; updated_at: string };

type HistoryRow = {
  id: number;
  user_id: number;
  amount: string;
  comment: string;
  rewards: string | null;
  utr_no: string | null;
  transaction_no: string | null;
  transaction_hash: string | null;
  status: number;
  bank_id: number | null;
  created_at: string;
  updated_at: string;
  bank_detail: ReturnType<typeof bankRecord> | null;
};

const EMPTY = { rewards: null, utr_no: null, transaction_no: null, transaction_hash: null, bank_id: null, bank_detail: null };

/**
 * The user's movements, newest first. Deposits appear once their proof is
 * submitted; a withdrawal's amount is its rupee payout; every reward kind
 * (deposit, referral, welcome, redemption) has its own comment.
 */
function history(db: Db, userId: number): HistoryRow[] {
  const deposits = db
    .prepare('SELECT * FROM deposits WHERE user_id = ? AND status IS NOT NULL')
    .all(userId) as (DepositRow & { status: number })[];
  const withdrawals = db
    .prepare(
      `SELECT withdrawals.*, ${BANK_COLUMNS} FROM withdrawals
       JOIN bank_accounts ON bank_accounts.id = withdrawals.bank_id WHERE withdrawals.user_id = ?`,
    )
    .all(userId) as (WithdrawalRow & BankColumns)[];
  const rewards = db.prepare('SELECT * FROM rewards WHERE user_id = ?').all(userId) as RewardRow[];
  const rows: HistoryRow[] = [
    ...deposits.map((d) => ({
      ...EMPTY,
      id: d.id,
      user_id: d.user_id,
      amount: formatMinor(d.amount_cents),
      comment: 'invested',
      rewards: formatMinor(d.reward_cents),
      transaction_hash: d.transaction_hash,
      status: d.status,
      created_at: d.created_at,
      updated_at: d.updated_at,
    })),
    ...withdrawals.map((w) => ({
      ...EMPTY,
      id: w.id,
      user_id: w.user_id,
      amount: formatMinor(w.payout_paise),
      comment: 'Fund withdrawal',
      utr_no: w.utr_no,
      transaction_no: w.transaction_no,
      status: w.status,
      bank_id: w.bank_id,
      created_at: w.created_at,
      updated_at: w.updated_at,
      bank_detail: bankRecord(bankOf(w)),
    })),
    ...rewards.map((r) => ({
      ...EMPTY,
      id: r.id,
      user_id: r.user_id,
      amount: formatMinor(r.amount_cents),
      comment: r.comment,
      status: r.status,
      created_at: r.created_at,
      updated_at: r.updated_at,
    })),
  ];
  return rows.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

// The joined account's columns, prefixed so they do not clash with the withdrawal's own.
const BANK_FIELDS = ['id', 'user_id', 'branch_name', 'bank_name', 'account_number', 'account_type', 'ifsc_code', 'created_at', 'updated_at'] as const;
const BANK_COLUMNS = BANK_FIELDS.map((field) => `bank_accounts.${field} AS bank_${field}`).join(', ');
type BankColumns = { [K in (typeof BANK_FIELDS)[number] as `bank_${K}`]: BankRow[K] };

function bankOf(row: BankColumns): BankRow {
  return Object.fromEntries(BANK_FIELDS.map((field) => [field, row[`bank_${field}`]])) as BankRow;
}

export function historyRoutes(app: FastifyInstance, { db }: Context): void {
  app.get('/history', async (request) => {
    const user = requireUser(db, request);
    return { message: 'History', data: history(db, user.id) };
  });
}
