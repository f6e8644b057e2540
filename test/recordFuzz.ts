import { isDeepStrictEqual } from 'node:util';
import * as fc from 'fast-check';
import { DecodeError } from '../src/core/json/DecodeError';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../src/core/json/Json';
import { list, obj, record, required, str } from '../src/core/json/record';
import { BankDetail, bankAccountsFromJson } from '../src/ui/dashboard/profile/modal/BankDetail';
import { readDescriptions } from '../src/ui/dashboard/profile/modal/legalText';
import { type Case, type Members, anyCase, validCase } from './recordArbitraries';
import { SOURCES } from './sources';

/**
 * The decoders of every server reply in the app, and the fuzzing of one: random replies through
 * it, checked without jest so that worker threads can share the work (see the fuzz test).
 */

type RecordType = { fromJson(value: unknown, path?: string): { toJson(): unknown }; schema?: Members };

export const membersOf = (type: unknown): Members => {
  const members = (type as RecordType).schema;
  if (!members) throw new Error(`no members known for ${String((type as { name?: string }).name)}`);
  return members;
};

/** Every record class made with `record()` in the app, found by loading the modules that use it. */
export function discoverRecords(): { name: string; type: RecordType }[] {
  return SOURCES.filter(({ text }) => /json\/record'/.test(text)).flatMap(({ name, path }) =>
    Object.entries(module.require(path) as Record<string, unknown>)
      .filter((entry): entry is [string, RecordType] => typeof entry[1] === 'function' && 'schema' in entry[1] && 'fromJson' in entry[1])
      .map(([exported, type]) => ({ name: `${name}.${exported}`, type })),
  );
}

/**
 * How a reply is checked. "record": decoding gives a DecodeError, or a record written in key
 * order, as expected for a valid reply, that survives encode → JSON text → decode unchanged.
 * "reader": a reader that never fails (it keeps what it had) and gives the text a valid reply holds.
 */
type Decoder =
  | { kind: 'record'; name: string; members: Members; decode(value: unknown): unknown; encode(value: unknown): unknown }
  | { kind: 'reader'; name: string; members: Members; read(value: unknown): unknown; given(expected: JsonValue): unknown };

const asRecord = (name: string, type: RecordType): Decoder => ({
  kind: 'record',
  name,
  members: membersOf(type),
  decode: (value) => type.fromJson(value),
  encode: (value) => (value as { toJson(): unknown }).toJson(),
});

// The shape of the policy and terms reply, for building replies of it; the page reads it without a record.
const LegalText = record({ descriptions: str });

export function decoders(): Decoder[] {
  return [
    ...discoverRecords().map(({ name, type }) => asRecord(name, type)),
    {
      kind: 'record',
      name: 'ui/dashboard/profile/modal/BankDetail.bankAccountsFromJson',
      members: { data: required(list(BankDetail)) },
      decode: bankAccountsFromJson,
      encode: (accounts) => ({ data: (accounts as BankDetail[]).map((a) => a.toJson()) }),
    },
    {
      kind: 'reader',
      name: 'ui/dashboard/profile/modal/legalText.readDescriptions',
      members: { message: str, data: obj(LegalText) },
      read: (value) => readDescriptions(value)?.descriptions,
      // The page shows the text when there is one, and nothing otherwise.
      given: (expected) => {
        const sent = (expected as { data: { descriptions: JsonValue } | null }).data?.descriptions;
        return typeof sent === 'string' ? sent : undefined;
      },
    },
  ];
}

export type Outcome = { name: string; seed: number; runs: number; decoded: number; rejected: number; ms: number; failure?: string };

function checkRecord(decoder: Extract<Decoder, { kind: 'record' }>, c: Case, outcome: Outcome): void {
  let value: unknown;
  try {
    value = decoder.decode(c.json);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    if (c.expected !== undefined) throw new Error(`a valid reply was rejected (${e.message})`);
    outcome.rejected++;
    return;
  }
  outcome.decoded++;
  const encoding = decoder.encode(value) as JsonObject;
  const text = stringifyJson(encoding);
  if (!isDeepStrictEqual(Object.keys(encoding), Object.keys(decoder.members))) throw new Error(`keys written: ${Object.keys(encoding).join(', ')}`);
  if (c.expected !== undefined && text !== stringifyJson(c.expected)) throw new Error(`encoded as ${text}, expected ${stringifyJson(c.expected)}`);
  const again = decoder.decode(parseJson(text));
  if (!isDeepStrictEqual(again, value)) throw new Error(`decoded again from ${text}, the record differs`);
}

function checkReader(decoder: Extract<Decoder, { kind: 'reader' }>, c: Case, outcome: Outcome): void {
  const found = decoder.read(c.json);
  if (c.expected === undefined) {
    outcome.rejected++;
    return;
  }
  outcome.decoded++;
  const given = decoder.given(c.expected);
  if (found !== given) throw new Error(`read ${String(found)}, expected ${String(given)}`);
}

/** `runs` random replies through the decoder called `name`, under fast-check; a failure carries its report (seed and reply). */
export function fuzz(name: string, runs: number, seed: number): Outcome {
  const decoder = decoders().find((d) => d.name === name);
  if (!decoder) throw new Error(`no decoder ${name}`);
  const outcome: Outcome = { name, seed, runs, decoded: 0, rejected: 0, ms: 0 };
  const cases = decoder.kind === 'reader' ? fc.oneof(validCase(decoder.members, membersOf), anyCase(decoder.members, membersOf)) : anyCase(decoder.members, membersOf);
  const started = performance.now();
  const details = fc.check(
    fc.property(cases, (c) => (decoder.kind === 'record' ? checkRecord(decoder, c, outcome) : checkReader(decoder, c, outcome))),
    { numRuns: runs, seed, includeErrorInReport: true },
  );
  outcome.ms = Math.round(performance.now() - started);
  if (details.failed) outcome.failure = fc.defaultReportMessage(details) ?? 'failed';
  return outcome;
}
