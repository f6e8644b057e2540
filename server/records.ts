import type { Db } from './db';
import { APPROVED, type DepositRow, type WithdrawalRow } from './ledger';
import { formatMinor } from './money';
import { avatarUrl, referralLink } from './urls';
import type { UserRow } from './users';

/**
 * The reply records. Keys come in the order the app's records list them, and
 * each value has the one JSON type the app accepts for it: ids and statuses as
 * integers, amounts as decimal text, dates as ISO 8601 text.
 */

/** Country calling code of every account: the service is for Indian numbers. */
const COUNTRY_CODE = 91;

function approvedDepositCents(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount_cents), 0) AS total FROM deposits WHERE user_id = ? AND status = ?')
    .get(userId, APPROVED) as { total: number };
  return row.total;
}

export function accountRecord(db: Db, user: UserRow, base: string) {
  return {
    id: user.id,
    phone_number: user.phone_number,
    code: COUNTRY_CODE,
    referral_code: user.referral_code,
    name: user.name,
    email: user.email,
    referal_link: referralLink(base, user.referral_code),
    image_url: user.image_name ? avatarUrl(base, user.image_name) : null,
    status: user.status,
    created_at: user.created_at,
    updated_at: user.updated_at,
    deposit_amount: formatMinor(approvedDepositCents(db, user.id)),
  };
}

/** The signed-in user with balances; `token` only in the replies that issue one. */
export function userReply(db: Db, user: UserRow, base: string, message: string, token?: string) {
  return {
    message,
    user: accountRecord(db, user, base),
    ...(token === undefined ? {} : { token }),
    wallet_amount: formatMinor(user.wallet_cents),
    reward_amount: formatMinor(user.reward_cents),
  };
}

/** A deposit; its number for people (`deposit_id`) is its id. */
export function depositRecord(row: DepositRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    deposit_id: row.id,
    amount: formatMinor(row.amount_cents),
    rewards: formatMinor(row.reward_cents),
    deposit_address: row.deposit_address,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** A withdrawal; `amount` is in dollars, `safe_amount` the payout in rupees. */
export function withdrawalRecord(row: WithdrawalRow) {
  return {
    withdraw_id: row.id,
    bank_id: String(row.bank_id),
    amount: formatMinor(row.amount_cents),
    safe_amount: formatMinor(row.payout_paise),
    user_id: row.user_id,
    updated_at: row.updated_at,
    created_at: row.created_at,
    id: row.id,
  };
}
