import { type Decimal, parseDecimal } from './Decimal';

// What the server takes as an amount: digits with at most two after a point, blanks around
// them allowed, and up to nine digits before the point (leading zeros aside).
const AMOUNT = /^(\d+)(?:\.\d{1,2})?$/;
const MAX_WHOLE_DIGITS = 9;

/** A typed dollar amount as the server reads it; undefined for anything else ("1,000", "1e3", "+5", "12.345"). */
export function typedAmount(text: string): Decimal | undefined {
  const trimmed = text.trim();
  const whole = AMOUNT.exec(trimmed)?.[1];
  if (whole === undefined || whole.replace(/^0+(?=\d)/, '').length > MAX_WHOLE_DIGITS) return undefined;
  return parseDecimal(trimmed);
}
