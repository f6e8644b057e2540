import { type JsonValue, stringifyJson } from '../../../../core/json/Json';

/** A member of the account as text: a text as it is, another JSON value in its JSON form, none when missing. */
export function accountText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : stringifyJson(value);
}
