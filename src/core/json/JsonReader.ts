import { DecodeError } from './DecodeError';
import { LosslessNumber, isJsonObject, type JsonObject, type JsonValue, numberLexeme, stringifyJson } from './Json';
import { parseIsoDate } from './isoDate';

const INTEGER_LEXEME = /^-?\d+$/;

/** Where a member sits, for an error message: written only when one is thrown. */
const at = (path: string, key: string) => `${path}.${key}`;

// Made once: statuses, flags and small counts fill most integer members, and a bigint is immutable.
const SMALL_INTEGERS = Array.from({ length: 1024 }, (_, i) => BigInt(i));

/** Reads `v`, the member `key` of the parsed object `o` found at `path`; null is absent. */
export type MemberRead<T> = (v: JsonValue | undefined, key: string, path: string, o: JsonObject) => T;

export const readStr: MemberRead<string | undefined> = (v, key, path) => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new DecodeError(at(path, key), 'a string');
  return v;
};

export const readInt: MemberRead<bigint | undefined> = (v, key, path) => {
  if (v === undefined || v === null) return undefined;
  // A plain number is its own lexeme; past 2^53 the double's exact value may differ from it.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v >= 0 && v < SMALL_INTEGERS.length ? SMALL_INTEGERS[v]! : BigInt(v);
  const lexeme = numberLexeme(v);
  if (lexeme === undefined || !INTEGER_LEXEME.test(lexeme)) throw new DecodeError(at(path, key), 'an integer');
  return BigInt(lexeme);
};

export const readAny: MemberRead<JsonValue | undefined> = (v) => {
  return v === undefined || v === null ? undefined : withLexemes(v);
};

export const readDate: MemberRead<Date | undefined> = (v, key, path, o) => {
  const text = readStr(v, key, path, o);
  return text === undefined ? undefined : parseIsoDate(text);
};

export const readRequiredDate: MemberRead<Date> = (v, key, path, o) => {
  const date = readDate(v, key, path, o);
  if (date === undefined) throw new DecodeError(at(path, key), 'an ISO 8601 date-time');
  return date;
};

export function readObj<T>(v: JsonValue | undefined, key: string, path: string, fromJson: (value: unknown, path: string) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  return fromJson(v, at(path, key));
}

export function readList<T>(v: JsonValue | undefined, key: string, path: string, fromJson: (value: unknown, path: string) => T): T[] {
  if (v === undefined || v === null) return [];
  const listPath = at(path, key);
  if (!Array.isArray(v)) throw new DecodeError(listPath, 'an array');
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = fromJson(v[i], `${listPath}[${i}]`);
  return out;
}

/** Makes an absent value a decoding failure. */
export function requiredAt<T>(value: T | undefined, key: string, path: string): T {
  if (value === undefined) throw new DecodeError(at(path, key), 'a value');
  return value;
}

/**
 * Reads one JSON object of a server record. Each accessor takes exactly one JSON
 * type for a present value; a missing key and null are both "absent". A value of
 * another type throws DecodeError, which fails the decoding of the whole reply.
 */
export class JsonReader {
  readonly object: JsonObject;

  constructor(
    value: unknown,
    readonly path = '$',
  ) {
    if (!isJsonObject(value)) throw new DecodeError(path, 'an object');
    this.object = value;
  }

  str(key: string): string | undefined {
    return readStr(this.object[key], key, this.path, this.object);
  }

  /** A JSON integer: a number written without fraction or exponent, kept exact. */
  int(key: string): bigint | undefined {
    return readInt(this.object[key], key, this.path, this.object);
  }

  obj<T>(key: string, fromJson: (value: unknown, path: string) => T): T | undefined {
    return readObj(this.object[key], key, this.path, fromJson);
  }

  list<T>(key: string, fromJson: (value: unknown, path: string) => T): T[] {
    return readList(this.object[key], key, this.path, fromJson);
  }

  /** Any JSON value, held exactly as received, its numbers as lexemes whichever parse read them. */
  any(key: string): JsonValue | undefined {
    return readAny(this.object[key], key, this.path, this.object);
  }

  /** A lenient date-time: absent or unparsable text gives no date; a non-text fails. */
  date(key: string): Date | undefined {
    return readDate(this.object[key], key, this.path, this.object);
  }

  /** A date-time that must be present and parse. */
  requiredDate(key: string): Date {
    return readRequiredDate(this.object[key], key, this.path, this.object);
  }

  /** Makes an absent value a decoding failure. */
  required<T>(key: string, value: T | undefined): T {
    return requiredAt(value, key, this.path);
  }
}

function withLexemes(v: JsonValue): JsonValue {
  if (typeof v === 'number') return new LosslessNumber(String(v));
  if (Array.isArray(v)) return v.map(withLexemes);
  if (!isJsonObject(v)) return v;
  const copy: JsonObject = {};
  // Defined, not assigned: a "__proto__" key is a member like any other.
  for (const key of Object.keys(v)) Object.defineProperty(copy, key, { value: withLexemes(v[key]!), enumerable: true, writable: true, configurable: true });
  return copy;
}

/** The encoder side of the lenient dates: ISO text, or null when absent. */
export function dateJson(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}

/** The text form used in diagnostics: each value followed by ", ". */
export function textForm(values: readonly unknown[]): string {
  return values.map((v) => `${describe(v)}, `).join('');
}

function describe(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(describe).join(', ')}]`;
  if (Object.getPrototypeOf(v) === Object.prototype) return stringifyJson(v);
  return String(v);
}
