import { readContent } from './content';
import type { Db } from './db';
import { parseCents, parseRate } from './money';

/** The money rules, read from the published platform prices so the app and the server agree. */
export type Terms = {
  depositLimitCents: number;
  /** The smallest payout of a withdrawal (amount × rate), in paise. */
  withdrawLimitPaise: number;
  rewardRedeemCents: number;
  /** Credited to the referrer when someone signs up with their code. */
  referralCents: number;
  /** Credited to the newcomer who signed up with a code. */
  invitedCents: number;
  /** Rupees per dollar for safe_status 0 ("Safe") and 1 ("UnSafe"), as published text and parsed. */
  rates: readonly [RateTerm, RateTerm];
  tiers: readonly RewardTier[];
};

export type RateTerm = { text: string; value: bigint };
export type RewardTier = { minCents: number; maxCents: number | null; rewardCents: number };

function text(doc: Record<string, unknown>, key: string): string {
  const value = doc[key];
  if (typeof value !== 'string') throw new Error(`platform_prices.${key} must be a text`);
  return value;
}

function cents(doc: Record<string, unknown>, key: string): number {
  const value = parseCents(text(doc, key));
  if (value === null) throw new Error(`platform_prices.${key} must be a plain decimal amount`);
  return value;
}

function rate(doc: Record<string, unknown>, key: string): RateTerm {
  const value = parseRate(text(doc, key));
  if (value === null) throw new Error(`platform_prices.${key} must be a plain decimal rate`);
  return { text: text(doc, key), value };
}

export function readTerms(db: Db): Terms {
  const doc = readContent(db, 'platform_prices');
  const rows = Array.isArray(doc.platform_prices) ? (doc.platform_prices as Record<string, unknown>[]) : [];
  return {
    depositLimitCents: cents(doc, 'deposit_limit'),
    withdrawLimitPaise: cents(doc, 'withdraw_limit'),
    rewardRedeemCents: cents(doc, 'reward_redeem'),
    referralCents: cents(doc, 'referal_amount'),
    invitedCents: cents(doc, 'invited_amount'),
    rates: [rate(doc, 'left_text1'), rate(doc, 'right_text1')],
    tiers: rows.map((row) => ({
      minCents: cents(row, 'min_exchanges'),
      maxCents: row.max_exchanges == null ? null : cents(row, 'max_exchanges'),
      rewardCents: cents(row, 'rewards'),
    })),
  };
}

/**
 * The reward for a deposit: the tier with the highest lower bound that the
 * amount reaches, provided the amount is within that tier's upper bound.
 * Neighbouring tiers share their boundary, so the higher one wins there.
 */
export function depositReward(terms: Terms, amountCents: number): number {
  const reached = terms.tiers
    .filter((tier) => tier.minCents <= amountCents)
    .sort((a, b) => b.minCents - a.minCents)[0];
  if (!reached || (reached.maxCents !== null && amountCents > reached.maxCents)) return 0;
  return reached.rewardCents;
}
