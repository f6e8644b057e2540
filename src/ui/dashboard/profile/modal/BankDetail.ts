import { JsonReader } from '../../../../core/json/JsonReader';
import { date, int, record, str } from '../../../../core/json/record';

/** One registered bank account; `branch_name` carries the account holder's name. */
export const BankDetail = record({
  id: int,
  user_id: int,
  bank_name: str,
  account_number: str,
  account_type: str,
  ifsc_code: str,
  branch_name: str,
  created_at: date,
  updated_at: date,
});
export type BankDetail = InstanceType<typeof BankDetail>;

/** The accounts of a bank list reply: its "data" array, which must be there. */
export function bankAccountsFromJson(value: unknown): BankDetail[] {
  const r = new JsonReader(value);
  r.required('data', r.any('data'));
  return r.list('data', BankDetail.fromJson);
}
