/*
 * Checks which language the phone's preferences select, then compares the Hindi table with the
 * English one key by key. Both tables are flattened to drawn strings, with markers filled into the
 * function texts, so a translation that loses a name, sign, figure or argument fails under its own
 * key.
 */
import { en, type Texts } from './en';
import { hi } from './hi';
import { deviceLanguage } from './language';

test.each([
  [['hi-IN', 'en-IN'], 'hi'],
  [['hi'], 'hi'],
  [['HI_in'], 'hi'],
  [['en-IN', 'hi-IN'], 'en'],
  [['hif-FJ'], 'en'],
  [['mr-IN'], 'en'],
  [[], 'en'],
])('the phone preferring %j starts in %s', (preferred, language) => {
  expect(deviceLanguage(preferred)).toBe(language);
});

/** Every text of a table as drawn, the texts with a value filled with `A1` and `B2`. */
function drawn(table: Texts): [key: string, text: string][] {
  return Object.entries(table).map(([key, value]: [string, unknown]) => {
    // Both markers are passed to each function; a text with one parameter ignores the second.
    if (typeof value === 'function') return [key, String((value as (a: string, b: string) => string)('A1', 'B2'))];
    return [key, Array.isArray(value) ? value.join(' | ') : String(value)];
  });
}

const KEPT = ['Zelvane', 'USDT', 'IFSC', 'UTR', '$', '₹', 'A1', 'B2'];
const count = (text: string, word: string) => text.split(word).length - 1;

test.each(drawn(en))('the Hindi "%s" keeps the names, signs, figures and filled-in values of the English one', (key, english) => {
  const hindi = new Map(drawn(hi)).get(key)!;
  // The word is paired with its count so that a failure names the word that differs.
  for (const word of KEPT) expect([word, count(hindi, word)]).toEqual([word, count(english, word)]);
  // Figures keep their Latin digits, every one of them.
  expect(hindi).not.toMatch(/[०-९]/);
  // Sorted, because Hindi word order may move a figure within the sentence.
  expect((hindi.match(/\d+/g) ?? []).sort()).toEqual((english.match(/\d+/g) ?? []).sort());
});
