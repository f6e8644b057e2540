/*
 * Keeps each user's wallet and reward balance, in whole cents, in step with the deposits,
 * withdrawals and rewards behind them. A new entry first takes an id from `movements`, and its
 * detail row reuses that id, so the three kinds share one sequence. A deposit reaches the wallet
 * only on approval, a withdrawal leaves it on creation and returns on rejection, and rewards
 * gather apart until they are redeemed. The exported actions open the write transaction
 * themselves; `creditReward` and the check functions open none and rely on their caller's.
 */
import { randomInt } from 'node:crypto';
import { now, writeTransaction, type Db } from './db';
import { invalid, notFound } from './errors';
import { DEPOSITS } from './limits';
import { formatMinor, payoutPaise } from './money';
import { readTerms, type Terms } from './terms';

/**
 * Every change of a balance happens here, inside one transaction together with
 * the row that explains it, so balances and history never disagree. Each one
 * reads and then writes, so each takes the write lock at its start.
 */

export type DepositRow = {
  /**
   * The same number as the deposit's row in `movements`.
   */
  id: number;
  user_id: number;
  amount_cents: number;
  /**
   * Fixed when the deposit is announced and paid on approval, so a later change of the terms does
   * not touch it.
   */
  reward_cents: number;
  deposit_address: string;
  /**
   * Null until the proof arrives. `assertHashUnused` keeps one hash from serving two deposits.
   */
  transaction_hash: string | null;
  remarks: string | null;
  screenshot_name: string | null;
  /**
   * Counts against the user's screenshot allowance only while the deposit is pending.
   */
  screenshot_bytes: number;
  /**
   * Null means announced without a proof, which differs from `PENDING`. As `PENDING` is 0, a
   * truthiness test would mix the two up; compare with null explicitly.
   */
  status: number | null;
  submitted_at: string | null;
  created_at: string;
  updated_at: string;
};

export type WithdrawalRow = {
  id: number;
  user_id: number;
  bank_id: number;
  /**
   * Dollar cents taken from the wallet at creation, and exactly what a rejection returns.
   */
  amount_cents: number;
  safe_status: number;
  /**
   * The rate's text at the time of the request, kept with the payout so that later changes of the
   * terms leave this row as it was.
   */
  rate: string;
  payout_paise: number;
  transaction_no: string;
  /**
   * Null until approval; a rejected withdrawal never gets one.
   */
  utr_no: string | null;
  status: number;
  created_at: string;
  updated_at: string;
};

export type Decision = 'approve' | 'reject';
export const PENDING = 0;
export const APPROVED = 1;
export const REJECTED = 2;

type MovementKind = 'deposit' | 'withdrawal' | 'reward';

/**
 * Returns the new row's id, which the caller must use as the id of the deposit, withdrawal or
 * reward it inserts next.
 */
function addMovement(db: Db, userId: number, kind: MovementKind, at: string): number {
  const result = db
    .prepare('INSERT INTO movements (user_id, kind, created_at) VALUES (?, ?, ?)')
    .run(userId, kind, at);
  return Number(result.lastInsertRowid);
}

/**
 * Writes history only; the caller must change the balance in the same transaction. It serves
 * credits as well as redemptions, so a redemption is also stored as a positive amount and only its
 * comment tells them apart.
 */
