import { any, date, int, obj, record, str } from '../../../../core/json/record';

/** One deposit as the server registered it; its number, amount and rewards are kept as sent. */
export const DepositClass = record({
  id: int,
  user_id: any,
  deposit_id: any,
  amount: any,
  rewards: any,
  deposit_address: str,
  created_at: date,
  updated_at: date,
});
export type DepositClass = InstanceType<typeof DepositClass>;

/** The reply that registers a deposit, and the one that takes its proof. */
export const DepositModel = record({
  message: str,
  deposit: obj(DepositClass),
});
export type DepositModel = InstanceType<typeof DepositModel>;
