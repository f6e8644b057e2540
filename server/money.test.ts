/*
 * Pins down the money arithmetic at its edges: reading amounts, printing them, converting at a
 * rate, and finding a deposit's reward.
 */
import { formatMinor, parseCents, parseRate, payoutPaise } from './money';
import { depositReward, type Terms } from './terms';

// At most nine digits before the point and one or two after it; anything else gives null, never a
// rounded or partly read number.
test.each([
  ['5000', 500000],
  ['5000.5', 500050],
  ['0.01', 1],
  ['007', 700],
  ['999999999.99', 99999999999],
  ['1e3', null],
  ['-5', null],
  ['+5', null],
  ['5.', null],
  ['.5', null],
  ['1.001', null],
  ['1,000', null],
  [' 5', null],
  ['1000000000', null],
  ['Infinity', null],
])('parseCents(%p) is %p', (text, cents) => {
  expect(parseCents(text)).toBe(cents);
});

test.each([
  [0, '0.00'],
  [5, '0.05'],
  [500050, '5000.50'],
  [99999999999n, '999999999.99'],
  [-125, '-1.25'],
])('formatMinor(%p) is %p', (units, text) => {
  expect(formatMinor(units)).toBe(text);
});

// Cents times the rate is already paise, since both are hundredths: 2025 × 88.50 = 179212.5, which
// becomes 179213.
test.each([
  // amount in cents, rate, payout in paise
  [2025, '88.50', 179213], // 1792.125 rounds half up
  [1129, '88.50', 99917],
  [10, '0.1', 1],
  [1, '0.4999', 0],
  [99999999999, '91.2', 9119999999909], // far beyond what binary floating point keeps exact
])('%p cents at %p pay %p paise', (cents, rate, paise) => {
  expect(payoutPaise(cents, parseRate(rate) as bigint)).toBe(paise);
});

/**
 * Leaves a gap between 500000 and 2500000, and the last range has no upper end. The cast is needed
 * because only `tiers` is filled in.
 */
const terms = {
  tiers: [
    { minCents: 10000, maxCents: 100000, rewardCents: 500 },
    { minCents: 100000, maxCents: 500000, rewardCents: 6000 },
    { minCents: 2500000, maxCents: null, rewardCents: 220000 },
  ],
} as unknown as Terms;

// An upper bound is inclusive unless the next range starts there: 500000 still earns 6000, while
// 100000 already belongs to the second range.
test.each([
  [9999, 0],
  [10000, 500],
  [99999, 500],
  [100000, 6000], // a shared boundary belongs to the higher range
  [500000, 6000],
  [500001, 0], // between ranges
  [2500000, 220000],
  [900000000, 220000],
])('a deposit of %p cents earns %p cents', (cents, reward) => {
  expect(depositReward(terms, cents)).toBe(reward);
});
