/*
 * Pins the text valueText gives for each kind of JSON value, first parsed from JSON, then passed
 * as plain numbers.
 */
import { parseJson } from './Json';
import { JsonReader } from './JsonReader';
import { valueText } from './valueText';

const member = (json: string) => new JsonReader(parseJson(json)).any('v');

// One rule for every value the server sent, shown or sent back; only the placeholder is the caller's.
test.each([
  ['{"v": "12.50"}', '12.50'],
  ['{"v": "ZW00000077"}', 'ZW00000077'],
  ['{"v": 12}', '12'],
  ['{"v": 12.0}', '12.0'],
  ['{"v": 12.50}', '12.5'],
  ['{"v": 1e2}', '100.0'],
  ['{"v": 1.5e-7}', '1.5e-7'],
  ['{"v": -0}', '-0'],
  ['{"v": -0.0}', '-0.0'],
  ['{"v": 123456789012345678901234567890}', '123456789012345678901234567890'],
  ['{"v": 0.1000000000000000000001}', '0.1000000000000000000001'],
  ['{"v": 1e21}', '1e+21'],
  ['{"v": true}', 'true'],
  ['{"v": {"a": [1, "b"]}}', '{"a":[1,"b"]}'],
  ['{"v": null}', '—'],
  ['{"v": ""}', '—'],
  ['{}', '—'],
])('%s → %s', (json, text) => {
  // Digits alone stay as sent, so -0 remains "-0", while -0.0 has a fraction and is written
  // "-0.0".
  expect(valueText(member(json), '—')).toBe(text);
});

test('a number held as a number is written as JavaScript writes it', () => {
  // No JSON text is parsed here, so 176 has no written form to keep.
  expect([valueText(176, ''), valueText(0.5, ''), valueText(1e21, '')]).toEqual(['176', '0.5', '1e+21']);
});
