import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { hasEscapedKey, keyedMemberCount, memberTally, plainMemberCount } from './plainText';

/**
 * A JSON value as parsed here: every number keeps its exact lexeme, either as a LosslessNumber
 * or, where the lexeme reads back as itself through Number and String, as that plain number.
 */
export type JsonValue = string | boolean | null | number | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * Parses JSON text keeping every number as written; throws a SyntaxError on invalid JSON and on
 * a key written twice with different values. The platform's parser serves where it is exact:
 * every number reads back as written, no key repeats and none is written with an escape; the
 * lexeme-keeping parse does the rest.
 */
export function parseJson(text: string): JsonValue {
  const keyed = keyedMemberCount(text);
  let members = keyed ?? plainMemberCount(text);
  if (members !== undefined && !hasEscapedKey(text)) {
    const value = JSON.parse(text) as JsonValue;
    const tally = memberTally(value);
    // The keyed count read only the numbers that are member values.
    if (keyed !== undefined && tally.looseNumber) members = plainMemberCount(text);
    if (tally.members === members) return value;
  }
  return fullParse(text);
}

/** The value of `text` read once, or undefined when it is not JSON. */
export function readJson(text: string): { readonly value: JsonValue } | undefined {
  try {
    return { value: parseJson(text) };
  } catch {
    return undefined;
  }
}

/** The lexeme-keeping parse alone, every number a LosslessNumber. */
export function fullParse(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Writes a value back to JSON text; numbers come out exactly as they were read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A number's lexeme as the text wrote it; undefined for anything else. */
export function numberLexeme(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'number') return String(value);
  return isLosslessNumber(value) ? value.value : undefined;
}

export { LosslessNumber, isLosslessNumber };
