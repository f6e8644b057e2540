import { DecodeError } from './DecodeError';
import { type JsonValue, isJsonObject } from './Json';
import {
  JsonReader,
  type MemberRead,
  dateJson,
  readAny,
  readDate,
  readInt,
  readList,
  readObj,
  readRequiredDate,
  readStr,
  requiredAt,
  textForm,
} from './JsonReader';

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
  /**
   * The same reading straight from the member's value, without a reader: the decoder's hot path.
   * Where the field is not required, a null or missing value reads as `empty`.
   */
  readonly readMember?: MemberRead<T>;
  write(value: T): unknown;
  /** The value of a record made in code without this member. */
  readonly empty: T;
  readonly shape: FieldShape;
  /** Left out of the diagnostic text form, as a credential must be. */
  readonly secret?: true;
};

/** A field read by `readMember`, the reader's accessor doing the same. */
function memberField<T>(readMember: MemberRead<T>, write: (value: T) => unknown, empty: T, shape: FieldShape): Field<T> {
  return { read: (r, k) => readMember(r.object[k], k, r.path, r.object), readMember, write, empty, shape };
}

/** A field's reading from the parsed object, through a reader where it has no other. */
function memberRead<T>(field: Field<T>): MemberRead<T> {
  return field.readMember ?? ((_v, key, path, o) => field.read(new JsonReader(o, path), key));
}

const orNull = (v: unknown) => v ?? null;

export const str: Field<string | undefined> = memberField(readStr, orNull, undefined, { kind: 'str', required: false });
export const int: Field<bigint | undefined> = memberField(readInt, orNull, undefined, { kind: 'int', required: false });
export const any: Field<JsonValue | undefined> = memberField(readAny, orNull, undefined, { kind: 'any', required: false });
/** A lenient date-time: absent or unparsable text gives no date. */
export const date: Field<Date | undefined> = memberField(readDate, dateJson, undefined, { kind: 'date', required: false });

export function obj<T extends Encodable>(type: Decodable<T>): Field<T | undefined> {
  return memberField((v, k, p) => readObj(v, k, p, type.fromJson), (v) => v?.toJson() ?? null, undefined, { kind: 'obj', of: type, required: false });
}

/** An array of records, in array order; absent is the empty list. */
export function list<T extends Encodable>(type: Decodable<T>): Field<readonly T[]> {
  return memberField<readonly T[]>((v, k, p) => readList(v, k, p, type.fromJson), (v) => v.map((item) => item.toJson()), [], { kind: 'list', of: type, required: false });
}

/** A member the record cannot be without: absent fails the decoding. */
export function required<T>(field: Field<T | undefined>): Field<T> {
  const read = memberRead(field);
  return memberField((v, k, p, o) => requiredAt(read(v, k, p, o), k, p), field.write, undefined as T, { ...field.shape, required: true });
}

/** The same member, read and written alike, that the text form leaves out. */
export function secret<T>(field: Field<T>): Field<T> {
  return { ...field, secret: true };
}

/** A date-time that must be present and parse. */
export const requiredDate: Field<Date> = memberField(readRequiredDate, dateJson, undefined as unknown as Date, { kind: 'date', required: true });

type AnyField = {
  read(r: JsonReader, key: string): unknown;
  readonly readMember?: MemberRead<unknown>;
  write(value: never): unknown;
  readonly empty: unknown;
  readonly shape: FieldShape;
  readonly secret?: true;
};
type Schema = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
export type RecordValues<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

/**
 * A server record class from its members (use as `const X = record({...})` with
 * `type X = InstanceType<typeof X>`), in the order the server's record lists them:
 * a strict decoder (`fromJson`), an encoder writing the keys in that order (`toJson`),
 * and the diagnostic text form (each value followed by ", ", `secret` members left out).
 */
export function record<S extends Schema>(schema: S) {
  const keys = Object.keys(schema) as (keyof S & string)[];
  const fields = schema as unknown as Record<string, Field<unknown>>;
  const reads = keys.map((key) => memberRead(fields[key]!));
  const empties = keys.map((key) => fields[key]!.empty);
  // The members a null or missing value leaves empty without a read: this module's own optional ones.
  const emptyWhenAbsent = keys.map((key) => fields[key]!.readMember !== undefined && !fields[key]!.shape.required);
  // The text members, which hold a text value as it is.
  const texts = keys.map((key) => fields[key]!.readMember === readStr);
  const told = keys.filter((key) => !fields[key]!.secret);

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
      if (!isJsonObject(value)) throw new DecodeError(path, 'an object');
      // Read straight into the record: a read gives a member's empty value where it is absent.
      const made = new (Decoded as unknown as new () => Record<string, unknown>)();
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        const v = value[key];
        if ((v === undefined || v === null) && emptyWhenAbsent[i]) made[key] = empties[i];
        else if (typeof v === 'string' && texts[i]) made[key] = v;
        else made[key] = reads[i]!(v, key, path, value);
      }
      return made as unknown as ServerRecord & RecordValues<S>;
    }

    toJson(): Record<keyof S, unknown> {
      const own = this as Record<string, unknown>;
      return Object.fromEntries(keys.map((key) => [key, fields[key]!.write(own[key])])) as Record<keyof S, unknown>;
    }

    toString(): string {
      const own = this as Record<string, unknown>;
      return textForm(told.map((key) => own[key]));
    }
  }

  // A constructor of their own, which sets nothing: V8 then fits every member into the object.
  function Decoded() {}
  Decoded.prototype = ServerRecord.prototype;

  return ServerRecord as unknown as {
    new (values?: Partial<RecordValues<S>>): RecordValues<S> & ServerRecord;
    fromJson(value: unknown, path?: string): RecordValues<S> & ServerRecord;
    readonly schema: S;
  };
}
