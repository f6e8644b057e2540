import { isDeepStrictEqual } from 'node:util';
import * as fc from 'fast-check';
import { DecodeError } from './core/json/DecodeError';
import { fullParse, parseJson, stringifyJson } from './core/json/Json';
import { anyCase } from '../test/recordArbitraries';
import { decoders, membersOf } from '../test/recordFuzz';

/** The record, or the decoding error's message. */
function decoded(decode: (value: unknown) => unknown, value: unknown): unknown {
  try {
    return decode(value);
  } catch (e) {
    if (e instanceof DecodeError) return e.message;
    throw e;
  }
}

// Random replies of every record, odd number lexemes included, read from their text by the
// parse the app uses and by the lexeme-keeping parse alone: the same record or the same failure.
const RECORDS = decoders().filter((d) => d.kind === 'record');

test.each(RECORDS.map((d) => [d.name, d] as const))('%s: the same record whichever parse reads the reply', (_name, decoder) => {
  fc.assert(
    fc.property(anyCase(decoder.members, membersOf), (c) => {
      const text = stringifyJson(c.json);
      return isDeepStrictEqual(decoded(decoder.decode, parseJson(text)), decoded(decoder.decode, fullParse(text)));
    }),
    { numRuns: 1_000 },
  );
});
