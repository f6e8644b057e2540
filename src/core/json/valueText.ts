import { parseDecimal } from '../../utils/Decimal';
import { type JsonValue, numberLexeme, stringifyJson } from './Json';

/**
 * A JSON value the server sent, as text: a text as it is; a whole number in its digits, one
 * with a fraction or an exponent as a fractional number (12.50 → "12.5", 1e3 → "1000.0"), as
 * amounts are shown; anything else in its JSON form. `missing` (the caller's placeholder) for
 * none, null or the empty text.
 */
export function valueText(value: JsonValue | undefined, missing: string): string {
  if (value === undefined || value === null || value === '') return missing;
  if (typeof value === 'string') return value;
  const lexeme = numberLexeme(value);
  if (lexeme === undefined) return stringifyJson(value);
  if (/^-?\d+$/.test(lexeme)) return lexeme;
  return parseDecimal(lexeme)?.toFractionalText() ?? lexeme;
}
