import { type Field, any, date, int, obj, record, str } from '../../../../core/json/record';
import { parseJson, stringifyJson } from '../../../../core/json/Json';
import { User, UserClass } from '../../../../core/storage/User';

/**
 * The account's password as some replies echo it: its type is checked like any member's,
 * so a wrong type still fails the reply, but the value is dropped as it is read.
 */
const dropped: Field<undefined> = {
  read: (r, k) => {
    r.str(k);
    return undefined;
  },
  write: () => null,
  empty: undefined,
  shape: { kind: 'str', required: false, dropped: true },
};

/** The account as the server returns it after a profile change. */
export const Data = record({
  id: int,
  phone_number: str,
  code: int,
  password: dropped,
  referral_code: str,
  name: str,
  email: str,
  referal_link: str,
  image_url: str,
  status: int,
  created_at: date,
  updated_at: date,
  deposit_amount: any,
});
export type Data = InstanceType<typeof Data>;

/** The reply of both profile changes. */
export const UserProfile = record({ message: str, data: obj(Data) });
export type UserProfile = InstanceType<typeof UserProfile>;

/**
 * The new user record after a change: the account carried over key by key, the given token,
 * and the balances of `current`, which the change's reply does not carry.
 */
export function updatedUser(current: User, account: UserClass | undefined, token: string | undefined): User {
  return new User({ message: 'Updated', user: account, token, wallet_amount: current.wallet_amount, reward_amount: current.reward_amount });
}

/** The changed account as the user record holds it: every member of the same key carries over. */
export function accountOf(data: Data): UserClass {
  return UserClass.fromJson(parseJson(stringifyJson(data.toJson())));
}
