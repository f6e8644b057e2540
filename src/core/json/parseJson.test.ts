/*
 * Holds two ways of reading JSON, parseJson and fullParse, to the same result, and checks the text
 * scans plainMemberCount and hasEscapedKey by themselves. The helper outcome turns either parse
 * into one comparable string, whether it returned or threw. Picked texts cover the known edge
 * cases first; random ones from fast-check then look for a text on which the two differ.
 */
import * as fc from 'fast-check';
import { LosslessNumber, fullParse, parseJson, stringifyJson } from './Json';
import { hasEscapedKey, plainMemberCount } from './plainText';

/** What a parse gives, for comparing the two: the text written back, or the error's kind. */
function outcome(parse: (text: string) => unknown, text: string): string {
  try {
    // Compared as text because the same number may be held as a plain number or as a
    // LosslessNumber, depending on the parse that read it.
    return `value ${stringifyJson(parse(text))}`;
  } catch (e) {
    // Only the error's name counts, so the two parses may word their messages differently.
    return `throws ${(e as Error).name}`;
  }
}

describe('the platform parser serves only where it reads every number exactly', () => {
  // Members are counted by the colons outside strings, nested ones included, so the last text
  // gives 3 and the array gives 0. Its 1e+21 is plain because String(1e21) writes just that.
  test.each([
    ['{"a": 1, "b": -2.5, "c": [0, 10, 0.1]}', 3],
    ['{"a": "1.0 and 1e2 and -0 inside a text"}', 1],
    ['{"a\\"": "x\\\\", "b": 7}', 2],
    ['{"a": "\\u00221.0"}', 1],
    ['[9007199254740992, 1e+21, 5e-7]', 0],
    ['{"a": {"b": {"c": null}}}', 3],
  ])('%s is plain, %i members', (text, members) => {
    expect(plainMemberCount(text)).toBe(members);
  });

  test.each(['{"a": 1.0}', '{"a": 1e2}', '{"a": -0}', '{"a": 9007199254740993}', '{"a": 12345678901234567890}', '{"a": 1.50}', '[1E5]', '[1e400]', '{"a\\\\": 0.10}'])(
    '%s takes the full parse',
    (text) => {
      // Each text has a number that comes back changed: 1.0 as "1", 9007199254740993 as
      // "9007199254740992", 1e400 as "Infinity". In the last, two backslashes end the key, so its
      // quote does close it and 0.10 is seen.
      expect(plainMemberCount(text)).toBeUndefined();
    },
  );
});

describe('a key written with an escape takes the full parse', () => {
  // An escape counts only in a string followed by a colon, with blanks allowed between. In
  // `{"a":"q\":1"}` the escaped quote and its colon lie inside the value, hence false.
  test.each([
    ['{"\\\\":1}', true],
    ['{"a\\"b": 1}', true],
    ['{"\\u0041"\n :1}', true],
    ['[{"x":"\\n"},{"\\t":2}]', true],
    ['{"a":{"\\/":null}}', true],
    ['{"a":"q\\":1"}', false],
    ['{"a":"\\\\","b":"\\"", "c": ":"}', false],
    ['["\\\\", ":"]', false],
    ['{"a":1,"b":"x"}', false],
  ])('%s: %s', (text, escaped) => {
    expect(hasEscapedKey(text)).toBe(escaped);
  });

  test('its numbers are read by the lexeme-keeping parse, where a plain key gives a plain number', () => {
    // This pins which parse ran, a difference that outcome hides by comparing written text.
    expect(parseJson('{"a\\n":1}')).toEqual({ 'a\n': new LosslessNumber('1') });
    expect(parseJson('{"a":1}')).toEqual({ a: 1 });
  });

  // Where V8 took the key from the object shape the earlier text left, these read a backslash key.
  test.each([
    ['{"h":[],"\\\\":0}', '{"h":1,"\\"":2}', '"'],
    ['{"h":[],"\\\\\\\\":0}', '{"h":1,"\\\\H":2}', '\\H'],
    ['{"h":[],"\\u005c":0}', '{"h":1,"\\u0048":2}', 'H'],
  ])('%s, then %s', (before, text, key) => {
    // The result is dropped: this parse only has to run first, as the second text is the one under
    // test.
    parseJson(before);
    expect(Object.keys(parseJson(text) as object)).toEqual(['h', key]);
  });
});

