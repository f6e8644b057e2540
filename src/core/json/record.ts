import type { JsonValue } from './Json';
import { JsonReader, dateJson, textForm } from './JsonReader';

type Encodable = { toJson(): unknown };
type Decodable<T> = { fromJson(value: unknown, path: string): T };

/**
 * The JSON a member takes, as its reader checks it: a text, an integer, any value, a
 * lenient date-time text, or a nested record (`of`) alone or in an array. `required`:
 * absent fails the decoding; `dropped`: checked, then not held (written as null). Lets
 * tests build and check values from a record's members.
 */
export type FieldShape =
  | { readonly kind: 'str' | 'int' | 'any' | 'date'; readonly required: boolean; readonly dropped?: true }
  | { readonly kind: 'obj' | 'list'; readonly of: Decodable<Encodable>; readonly required: boolean };

/** How one member of a server record is read from JSON and written back. */
export type Field<T> = {
  read(r: JsonReader, key: string): T;
  write(value: T): unknown;
  /** The value of a record made in code without this member. */
  readonly empty: T;
  readonly shape: FieldShape;
};

export const str: Field<string | undefined> = {
  read: (r, k) => r.str(k),
  write: (v) => v ?? null,
  empty: undefined,
  shape: { kind: 'str', required: false },
};
export const int: Field<bigint | undefined> = {
  read: (r, k) => r.int(k),
  write: (v) => v ?? null,
  empty: undefined,
  shape: { kind: 'int', required: false },
};
export const any: Field<JsonValue | undefined> = {
  read: (r, k) => r.any(k),
  write: (v) => v ?? null,
  empty: undefined,
  shape: { kind: 'any', required: false },
};
/** A lenient date-time: absent or unparsable text gives no date. */
export const date: Field<Date | undefined> = {
  read: (r, k) => r.date(k),
  write: dateJson,
  empty: undefined,
  shape: { kind: 'date', required: false },
};

export function obj<T extends Encodable>(type: Decodable<T>): Field<T | undefined> {
  return {
    read: (r, k) => r.obj(k, type.fromJson),
    write: (v) => v?.toJson() ?? null,
    empty: undefined,
    shape: { kind: 'obj', of: type, required: false },
  };
}

/** An array of records, in array order; absent is the empty list. */
export function list<T extends Encodable>(type: Decodable<T>): Field<readonly T[]> {
  return {
    read: (r, k) => r.list(k, type.fromJson),
    write: (v) => v.map((item) => item.toJson()),
    empty: [],
    shape: { kind: 'list', of: type, required: false },
  };
}

/** A member the record cannot be without: absent fails the decoding. */
export function required<T>(field: Field<T | undefined>): Field<T> {
  return {
    read: (r, k) => r.required(k, field.read(r, k)),
    write: field.write,
    empty: undefined as T,
    shape: { ...field.shape, required: true },
  };
}

/** A date-time that must be present and parse. */
export const requiredDate: Field<Date> = {
  read: (r, k) => r.requiredDate(k),
  write: dateJson,
  empty: undefined as unknown as Date,
  shape: { kind: 'date', required: true },
};

type AnyField = {
  read(r: JsonReader, key: string): unknown;
  write(value: never): unknown;
  readonly empty: unknown;
  readonly shape: FieldShape;
};
type Schema = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
export type RecordValues<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

/**
 * A server record class from its members (use as `const X = record({...})` with
 * `type X = InstanceType<typeof X>`), in the order the server's record lists them:
 * a strict decoder (`fromJson`), an encoder writing the keys in that order (`toJson`),
 * and the diagnostic text form (each value followed by ", ").
 */
export function record<S extends Schema>(schema: S) {
  const keys = Object.keys(schema) as (keyof S & string)[];
  const fields = schema as unknown as Record<string, Field<unknown>>;
  const reads = keys.map((key) => fields[key]!.read);

  class ServerRecord {
    /** The members, in encoder order. */
    static readonly schema: S = schema;

    constructor(values: Partial<RecordValues<S>> = {}) {
      const own = this as Record<string, unknown>;
      const given = values as Record<string, unknown>;
      for (const key of keys) own[key] = given[key] !== undefined ? given[key] : fields[key]!.empty;
    }

    // Not bound to `this`: callers hand it around as a plain decoder function.
    static fromJson(value: unknown, path = '$'): ServerRecord & RecordValues<S> {
      const r = new JsonReader(value, path);
      // Read straight into the record: a read gives a member's empty value where it is absent.
      const made = Object.create(ServerRecord.prototype) as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) made[keys[i]!] = reads[i]!(r, keys[i]!);
      return made as unknown as ServerRecord & RecordValues<S>;
    }

    toJson(): Record<keyof S, unknown> {
      const own = this as Record<string, unknown>;
      return Object.fromEntries(keys.map((key) => [key, fields[key]!.write(own[key])])) as Record<keyof S, unknown>;
    }

    toString(): string {
      const own = this as Record<string, unknown>;
      return textForm(keys.map((key) => own[key]));
    }
  }

  return ServerRecord as unknown as {
    new (values?: Partial<RecordValues<S>>): RecordValues<S> & ServerRecord;
    fromJson(value: unknown, path?: string): RecordValues<S> & ServerRecord;
    readonly schema: S;
  };
}
