/*
 * Checks the choice of the starting language, then holds the Hindi table against the English one
 * and the glossary. `drawn` turns both tables into plain key and text pairs, calling the function
 * texts with fixed fillers, and the later tests work on those pairs. `glossaryFaults` takes the
 * table as a parameter, so one test can expect no faults in the real table and another can plant
 * some.
 */
import { en, type Texts } from './en';
import { GLOSSARY, hi } from './hi';
import { deviceLanguage } from './language';

// Only the first preference counts, so `en-IN` before `hi-IN` gives English. `hif-FJ` starts with
// "hi" but has neither a separator nor the end after it, so it isn't taken for Hindi.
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
    if (typeof value === 'function') return [key, String((value as (a: string, b: string) => string)('A1', 'B2'))];
    return [key, Array.isArray(value) ? value.join(' | ') : String(value)];
  });
}

const KEPT = ['Zelvane', 'USDT', 'IFSC', 'UTR', '$', '₹', 'A1', 'B2'];
/**
 * Splitting leaves one piece more than there are occurrences: `A1 x A1` on `A1` gives three
 * pieces, so 2.
 */
const count = (text: string, word: string) => text.split(word).length - 1;

test.each(drawn(en))('the Hindi "%s" keeps the names, signs, figures and filled-in values of the English one', (key, english) => {
  const hindi = new Map(drawn(hi)).get(key)!;
  for (const word of KEPT) expect([word, count(hindi, word)]).toEqual([word, count(english, word)]);
  // Figures keep their Latin digits, every one of them.
  expect(hindi).not.toMatch(/[०-९]/);
  // Sorted, because Hindi word order may move the figures. The fillers add the same 1 and 2 on
  // both sides.
  expect((hindi.match(/\d+/g) ?? []).sort()).toEqual((english.match(/\d+/g) ?? []).sort());
});

/** Where a table says a glossary's thing otherwise than with the glossary's word, one line a text. */
function glossaryFaults(table: Texts): string[] {
  const english = drawn(en);
  const hindi = new Map(drawn(table));
  return Object.entries(GLOSSARY).flatMap(([thing, term]) => [
    ...english
      .filter(([key, text]) => term.en.test(text) && !term.except?.includes(key as keyof Texts))
      .filter(([key]) => !term.hi.some((word) => hindi.get(key)!.includes(word)))
      .map(([key]) => `${key} names ${thing} without ${term.hi.join(' or ')}: ${hindi.get(key)}`),
    ...[...hindi]
      .flatMap(([key, text]) => term.not.filter((word) => text.includes(word)).map((word) => `${key} names ${thing} "${word}": ${text}`)),
  ]);
}

test('the Hindi texts name each thing of the glossary with its word, and with no other', () => {
  expect(glossaryFaults(hi)).toEqual([]);
});

test.each<[string, Partial<Texts>, RegExp[]]>([
  ['an old word back in a text the English names it in', { shortcutInvite: 'आमंत्रण' }, [/^shortcutInvite names referral without रेफ़र/, /^shortcutInvite names referral "आमंत्र"/]],
  ['an old word beside the glossary one', { inviteCode: 'रेफ़रल (इनवाइट) कोड' }, [/^inviteCode names referral "इनवाइट"/]],
  ['a new word the glossary does not know', { signInButton: 'प्रवेश करें' }, [/^signInButton names log in without लॉग इन: प्रवेश करें$/]],
  ['a second word in a text whose English does not name the thing', { tagline: 'साइन इन करें और भरोसा करें' }, [/^tagline names log in "साइन इन"/]],
])('the glossary check finds %s', (_, change, faults) => {
  // The whole list is compared, so an extra fault fails too; missing words come before forbidden
  // ones within a term.
  expect(glossaryFaults({ ...hi, ...change })).toEqual(faults.map((fault) => expect.stringMatching(fault)));
});

test('every glossary word is in use, and no word is both the word and another one', () => {
  const all = drawn(hi).map(([, text]) => text).join('\n');
  for (const [thing, term] of Object.entries(GLOSSARY)) {
    expect([thing, term.hi.filter((word) => !all.includes(word))]).toEqual([thing, []]);
    // A forbidden word inside a glossary word would make each correct text a fault.
    expect([thing, term.not.filter((other) => term.hi.some((word) => word.includes(other)))]).toEqual([thing, []]);
  }
});