describe('both parses agree', () => {
  test.each([
    '{"id": 1.0}',
    '{"id": 9007199254740993, "n": 9007199254740992}',
    '{"v": -0, "w": 0}',
    '{"a": 1, "a": 1}',
    '{"a": 1, "a": 2}',
    '{"o": {"k": "x", "k": "y"}}',
    '[{"k": 1}, {"k": 1, "k": [1]}]',
    '{"__proto__": {"x": 1}, "y": 2}',
    '{"a": 1,}',
    '{"a": 01}',
    '{"a": "unterminated}',
    '',
    '{} x',
    '"\\\\"',
    '[1, 2, 3e2, "4"]',
    // The quick count: keys followed right by their colon, only member values' numbers read.
    '{"a" : 1, "a": 2}',
    '{"a"\n:1,"a":2}',
    '{"a":1,"a"\t:2}',
    '{"a":"x\\":1.0","b":2}',
    '{":":1}',
    '{"a":":","b":":2.50"}',
    '{"a":   1.0}',
    '{"a":-0.0,"b":1}',
    '{"a":1234567890123456,"b":123456789012345}',
    '{"a":[1.0]}',
    '{"a":{"b":[7,0.1e1]}}',
    '[{"a":1},2.50]',
    '1.0',
    '-0',
  ])('%s', (text) => {
    expect(outcome(parseJson, text)).toBe(outcome(fullParse, text));
  });

  test('invalid JSON is a SyntaxError on either path', () => {
    // The second text repeats the first with 1.0, which does not read back as itself.
    for (const text of ['{"a": 1,}', '{"a": 1.0,}', '[', '{"a" 1}']) expect(() => parseJson(text)).toThrow(SyntaxError);
    // JSON.parse alone would accept this and keep the last value, 2.
    expect(() => parseJson('{"a": 1, "a": 2}')).toThrow(SyntaxError);
  });

  test('on random JSON texts', () => {
    fc.assert(
      fc.property(fc.json(), (text) => outcome(parseJson, text) === outcome(fullParse, text)),
      { numRuns: 3_000 },
    );
  });

  // fc.json writes its texts with JSON.stringify, which never yields 1.0, 1E2 or a repeated key,
  // so these are put together by hand.
  test('on random texts with odd number lexemes and repeated keys', () => {
    // NaN and the infinities are kept out of the doubles because String would write them as words
    // that are not JSON.
    const lexeme = fc.oneof(
      fc.constantFrom('0', '-0', '1.0', '1e2', '1E2', '0.1', '1.50', '9007199254740993', '9007199254740992', '1e+21', '1e400', '-1e-7', '123456789012345678901234567890'),
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    );
    // Keys and texts holding colons and quotes, blanks on either side of a colon, numbers in arrays.
    const value = fc.oneof(lexeme, fc.constantFrom('"t"', '":"', '"\\":1.0"', 'null'), fc.array(lexeme, { maxLength: 3 }).map((items) => `[${items.join(',')}]`));
    // Six keys for up to six members make repeats frequent. Keys are raw JSON, already escaped.
    const member = fc.tuple(fc.constantFrom('a', 'b', 'id', '1', ':', '\\":'), fc.constantFrom('', ' ', '\n'), fc.constantFrom('', ' ', '\t'), value);
    const text = fc.array(member, { maxLength: 6 }).map((members) => `{${members.map(([k, before, after, v]) => `"${k}"${before}:${after}${v}`).join(',')}}`);
    fc.assert(
      fc.property(text, (t) => outcome(parseJson, t) === outcome(fullParse, t)),
      { numRuns: 3_000 },
    );
  });
});
