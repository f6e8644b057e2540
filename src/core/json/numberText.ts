import { type JsonValue, numberLexeme, stringifyJson } from './Json';

/** A number written as a fractional number: 176 → "176.0", 1e21 → "1e+21". */
export function fractionalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * An amount as received: a text unchanged, an integer in its digits, a number with
 * a fraction or exponent in its shortest form with at least one decimal; absent is 0.
 */
export function amountText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  const lexeme = numberLexeme(value);
  if (lexeme !== undefined) return /^-?\d+$/.test(lexeme) ? lexeme : fractionalText(Number(lexeme));
  return stringifyJson(value);
}
