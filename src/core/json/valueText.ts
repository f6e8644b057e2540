import { type JsonValue, stringifyJson } from './Json';

/**
 * A JSON value the server sent, as text: a text as it is, a number as it was written, anything
 * else in its JSON form; `missing` (the caller's placeholder) for none, null or the empty text.
 */
export function valueText(value: JsonValue | undefined, missing: string): string {
  if (value === undefined || value === null || value === '') return missing;
  return typeof value === 'string' ? value : stringifyJson(value);
}
