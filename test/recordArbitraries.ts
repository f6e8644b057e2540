import * as fc from 'fast-check';
import { type JsonObject, type JsonValue, LosslessNumber } from '../src/core/json/Json';
import type { FieldShape } from '../src/core/json/record';

/** A record's members as the fuzzing reads them: each member's shape, in encoder order. */
export type Members = Readonly<Record<string, { readonly shape: FieldShape }>>;

/** A generated reply: its JSON as the client's parser makes it, and for a valid one the encoding its record must give. */
export type Case = { json: JsonValue; expected?: JsonValue };

/** The members of a nested record type: its schema. */
export type MembersOf = (type: unknown) => Members;

/**
 * The replies are built in one pass rather than from fast-check's combinators, from a small
 * generator seeded by fast-check's random source (so a run repeats with its seed): a hundred
 * thousand replies of a 34-member record then take seconds. They do not shrink; a failure
 * reports the seed and the reply.
 */
// Held here: a global looked up inside the test sandbox costs ten times a local one.
const { imul, floor } = Math;

class Draw {
  private state: number;

  constructor(random: fc.Random) {
    this.state = random.nextInt(-(2 ** 31), 2 ** 31 - 1);
  }

  /** A uniform number in [0, 1) (mulberry32). */
  private next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = imul(this.state ^ (this.state >>> 15), 1 | this.state);
    t = (t + imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)] as T;
  }

  /** A whole number of up to `digits` decimal digits, either sign. */
  digits(digits: number): string {
    let s = String(this.int(1, 9));
    for (let n = this.int(0, digits - 1); n > 0; n--) s += String(this.int(0, 9));
    return this.chance(0.5) ? `-${s}` : s;
  }
}

class Built<T> extends fc.Arbitrary<T> {
  constructor(private readonly build: (draw: Draw) => T) {
    super();
  }

  generate(random: fc.Random): fc.Value<T> {
    return new fc.Value(this.build(new Draw(random)), undefined);
  }

  canShrinkWithoutContext(value: unknown): value is T {
    return false;
  }

  shrink(): fc.Stream<fc.Value<T>> {
    return fc.Stream.nil();
  }
}

// Characters a reply may hold: plain ones mostly, and those that need escaping or are not
// characters on their own (a lone surrogate). One draw per character. Member keys draw from all
// of them too: a key written with an escape is one some V8 builds' JSON.parse reads as another.
const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 -_.:/+#$%,';
const ODD = ['"', '\\', '\n', '\t', '\u0000', '\u001f', 'é', '€', '₹', '\u{1F4B8}', '\ud800', '\udfff', '\u2028', '\ufeff'];
const CHARACTERS = [...PLAIN, ...PLAIN, ...PLAIN, ...ODD];

function text(d: Draw, max = 10): string {
  let s = '';
  for (let n = d.int(0, max); n > 0; n--) s += CHARACTERS[d.int(0, CHARACTERS.length - 1)];
  return s;
}

// Numbers as a server may write them; the client keeps each lexeme.
const LEXEMES = ['0', '-0', '1.0', '12.50', '-0.0', '1e400', '1E+2', '0.000', '2.5e-3', '9007199254740993', '-1e-400', '123456789012345678901234567890'];

function lexeme(d: Draw): string {
  switch (d.int(0, 2)) {
    case 0:
      return d.digits(30);
    case 1: {
      const n = (d.chance(0.5) ? -1 : 1) * d.int(0, 2 ** 30) * 10 ** d.int(-30, 30);
      return Object.is(n, -0) ? '-0' : String(n);
    }
    default:
      return d.pick(LEXEMES);
  }
}

const ODD_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', ''];

