import { obj, record, str } from '../../../../core/json/record';
import { BankDetail } from './BankDetail';

/** The reply to adding a bank account: the server's message and the account as stored. */
export const AddAccount = record({
  message: str,
  bank_detail: obj(BankDetail),
});
export type AddAccount = InstanceType<typeof AddAccount>;
