import { type JsonValue, numberLexeme, stringifyJson } from './Json';

/** A JSON value held "as received", as text: a text unchanged, a number as written, anything else as JSON; absent is empty. */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  const lexeme = numberLexeme(value);
  if (lexeme !== undefined) return lexeme;
  return stringifyJson(value);
}
