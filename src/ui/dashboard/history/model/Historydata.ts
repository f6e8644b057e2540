import { date, int, obj, record, str } from '../../../../core/json/record';
import { BankDetail } from './BankDetail';

/** One money movement: an investment, a reward or a withdrawal. The amount stays text. */
export const Historydata = record({
  id: int,
  user_id: int,
  amount: str,
  comment: str,
  rewards: str,
  utr_no: str,
  transaction_no: str,
  transaction_hash: str,
  status: int,
  bank_id: int,
  created_at: date,
  updated_at: date,
  bank_detail: obj(BankDetail),
});
export type Historydata = InstanceType<typeof Historydata>;

export type HistoryKind = 'withdrawal' | 'investment' | 'reward';

/** The comment alone tells the kind, compared exactly: anything else is a reward. */
export function historyKind(row: Historydata): HistoryKind {
  if (row.comment === 'Fund withdrawal') return 'withdrawal';
  if (row.comment === 'invested') return 'investment';
  return 'reward';
}
