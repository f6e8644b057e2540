/*
 * Checks how server JSON becomes typed values: text goes through `parseJson`, a `JsonReader` wraps
 * the resulting object, and its accessors give a value, an absence or a `DecodeError`. Date texts
 * are also put straight to `parseIsoDate` and held against fixed instants, the platform's own
 * parser and `generalIsoDate`. The last group reads a reply's first member from the raw text, with
 * no parsed object in between. Tables pin the known edge cases, and fast-check properties search
 * for others on random input.
 */
import * as fc from 'fast-check';
import { DecodeError } from './DecodeError';
import { isLosslessNumber, parseJson, stringifyJson } from './Json';
import { JsonReader } from './JsonReader';
import { firstMemberText } from './firstMember';
import { generalIsoDate, parseIsoDate } from './isoDate';

/**
 * The reader gets no path here, so it takes the root `$`, and the paths in expected errors start
 * from there.
 */
const read = (json: string) => new JsonReader(parseJson(json));

describe('JsonReader accepts exactly one JSON type per helper', () => {
  // In the last column the class `DecodeError` itself marks a call that must throw, and
  // `undefined` a value read as absent. 9007199254740993 is 2^53 + 1, which a double rounds to
  // ...992, so that row passes only if the integer is built from its lexeme. 1.0 and 1e2 are whole
  // in value but refused, because the rule looks at how the number is written.
  const cases: [helper: 'str' | 'int' | 'any' | 'date', json: string, expected: unknown][] = [
    ['str', '"abc"', 'abc'],
    ['str', 'null', undefined],
    ['str', '12', DecodeError],
    ['str', 'true', DecodeError],
    ['str', '{}', DecodeError],
    ['int', '42', 42n],
    ['int', '-7', -7n],
    ['int', '9007199254740993', 9007199254740993n],
    ['int', '1.0', DecodeError],
    ['int', '1e2', DecodeError],
    ['int', '"1"', DecodeError],
    ['int', 'false', DecodeError],
    ['int', 'null', undefined],
    ['date', '"2024-03-05T10:20:30Z"', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['date', '"2024-03-05 10:20:30Z"', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['date', '"yesterday"', undefined],
    ['date', '""', undefined],
    ['date', 'null', undefined],
    ['date', '5', DecodeError],
  ];
  test.each(cases)('%s of %s', (helper, json, expected) => {
    const r = read(`{"k": ${json}}`);
    if (expected === DecodeError) {
      // The call is wrapped in a function so that `expect` can catch the throw; called directly,
      // it would end the test first.
      expect(() => r[helper]('k')).toThrow(DecodeError);
    } else {
      expect(r[helper]('k')).toEqual(expected);
    }
  });

  test('a missing key is absent, an absent list is empty', () => {
    const r = read('{}');
    // For an absent member `obj` returns before it calls `fromJson`, so a decoder never has to
    // handle a missing value.
    expect([r.str('k'), r.int('k'), r.any('k'), r.date('k'), r.obj('k', (v) => v)]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(r.list('k', (v) => v)).toEqual([]);
  });

  test('"any" values re-encode exactly as received', () => {
    // A double would spoil each of these numbers: 12.50 loses its zero, 1e400 becomes Infinity and
    // the twenty-digit integer is rounded. The text has no blanks because `stringifyJson` writes
    // none and the comparison is character for character.
    const json = '{"a":12.50,"b":1e400,"c":[1.0,"x",{"d":12345678901234567890}]}';
    const r = read(json);
    expect(stringifyJson({ a: r.any('a'), b: r.any('b'), c: r.any('c') })).toBe(json);
    expect(isLosslessNumber(r.any('a'))).toBe(true);
  });

  test('lists and nested objects name the failing path', () => {
    const r = read('{"rows": [{"id": 1}, {"id": "2"}]}');
    // Row 0 decodes; row 1 holds a text where an integer is due. `list` hands the callback
    // `$.rows[1]` and the inner reader adds `.id`. A callback that did not pass `p` on would
    // report `$.id`, losing the row.
    expect(() => r.list('rows', (v, p) => new JsonReader(v, p).int('id'))).toThrow('$.rows[1].id: expected an integer');
    // Only a missing or null list reads as empty; a present value of another type is an error.
    expect(() => read('{"rows": {}}').list('rows', (v) => v)).toThrow(DecodeError);
    expect(() => new JsonReader([1])).toThrow(DecodeError);
  });

  test('required values and strict dates fail when absent or unparsable', () => {
    const r = read('{"s": null, "d": "soon"}');
    // `str` itself accepts the null and gives undefined; it is `required` that turns the absence
    // into a failure.
    expect(() => r.required('s', r.str('s'))).toThrow(DecodeError);
    expect(() => r.requiredDate('d')).toThrow(DecodeError);
  });

  test('on random JSON the helpers throw nothing but DecodeError', () => {
    const helpers = ['str', 'int', 'any', 'date', 'requiredDate'] as const;
    // The generated text is often not an object at its root, so the reader is built inside the
    // `try`: its constructor must fail with a `DecodeError` too. A `SyntaxError` from `parseJson`
    // would also fail the property.
    fc.assert(
      fc.property(fc.json(), fc.constantFrom(...helpers), (json, helper) => {
        try {
          const r = new JsonReader(parseJson(json));
          r[helper]('k');
          r.list('k', (v, p) => new JsonReader(v, p).int('id'));
          r.obj('k', (v, p) => new JsonReader(v, p).str('x'));
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 500 },
    );
    // Random JSON seldom has a member named `k`. Drawing keys from three names makes it common, so
    // the accessors meet present values of many types.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('k', 'id', 'x'), fc.jsonValue()), (o) => {
        try {
          const r = new JsonReader(parseJson(JSON.stringify(o)));
          for (const h of helpers) r[h]('k');
          r.list('k', (v, p) => new JsonReader(v, p).int('id'));
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('lenient ISO 8601 dates', () => {
  // 2024-02-31 must give no date, although the `Date` constructor would roll it over to 2 March.
  test.each([
    ['2024-01-02', true],
    ['2024-01-02T03:04', true],
    ['2024-01-02T03:04:05.123456Z', true],
    ['2024-01-02 03:04:05+05:30', true],
    ['2024-01-02T03:04:05-0200', true],
    ['2024-02-31', false],
    ['2024-13-01', false],
    ['02/01/2024', false],
    ['word', false],
    ['', false],
  ])('%s parses: %s', (text, ok) => {
    expect(parseIsoDate(text) !== undefined).toBe(ok);
  });

  test('offsets and fractions give the right instant; no zone is local time', () => {
    // 03:04:05 at +05:30 is five and a half hours earlier in UTC, 21:34:05 on the day before. In
    // the next check .5 is half a second, 500 ms and not 5. The last one builds its expected value
    // in local time, so it holds in whatever zone the tests run.
    expect(parseIsoDate('2024-01-02 03:04:05+05:30')?.toISOString()).toBe('2024-01-01T21:34:05.000Z');
    expect(parseIsoDate('2024-01-02T03:04:05.5Z')?.toISOString()).toBe('2024-01-02T03:04:05.500Z');
    expect(parseIsoDate('2024-01-02T03:04:05')?.getTime()).toBe(new Date(2024, 0, 2, 3, 4, 5).getTime());
  });

  test('a written date reads back to the same instant, over the whole range of dates', () => {
    // Invalid dates are left out because `toISOString` throws on them.
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => {
        expect(parseIsoDate(d.toISOString())?.getTime()).toBe(d.getTime());
      }),
      { numRuns: 10_000 },
    );
  });

  test('the server\'s own form, with or without the fraction, is the instant the platform reads', () => {
    const serverYears = fc.date({ min: new Date('1000-01-01T00:00:00.000Z'), max: new Date('9999-12-31T23:59:59.999Z'), noInvalidDate: true });
    fc.assert(
      fc.property(serverYears, fc.boolean(), (d, fraction) => {
        // The first 19 characters end at the seconds, so the short form drops the milliseconds.
        // That is why the expected instant comes from parsing `text` and not from `d`.
        const text = fraction ? d.toISOString() : `${d.toISOString().slice(0, 19)}Z`;
        expect(parseIsoDate(text)?.getTime()).toBe(Date.parse(text));
      }),
      { numRuns: 20_000 },
    );
  });

  // 2000 is a leap year, being divisible by 400, while 1900 is not. Hour 24 with zero minutes and
  // seconds is midnight at the start of the next day.
  test.each([
    ['2024-02-29T10:00:00.000Z', '2024-02-29T10:00:00.000Z'],
    ['2000-02-29T10:00:00Z', '2000-02-29T10:00:00.000Z'],
    ['2023-02-29T10:00:00.000Z', undefined],
    ['1900-02-29T10:00:00.000Z', undefined],
    ['2024-04-31T10:00:00.000Z', undefined],
    ['2024-00-10T10:00:00.000Z', undefined],
    ['2024-01-01T10:60:00.000Z', undefined],
    ['2024-01-01T10:00:60.000Z', undefined],
    ['2024-01-01T1a:00:00.000Z', undefined],
    ['2024-01-01T10:00:00.00aZ', undefined],
    // Forms the server does not write go the general way.
    ['2024-01-01T24:00:00.000Z', '2024-01-02T00:00:00.000Z'],
    ['0999-12-31T23:59:59.999Z', '0999-12-31T23:59:59.999Z'],
    ['2024-01-01t10:00:00.000z', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T10:00:00.1Z', '2024-01-01T10:00:00.100Z'],
  ])('canonical-looking %s is %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  // 23:00 at -05:00 on the last day of 9999 is 04:00 UTC in the year 10000. The +275760 row is the
  // last instant a `Date` can hold.
  test.each([
    // The years 0-99 are years of the first century, not 1900-1999.
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['0099-12-31T23:59:59.999+01:00', '0099-12-31T22:59:59.999Z'],
    ['0000-02-29T12:00:00Z', '0000-02-29T12:00:00.000Z'],
    // A zone can move an instant past 9999 or before 0000; the encoder then writes six digits.
    ['9999-12-31T23:00:00-05:00', '+010000-01-01T04:00:00.000Z'],
    ['+010000-01-01T04:00:00.000Z', '+010000-01-01T04:00:00.000Z'],
    ['-000001-12-31T19:00:00.000Z', '-000001-12-31T19:00:00.000Z'],
    ['+275760-09-13T00:00:00.000Z', '+275760-09-13T00:00:00.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  // `generalIsoDate` is the reference: both readings must agree on acceptance as well as on the
  // instant. Each result is paired with its text so that a failure shows which text differed.
  test('the canonical reading gives what the general one gives, on canonical texts and near misses', () => {
    const texts = [
      ...['2024-02-29', '2023-02-29', '1900-02-29', '2000-02-29', '2024-04-31', '2024-00-10', '2024-13-01', '2024-01-00', '2024-01-32'].map((d) => `${d}T12:00:00.000Z`),
      ...['00:00:00', '23:59:59', '24:00:00', '25:00:00', '10:60:00', '10:00:60'].map((t) => `2024-01-01T${t}Z`),
      ...Array.from({ length: 9 }, (_, k) => `2024-01-02T03:04:05.${'987654321'.slice(0, k + 1)}Z`),
      ...['+05:30', '-0200', '+01', 'z', ''].map((zone) => `2024-01-02T03:04:05.678${zone}`),
      ...['0999-12-31T23:59:59.999Z', '1000-01-01T00:00:00Z', '9999-12-31T23:59:59.999Z', '2024-01-02 03:04:05Z', '2024-01-02t03:04:05Z', ' 2024-01-02T03:04:05Z'],
    ];
    // Each character of a canonical text swapped for one just outside the digits, or a digit.
    const canonical = '2024-02-29T23:59:58.123Z';
    // `/` and `:` are the direct neighbours of `0` and `9` in character code, so a digit check off
    // by one is caught. The 24 positions and 8 characters give 192 texts.
    for (let i = 0; i < canonical.length; i++) for (const c of '/:;?@a09') texts.push(canonical.slice(0, i) + c + canonical.slice(i + 1));
    // Twice each: the second reading of a text may come from the one before.
    for (const text of texts.flatMap((t) => [t, t])) expect([text, parseIsoDate(text)?.getTime()]).toEqual([text, generalIsoDate(text)?.getTime()]);
    const first = parseIsoDate(canonical);
    // A `Date` can be changed in place, so two readings of one text must not share an object.
    expect(parseIsoDate(canonical)).not.toBe(first);
    const serverYears = fc.date({ min: new Date('1000-01-01T00:00:00.000Z'), max: new Date('9999-12-31T23:59:59.999Z'), noInvalidDate: true });
    // The text has 24 characters, so 0 to 23 reaches every position, separators and the final Z
    // included.
    fc.assert(
      fc.property(serverYears, fc.nat(23), fc.constantFrom('/', ':', '?', '0', '5', '9', 'Z'), (d, at, c) => {
        const text = d.toISOString().slice(0, at) + c + d.toISOString().slice(at + 1);
        expect(parseIsoDate(text)?.getTime()).toBe(generalIsoDate(text)?.getTime());
      }),
      { numRuns: 5_000 },
    );
  });

  test('before any date is read, an empty text gives no date', async () => {
    // Earlier tests have already read dates through the shared import. The isolated import loads a
    // new copy of the module, with its state as it is before the first call.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./isoDate');
      expect(fresh.parseIsoDate('')).toBeUndefined();
    });
  });

  // The first text is one millisecond past the last instant a `Date` can hold. 12345-01-01 has a
  // five-digit year without a sign.
  test.each(['+275760-09-13T00:00:00.001Z', '+999999-01-01', '1900-02-29', '12345-01-01'])('%s gives no date', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

// The order must come from the text: a parsed object lists integer-like keys first, so in the
// first row it would put `1` before `message`.
describe('first member rule, read from the raw text', () => {
  test.each([
    ['{"message": "x", "1": 2}', 'x'],
    ['{"1": 2, "message": "x"}', undefined],
    ['  {\n "status" : "ok \\" quoted" }', 'ok " quoted'],
    ['{"a\\"b": "v"}', 'v'],
    ['{"message": 1}', undefined],
    ['{"message": true}', undefined],
    ['{}', undefined],
    ['["x"]', undefined],
    ['"x"', undefined],
  ])('%s', (json, expected) => {
    expect(firstMemberText(json)).toBe(expected);
  });
});
