import { date, int, record, str } from '../../../../core/json/record';

/** The account a withdrawal was paid to, as a history row carries it; `branch_name` is the holder's name. */
export const BankDetail = record({
  id: int,
  user_id: int,
  bank_name: str,
  rewards: str,
  account_number: str,
  account_type: str,
  ifsc_code: str,
  branch_name: str,
  transaction_hash: str,
  created_at: date,
  updated_at: date,
});
export type BankDetail = InstanceType<typeof BankDetail>;