/** Any JSON value; numbers as lexemes; objects with odd keys ("__proto__") as own members. */
function jsonValue(d: Draw, depth = 0): JsonValue {
  const kind = d.int(0, depth < 3 ? 6 : 3);
  switch (kind) {
    case 0:
      return text(d);
    case 1:
      return d.chance(0.5);
    case 2:
      return null;
    case 3:
      return new LosslessNumber(lexeme(d));
    case 4:
      return Array.from({ length: d.int(0, 4) }, () => jsonValue(d, depth + 1));
    default: {
      const entries: [string, JsonValue][] = [];
      for (let n = d.int(0, 4); n > 0; n--) entries.push([d.chance(0.2) ? d.pick(ODD_KEYS) : text(d, 6), jsonValue(d, depth + 1)]);
      return Object.fromEntries(entries) as JsonObject;
    }
  }
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');
const utc = (year: number, month: number, day: number) => new Date(0).setUTCFullYear(year, month - 1, day);
// The range of dates; and the four-digit years, a day in from each end so a zone keeps them there.
const MIN_TIME = -8.64e15;
const MAX_TIME = 8.64e15;
const YEAR_0000 = utc(0, 1, 2);
const YEAR_9999 = utc(9999, 12, 30);

/** A date-time text as the lenient reader takes it, and the instant it stands for. */
function dateText(d: Draw): [string, Date] {
  switch (d.int(0, 2)) {
    case 0: {
      // As the encoder writes it, over the whole range of dates (six-digit years outside 0000-9999).
      const instant = new Date(d.chance(0.9) ? d.int(YEAR_0000, YEAR_9999) : d.int(MIN_TIME, MAX_TIME));
      return [instant.toISOString(), instant];
    }
    case 1: {
      // In a zone of its own, with "T" or a blank, with or without seconds and fraction.
      const instant = new Date(d.int(YEAR_0000, YEAR_9999));
      const offset = d.int(-14 * 60, 14 * 60);
      const precision = d.pick(['minutes', 'seconds', 'fraction'] as const);
      const colon = d.pick([':', '']);
      const shown = new Date(instant.getTime() + offset * 60_000);
      let kept = instant.getTime();
      if (precision !== 'fraction') kept -= instant.getUTCMilliseconds();
      if (precision === 'minutes') kept -= instant.getUTCSeconds() * 1000;
      const time =
        `${pad(shown.getUTCHours(), 2)}:${pad(shown.getUTCMinutes(), 2)}` +
        (precision === 'minutes' ? '' : `:${pad(shown.getUTCSeconds(), 2)}`) +
        (precision === 'fraction' ? `.${pad(shown.getUTCMilliseconds(), 3)}` : '');
      const zone = offset === 0 && colon === ':' ? 'Z' : `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60), 2)}${colon}${pad(offset % 60, 2)}`;
      const day = `${pad(shown.getUTCFullYear(), 4)}-${pad(shown.getUTCMonth() + 1, 2)}-${pad(shown.getUTCDate(), 2)}`;
      return [`${day}${d.pick(['T', ' '])}${time}${zone}`, new Date(kept)];
    }
    default: {
      // A date alone: local midnight.
      const [y, m, day] = [d.int(0, 9999), d.int(1, 12), d.int(1, 28)];
      const local = new Date(0);
      local.setFullYear(y, m - 1, day);
      local.setHours(0, 0, 0, 0);
      return [`${pad(y, 4)}-${pad(m, 2)}-${pad(day, 2)}`, local];
    }
  }
}

const ABSENT = Symbol('absent');
type Member = [json: JsonValue | typeof ABSENT, expected: JsonValue];

function validMember(d: Draw, shape: FieldShape, membersOf: MembersOf): Member {
  if (!shape.required) {
    // Left out or null: absent, which the encoder writes as null (a list as empty).
    const absent = d.int(0, 9);
    const empty = shape.kind === 'list' ? [] : null;
    if (absent === 0) return [ABSENT, empty];
    if (absent === 1) return [null, empty];
  }
  switch (shape.kind) {
    case 'str': {
      const s = text(d);
      return [s, shape.dropped ? null : s];
    }
    case 'int': {
      if (d.chance(0.02)) return [new LosslessNumber('-0'), new LosslessNumber('0')];
      const n = d.chance(0.1) ? '0' : d.digits(d.chance(0.5) ? 4 : 25);
      return [new LosslessNumber(n), new LosslessNumber(n)];
    }
    case 'any': {
      const v = jsonValue(d);
      return [v, v];
    }
    case 'date': {
      // A text that is no date (no digit in it) gives none.
      if (!shape.required && d.chance(0.15)) return [text(d, 8).replace(/\d/g, ''), null];
      const date = dateText(d);
      return [date[0], date[1].toISOString()];
    }
    case 'obj': {
      const c = validReply(d, membersOf(shape.of), membersOf);
      return [c.json, c.expected as JsonValue];
    }
    case 'list': {
      const items = Array.from({ length: d.int(0, 3) }, () => validReply(d, membersOf(shape.of), membersOf));
      return [items.map((c) => c.json), items.map((c) => c.expected as JsonValue)];
    }
  }
}

function validReply(d: Draw, members: Members, membersOf: MembersOf): Case {
  const keys = Object.keys(members);
  const entries: [string, JsonValue][] = [];
  const expected: JsonObject = {};
  for (const key of keys) {
    // Not destructured: the test transform makes that a slow helper call, and this runs millions of times.
    const member = validMember(d, (members[key] as { shape: FieldShape }).shape, membersOf);
    if (member[0] !== ABSENT) entries.push([key, member[0]]);
    expected[key] = member[1];
  }
  // Members the record does not know, and any order of keys.
  for (let n = d.int(-4, 2); n > 0; n--) {
    const key = text(d, 6);
    if (!keys.includes(key)) entries.push([key, jsonValue(d, 1)]);
  }
  if (d.chance(0.3)) entries.reverse();
  return { json: Object.fromEntries(entries) as JsonObject, expected };
}

/**
 * Valid replies of a record type, built from its members: every member of the type it takes
 * (or null, or left out, where allowed), nested records and lists of them, unknown members
 * and any order of keys; `expected` is the encoding the decoded record must give.
 */
export function validCase(members: Members, membersOf: MembersOf): fc.Arbitrary<Case> {
  return new Built((d) => validReply(d, members, membersOf));
}

/** Replaces one value inside `value`, reached by random steps into members and elements, with any JSON value. */
function replaceSomewhere(d: Draw, value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object' || value instanceof LosslessNumber || d.chance(0.2)) return jsonValue(d);
  if (Array.isArray(value)) {
    if (value.length === 0) return jsonValue(d);
    const i = d.int(0, value.length - 1);
    return value.map((item, j) => (j === i ? replaceSomewhere(d, item) : item));
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return jsonValue(d);
  const key = d.pick(keys);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === key ? replaceSomewhere(d, v) : v]));
}

/**
 * Random replies of a record type: valid ones (4 in 10); valid ones with one value somewhere
 * inside, at any depth, replaced by any JSON value (4 in 10); objects of the record's own keys
 * with any values; and any JSON at all.
 */
export function anyCase(members: Members, membersOf: MembersOf): fc.Arbitrary<Case> {
  const keys = Object.keys(members);
  return new Built((d): Case => {
    const kind = d.int(0, 9);
    if (kind < 4) return validReply(d, members, membersOf);
    if (kind < 8) return { json: replaceSomewhere(d, validReply(d, members, membersOf).json) };
    if (kind === 8) return { json: Object.fromEntries(Array.from({ length: d.int(0, keys.length) }, () => [d.pick(keys), jsonValue(d)])) as JsonObject };
    return { json: jsonValue(d) };
  });
}
