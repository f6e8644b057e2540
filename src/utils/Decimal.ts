// Digits with an optional sign, fraction and exponent; blanks around it are allowed.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// Far beyond any amount or rate, yet small enough that aligning two values stays cheap:
// the significant digits (leading zeros do not count) and how far the point is from them.
const MAX_DIGITS = 50;
const MAX_EXPONENT = 400;

/**
 * An exact decimal number: `coefficient` × 10^`exponent`, with the sign apart so that a
 * product of a negative and a zero stays "-0". Amounts and rates are texts from people and
 * the server; their products and comparisons are made here, never in binary floating point.
 */
export class Decimal {
  private constructor(
    readonly negative: boolean,
    readonly coefficient: bigint,
    readonly exponent: number,
  ) {}

  static of(negative: boolean, coefficient: bigint, exponent: number): Decimal {
    let c = coefficient;
    let e = exponent;
    while (c !== 0n && c % 10n === 0n) {
      c /= 10n;
      e++;
    }
    return new Decimal(negative, c, c === 0n ? 0 : e);
  }

  times(other: Decimal): Decimal {
    return Decimal.of(this.negative !== other.negative, this.coefficient * other.coefficient, this.exponent + other.exponent);
  }

  abs(): Decimal {
    return Decimal.of(false, this.coefficient, this.exponent);
  }

  /** Negative, zero or positive as this is below, equal to or above `other` (-0 equals 0). */
  compare(other: Decimal): number {
    const a = this.signed();
    const b = other.signed();
    const e = Math.min(this.exponent, other.exponent);
    const x = a * 10n ** BigInt(this.exponent - e);
    const y = b * 10n ** BigInt(other.exponent - e);
    return x < y ? -1 : x > y ? 1 : 0;
  }

  private signed(): bigint {
    return this.negative ? -this.coefficient : this.coefficient;
  }

  /**
   * Written as a fractional number: the exact digits, whole numbers with ".0" (176 → "176.0"),
   * and from 10^21 up or below 10^-6 in exponent form ("1e+22", "1.5e-7"), as numbers are written.
   */
  toFractionalText(): string {
    const sign = this.negative ? '-' : '';
    const digits = this.coefficient.toString();
    const k = digits.length;
    // The position of the decimal point counted from the first digit.
    const n = this.exponent + k;
    if (this.coefficient === 0n) return `${sign}0.0`;
    if (k <= n && n <= 21) return `${sign}${digits}${'0'.repeat(n - k)}.0`;
    if (0 < n && n <= 21) return `${sign}${digits.slice(0, n)}.${digits.slice(n)}`;
    if (-6 < n && n <= 0) return `${sign}0.${'0'.repeat(-n)}${digits}`;
    const power = n - 1;
    const mantissa = k === 1 ? digits : `${digits[0]}.${digits.slice(1)}`;
    return `${sign}${mantissa}e${power < 0 ? '-' : '+'}${Math.abs(power)}`;
  }
}

/** A decimal number typed or sent as text; undefined when the text is not one (empty included). */
export function parseDecimal(text: string): Decimal | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', power = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = (whole + fraction).replace(/^0+/, '');
  const exponent = Number(power) - fraction.length;
  if (digits.length > MAX_DIGITS) return undefined;
  if (!Number.isSafeInteger(exponent) || (digits !== '' && Math.abs(exponent + digits.length) > MAX_EXPONENT)) return undefined;
  return Decimal.of(sign === '-', digits === '' ? 0n : BigInt(digits), exponent);
}
