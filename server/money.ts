/**
 * Exact decimal arithmetic for amounts and rates. Dollar amounts are kept as
 * integer cents, rupee payouts as integer paise, rates as integer
 * ten-thousandths; products go through BigInt so nothing is ever rounded by
 * binary floating point.
 */

const RATE_SCALE = 4;
const MAX_INTEGER_DIGITS = 9;

/**
 * Parses plain decimal text ("5000", "88.5", "0.25") into an integer scaled by
 * 10^scale. Anything else (signs, exponents, blanks, separators, more fraction
 * digits than the scale allows) gives null.
 */
export function parseDecimal(text: string, scale: number): bigint | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole.replace(/^0+(?=\d)/, '').length > MAX_INTEGER_DIGITS) return null;
  if (fraction.length > scale) return null;
  return BigInt(whole + fraction.padEnd(scale, '0'));
}

/** Dollar text to cents, or null when the text is not a plain amount with at most two decimals. */
export function parseCents(text: string): number | null {
  const value = parseDecimal(text, 2);
  return value === null ? null : Number(value);
}

/** A rate such as "88.50" in ten-thousandths, or null. */
export function parseRate(text: string): bigint | null {
  return parseDecimal(text, RATE_SCALE);
}

/** Minor units (cents or paise) as text with two decimals: 500050 → "5000.50". */
export function formatMinor(units: number | bigint): string {
  const value = BigInt(units);
  const sign = value < 0n ? '-' : '';
  const magnitude = value < 0n ? -value : value;
  const whole = magnitude / 100n;
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/** The rupee payout of a dollar amount at a rate, in paise, rounded half up. */
export function payoutPaise(amountCents: number, rate: bigint): number {
  const exact = BigInt(amountCents) * rate; // cents × 10^-4 rupees = 10^-6 rupees
  const divisor = 10n ** BigInt(RATE_SCALE);
  return Number((exact + divisor / 2n) / divisor);
}
