import { DecodeError } from './DecodeError';
import { LosslessNumber, isJsonObject, type JsonObject, type JsonValue, numberLexeme, stringifyJson } from './Json';
import { parseIsoDate } from './isoDate';

const INTEGER_LEXEME = /^-?\d+$/;

/**
 * Reads one JSON object of a server record. Each accessor takes exactly one JSON
 * type for a present value; a missing key and null are both "absent". A value of
 * another type throws DecodeError, which fails the decoding of the whole reply.
 */
export class JsonReader {
  private readonly o: JsonObject;

  constructor(
    value: unknown,
    readonly path = '$',
  ) {
    if (!isJsonObject(value)) throw new DecodeError(path, 'an object');
    this.o = value;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private present(key: string): JsonValue | undefined {
    const v = this.o[key];
    return v === null ? undefined : v;
  }

  str(key: string): string | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new DecodeError(this.at(key), 'a string');
    return v;
  }

  /** A JSON integer: a number written without fraction or exponent, kept exact. */
  int(key: string): bigint | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    // A plain number is its own lexeme; past 2^53 the double's exact value may differ from it.
    if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
    const lexeme = numberLexeme(v);
    if (lexeme === undefined || !INTEGER_LEXEME.test(lexeme)) throw new DecodeError(this.at(key), 'an integer');
    return BigInt(lexeme);
  }

  obj<T>(key: string, fromJson: (value: unknown, path: string) => T): T | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return fromJson(v, this.at(key));
  }

  list<T>(key: string, fromJson: (value: unknown, path: string) => T): T[] {
    const v = this.present(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) throw new DecodeError(this.at(key), 'an array');
    const at = this.at(key);
    return v.map((item, i) => fromJson(item, `${at}[${i}]`));
  }

  /** Any JSON value, held exactly as received, its numbers as lexemes whichever parse read them. */
  any(key: string): JsonValue | undefined {
    const v = this.present(key);
    return v === undefined ? undefined : withLexemes(v);
  }

  /** A lenient date-time: absent or unparsable text gives no date; a non-text fails. */
  date(key: string): Date | undefined {
    return parseIsoDate(this.str(key) ?? '');
  }

  /** A date-time that must be present and parse. */
  requiredDate(key: string): Date {
    const date = this.date(key);
    if (date === undefined) throw new DecodeError(this.at(key), 'an ISO 8601 date-time');
    return date;
  }

  /** Makes an absent value a decoding failure. */
  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new DecodeError(this.at(key), 'a value');
    return value;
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
