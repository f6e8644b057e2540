import { any, date, int, obj, record, str } from '../../../../core/json/record';

/** A withdrawal as the server recorded it. */
export const Data = record({
  withdraw_id: any,
  bank_id: str,
  amount: any,
  safe_amount: str,
  user_id: int,
  updated_at: date,
  created_at: date,
  id: int,
});
export type Data = InstanceType<typeof Data>;

/** The reply to a withdrawal request; only the status "success" means it was taken. */
export const Withdraw = record({
  status: str,
  message: str,
  data: obj(Data),
});
export type Withdraw = InstanceType<typeof Withdraw>;
