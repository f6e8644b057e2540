import { any, date, int, obj, record, secret, str } from '../json/record';

/** The account itself, as the login, registration and profile replies carry it. */
export const UserClass = record({
  id: int,
  phone_number: str,
  code: int,
  referral_code: str,
  name: any,
  email: any,
  referal_link: str,
  image_url: any,
  status: int,
  created_at: date,
  updated_at: date,
  deposit_amount: any,
});
export type UserClass = InstanceType<typeof UserClass>;

/** The signed-in user as the server returns it and as the store keeps it; its text form leaves the token out. */
export const User = record({
  message: str,
  user: obj(UserClass),
  token: secret(str),
  wallet_amount: any,
  reward_amount: any,
});
export type User = InstanceType<typeof User>;

/** The same account without its picture, after the picture was removed. */
export function withoutPicture(account: UserClass): UserClass {
  return new UserClass({ ...account, image_url: undefined });
}

/** The same record holding `token`, the one the request that fetched it was sent with. */
export function withToken(user: User, token: string): User {
  return new User({ ...user, token });
}