function addRewardRow(db: Db, userId: number, cents: number, comment: string, at: string): void {
  const id = addMovement(db, userId, 'reward', at);
  db.prepare(
    'INSERT INTO rewards (id, user_id, amount_cents, comment, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, userId, cents, comment, APPROVED, at, at);
}

/** An approved reward, credited to the user's reward balance at once. */
export function creditReward(db: Db, userId: number, cents: number, comment: string): void {
  // A deposit outside the reward ranges earns 0; returning here keeps an empty reward out of the
  // history.
  if (cents <= 0) return;
  const at = now();
  addRewardRow(db, userId, cents, comment, at);
  db.prepare('UPDATE users SET reward_cents = reward_cents + ?, updated_at = ? WHERE id = ?').run(cents, at, userId);
}

/**
 * Does not look at the owner, so code acting for a user must compare `user_id` itself, as
 * `depositAwaitingProof` does.
 */
export const getDeposit = (db: Db, id: number) =>
  db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;

export const getWithdrawal = (db: Db, id: number) =>
  db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined;

/**
 * A deposit the user announced; it waits for its proof of transfer and counts
 * for nothing yet. A user has at most `DEPOSITS.open` deposits in progress.
 */
export function createDeposit(db: Db, userId: number, amountCents: number, rewardCents: number, address: string) {
  // The count and the insert share one write lock; otherwise two announcements at once could both
  // see 19 open deposits and both be added.
  return writeTransaction(db, () => {
    const at = now();
    const announcedSince = new Date(Date.parse(at) - DEPOSITS.announcementCountsForMs).toISOString();
    // Pending deposits count however old they are, unproven ones only for a day after the
    // announcement. The parentheses keep the user filter on both halves of the OR. The cutoff is
    // compared as text, which works because ISO timestamps of one format sort by time.
    const { open } = db
      .prepare('SELECT COUNT(*) AS open FROM deposits WHERE user_id = ? AND (status = ? OR (status IS NULL AND created_at > ?))')
      .get(userId, PENDING, announcedSince) as { open: number };
    if (open >= DEPOSITS.open) {
      throw invalid(
        `You have ${DEPOSITS.open} deposits in progress. Submit their proofs, or wait until they are decided, before starting another.`,
      );
    }
    const id = addMovement(db, userId, 'deposit', at);
    db.prepare(
      `INSERT INTO deposits (id, user_id, amount_cents, reward_cents, deposit_address, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, userId, amountCents, rewardCents, address, at, at);
    return getDeposit(db, id) as DepositRow;
  });
}

/** The user's own deposit that still waits for its proof; anything else is refused. */
export function depositAwaitingProof(db: Db, userId: number, depositId: number): DepositRow {
  const deposit = getDeposit(db, depositId);
  // Someone else's deposit gets the same answer as a missing one, so the reply does not reveal
  // that the id exists.
  if (!deposit || deposit.user_id !== userId) throw notFound('Deposit not found.');
  // Rejected deposits are refused too: a proof can be sent once, and another try needs a new
  // announcement.
  if (deposit.status !== null) throw invalid('This deposit has already been submitted.');
  return deposit;
}

/**
 * Looks through the deposits of all users in every status, so the hash of a rejected deposit stays
 * used.
 */
export function assertHashUnused(db: Db, hash: string): void {
  if (db.prepare('SELECT 1 FROM deposits WHERE transaction_hash = ?').get(hash)) {
    throw invalid('This transaction hash has already been submitted.');
  }
}

/** Whether one more proof of `bytes` fits the user's deposits awaiting approval, by count and by stored size. */
export function assertRoomForProof(db: Db, userId: number, bytes: number): void {
  // SUM over no rows is NULL; COALESCE turns it into 0 so the addition below works for a user with
  // nothing waiting.
  const waiting = db
    .prepare('SELECT COUNT(*) AS count, COALESCE(SUM(screenshot_bytes), 0) AS bytes FROM deposits WHERE user_id = ? AND status = ?')
    .get(userId, PENDING) as { count: number; bytes: number };
  // The limit at announcement does not cover this: unproven deposits stop counting there after a
  // day but can still receive a proof, so a user may hold more than 20 of them.
  if (waiting.count >= DEPOSITS.open) {
    throw invalid(`You have ${DEPOSITS.open} deposits waiting for approval. Submit this proof once some of them are decided.`);
  }
  // Exactly 30 MiB (31,457,280 bytes) in total still fits; one byte more is refused.
  if (waiting.bytes + bytes > DEPOSITS.waitingProofBytes) {
    throw invalid(
      `Your screenshots waiting for approval would take more than ${DEPOSITS.waitingProofBytes / 1024 / 1024} MiB. Submit this proof once some of them are decided.`,
    );
  }
}

export function submitDepositProof(
  db: Db,
  userId: number,
  depositId: number,
  proof: { hash: string; remarks: string; screenshotName: string; screenshotBytes: number },
): DepositRow {
  return writeTransaction(db, () => {
    // All three checks run under the write lock, so what they found still holds when the update
    // below is made. Two submissions with the same hash cannot both pass.
    depositAwaitingProof(db, userId, depositId);
    assertHashUnused(db, proof.hash);
    assertRoomForProof(db, userId, proof.screenshotBytes);
    const at = now();
    db.prepare(
      `UPDATE deposits SET transaction_hash = ?, remarks = ?, screenshot_name = ?, screenshot_bytes = ?, status = ?, submitted_at = ?, updated_at = ?
       WHERE id = ?`,
    ).run(proof.hash, proof.remarks, proof.screenshotName, proof.screenshotBytes, PENDING, at, at, depositId);
    return getDeposit(db, depositId) as DepositRow;
  });
}

/**
 * The referrer's bonus, credited when the user they brought has a first
 * deposit approved: a sign-up alone, which costs nothing, earns nothing.
 */
function creditReferralOnFirstDeposit(db: Db, deposit: DepositRow): void {
  // The current deposit is already marked approved at this point, so it has to be left out by id,
  // or no deposit would ever count as the first. Rejected ones do not count: after one rejection,
  // the next approval still earns the bonus.
  const earlier = db
    .prepare('SELECT 1 FROM deposits WHERE user_id = ? AND status = ? AND id <> ? LIMIT 1')
    .get(deposit.user_id, APPROVED, deposit.id);
  if (earlier) return;
  const { referred_by: referrer } = db.prepare('SELECT referred_by FROM users WHERE id = ?').get(deposit.user_id) as {
    referred_by: number | null;
  };
  // The bonus is read from the terms at approval time, not at sign-up. A user nobody referred has
  // null here.
  if (referrer !== null) creditReward(db, referrer, readTerms(db).referralCents, 'Referral bonus');
}

export function decideDeposit(db: Db, id: number, decision: Decision): DepositRow {
  return writeTransaction(db, () => {
    const deposit = getDeposit(db, id);
    if (!deposit) throw notFound(`There is no deposit ${id}.`);
    // Must come before the next check, since null also differs from `PENDING` and would be
    // reported as already decided.
    if (deposit.status === null) throw invalid(`Deposit ${id} has no proof of transfer yet.`);
    if (deposit.status !== PENDING) throw invalid(`Deposit ${id} has already been decided.`);
    const at = now();
    db.prepare('UPDATE deposits SET status = ?, updated_at = ? WHERE id = ?').run(
      decision === 'approve' ? APPROVED : REJECTED,
      at,
      id,
    );
    // For a first deposit of 500000 cents with a reward of 35000, the wallet gains 500000, the
    // rewards gain 35000 and the referrer gets the bonus. A rejection changes the status and no
    // balance.
    if (decision === 'approve') {
      db.prepare('UPDATE users SET wallet_cents = wallet_cents + ?, updated_at = ? WHERE id = ?').run(
        deposit.amount_cents,
        at,
        deposit.user_id,
      );
      creditReward(db, deposit.user_id, deposit.reward_cents, 'Deposit reward');
      creditReferralOnFirstDeposit(db, deposit);
    }
    return getDeposit(db, id) as DepositRow;
  });
}

/**
 * Records a withdrawal and takes the amount out of the wallet at once, so it
 * cannot be spent twice while it waits; a rejection gives it back.
 */
export function createWithdrawal(
  db: Db,
  userId: number,
  request: { amountCents: number; bankId: number; safeStatus: 0 | 1 },
  terms: Terms,
): WithdrawalRow {
  return writeTransaction(db, () => {
    // The account must belong to the user and not be deleted. Checking here, under the lock, means
    // it cannot be deleted between the check and the insert.
    const bank = db
      .prepare('SELECT id FROM bank_accounts WHERE id = ? AND user_id = ? AND deleted_at IS NULL')
      .get(request.bankId, userId);
    if (!bank) throw notFound('Bank account not found.');
    // `safeStatus` is the index into the two rates. `value` is used for the arithmetic, `text` is
    // what the row stores.
    const rate = terms.rates[request.safeStatus];
    const payout = payoutPaise(request.amountCents, rate.value);
    // The minimum applies to the payout in paise, not to the dollars requested, so the smallest
    // amount allowed depends on the chosen rate. A payout equal to the limit passes.
    if (payout < terms.withdrawLimitPaise) {
      throw invalid(
        `The payout (amount × rate) must be at least ₹${formatMinor(terms.withdrawLimitPaise)}; this one is ₹${formatMinor(payout)}.`,
      );
    }
    const { wallet_cents: balance } = db.prepare('SELECT wallet_cents FROM users WHERE id = ?').get(userId) as {
      wallet_cents: number;
    };
    // The whole balance may be withdrawn, which leaves 0. Because the balance is read under the
    // same lock as the deduction below, it cannot go negative here.
    if (request.amountCents > balance) {
      throw invalid(`Insufficient balance: your wallet holds $${formatMinor(balance)}.`);
    }
    const at = now();
    // The id also makes the transaction number: 42 becomes ZW00000042. Beyond eight digits the
    // number simply grows longer.
    const id = addMovement(db, userId, 'withdrawal', at);
    db.prepare(
      `INSERT INTO withdrawals (id, user_id, bank_id, amount_cents, safe_status, rate, payout_paise, transaction_no, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      userId,
      request.bankId,
      request.amountCents,
      request.safeStatus,
      rate.text,
      payout,
      `ZW${String(id).padStart(8, '0')}`,
      PENDING,
      at,
      at,
    );
    db.prepare('UPDATE users SET wallet_cents = wallet_cents - ?, updated_at = ? WHERE id = ?').run(
      request.amountCents,
      at,
      userId,
    );
    return getWithdrawal(db, id) as WithdrawalRow;
  });
}

/** A bank reference of the payout, as the bank would print it. */
const utrNumber = () => Array.from({ length: 12 }, () => randomInt(10)).join('');

export function decideWithdrawal(db: Db, id: number, decision: Decision): WithdrawalRow {
  return writeTransaction(db, () => {
    const withdrawal = getWithdrawal(db, id);
    if (!withdrawal) throw notFound(`There is no withdrawal ${id}.`);
    // Without this, rejecting twice would refund twice, and rejecting after an approval would
    // refund money already paid out.
    if (withdrawal.status !== PENDING) throw invalid(`Withdrawal ${id} has already been decided.`);
    const at = now();
    if (decision === 'approve') {
      // The wallet is not touched: the amount left it when the withdrawal was created.
      db.prepare('UPDATE withdrawals SET status = ?, utr_no = ?, updated_at = ? WHERE id = ?').run(
        APPROVED,
        utrNumber(),
        at,
        id,
      );
    } else {
      db.prepare('UPDATE withdrawals SET status = ?, updated_at = ? WHERE id = ?').run(REJECTED, at, id);
      // Returns the dollar cents that were held, not the payout, which is in paise.
      db.prepare('UPDATE users SET wallet_cents = wallet_cents + ?, updated_at = ? WHERE id = ?').run(
        withdrawal.amount_cents,
        at,
        withdrawal.user_id,
      );
    }
    return getWithdrawal(db, id) as WithdrawalRow;
  });
}

/** Moves the whole reward balance into the wallet once it reaches the published minimum; gives the cents moved. */
export function redeemRewards(db: Db, userId: number, terms: Terms): number {
  return writeTransaction(db, () => {
    const { reward_cents: rewards } = db.prepare('SELECT reward_cents FROM users WHERE id = ?').get(userId) as {
      reward_cents: number;
    };
    // The first test matters when the published minimum is 0: an empty balance would pass the
    // second one and leave a redemption of nothing in the history.
    if (rewards <= 0 || rewards < terms.rewardRedeemCents) {
      throw invalid(
        `You need at least $${formatMinor(terms.rewardRedeemCents)} in rewards to redeem; you have $${formatMinor(rewards)}.`,
      );
    }
    const at = now();
    // `creditReward` would not do here, since it also adds to the reward balance that is being
    // emptied.
    addRewardRow(db, userId, rewards, 'Rewards redeemed', at);
    // Both balances change in one statement: with 36000 in rewards and 497975 in the wallet, they
    // become 0 and 533975.
    db.prepare(
      'UPDATE users SET reward_cents = 0, wallet_cents = wallet_cents + ?, updated_at = ? WHERE id = ?',
    ).run(rewards, at, userId);
    return rewards;
  });
}
