const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const SPACE = 0x20;

const isDigit = (c: number) => c >= ZERO && c <= NINE;
const isBlank = (c: number) => c === SPACE || c === 0x09 || c === 0x0a || c === 0x0d;
const inNumber = (c: number) => isDigit(c) || c === DOT || c === LOWER_E || c === UPPER_E || c === MINUS || c === PLUS;

/**
 * Whether the platform's own parser reads `text` exactly: every number lexeme outside the
 * strings reads back as itself through Number and String (so `1.0`, `1e2`, `-0` and integers
 * past 2^53 do not), and then the count of object members in the text, for the caller to check
 * that no key was written twice. Undefined when a number would not read back.
 */
export function plainMemberCount(text: string): number | undefined {
  const n = text.length;
  let members = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = afterString(text, i);
    } else if (c === COLON) {
      members++;
      i++;
    } else if (c === MINUS || isDigit(c)) {
      i = afterPlainNumber(text, i);
      if (i < 0) return undefined;
    } else {
      i++;
    }
  }
  return members;
}

/** Index just after the closing quote of the string that opens at `i` (the text's end when it has none). */
function afterString(text: string, i: number): number {
  for (let q = text.indexOf('"', i + 1); q !== -1; q = text.indexOf('"', q + 1)) {
    let k = q - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    // An even run of backslashes escapes itself, not the quote.
    if ((q - 1 - k) % 2 === 0) return q + 1;
  }
  return text.length;
}

/**
 * The quick form of plainMemberCount for a text where every key is followed right by its
 * colon: the count of `":` in it, each member's number checked as it goes. A `":` inside a
 * string counts too, which only makes the count too high for the caller's check. Numbers that
 * are not member values (array items, a bare number) go unchecked: the caller sees those in
 * the parsed value. Undefined where a blank may stand before a colon or a member's number
 * would not read back.
 */
export function keyedMemberCount(text: string): number | undefined {
  // A string holds no raw tab or line break, so without them any blank before a colon is a space.
  if (text.indexOf(' :') !== -1 || text.indexOf('\n') !== -1 || text.indexOf('\r') !== -1 || text.indexOf('\t') !== -1) return undefined;
  let members = 0;
  for (let at = text.indexOf('":'); at !== -1; at = text.indexOf('":', at + 2)) {
    members++;
    const c = text.charCodeAt(at + 2);
    // A text, an object, an array, true, false or null: nothing to check.
    if (c > NINE || c === QUOTE) continue;
    let i = at + 2;
    while (text.charCodeAt(i) === SPACE) i++;
    const first = text.charCodeAt(i);
    if (first !== MINUS && !(first >= ZERO && first <= NINE)) continue;
    let j = i + 1;
    let d = text.charCodeAt(j);
    while (d >= ZERO && d <= NINE) d = text.charCodeAt(++j);
    // Up to 15 digits, no fraction or exponent, not "-0": a number that reads back, seen without a copy.
    const plain = j - i <= 15 && d !== DOT && d !== LOWER_E && d !== UPPER_E && !(first === MINUS && text.charCodeAt(i + 1) === ZERO);
    if (!plain && afterPlainNumber(text, i) < 0) return undefined;
  }
  return members;
}

/**
 * Whether a member key in `text` is written with an escape. Some V8 builds (Node 24.15.0's among
 * them) read such a key as another one with a backslash parsed before at the same place of a
 * like object, so the caller leaves those texts to the lexeme-keeping parse. A text without a
 * backslash costs one search.
 */
export function hasEscapedKey(text: string): boolean {
  let backslash = text.indexOf('\\');
  let i = text.indexOf('"');
  while (backslash !== -1 && i !== -1) {
    const end = afterString(text, i);
    if (backslash < end) {
      // The string holds a backslash: it is a key when a colon follows it.
      let j = end;
      while (isBlank(text.charCodeAt(j))) j++;
      if (text.charCodeAt(j) === COLON) return true;
      backslash = text.indexOf('\\', end);
    }
    i = text.indexOf('"', end);
  }
  return false;
}

/** Index just after the number lexeme at `i`, or -1 when it would not read back as itself. */
function afterPlainNumber(text: string, i: number): number {
  const n = text.length;
  let j = i + 1;
  while (j < n && inNumber(text.charCodeAt(j))) j++;
  const lexeme = text.slice(i, j);
  return String(Number(lexeme)) === lexeme ? j : -1;
}

/**
 * What a parsed value holds for the check against the text: its object members, nested ones
 * included, and whether a number stands outside any member (an array item or the whole value).
 */
export function memberTally(value: unknown): { members: number; looseNumber: boolean } {
  const tally = { members: 0, looseNumber: typeof value === 'number' };
  if (typeof value === 'object' && value !== null) tallyInto(value, tally);
  return tally;
}

function tallyInto(value: object, tally: { members: number; looseNumber: boolean }): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' && item !== null) tallyInto(item, tally);
      else if (typeof item === 'number') tally.looseNumber = true;
    }
    return;
  }
  const o = value as Record<string, unknown>;
  let members = 0;
  for (const key in o) {
    members++;
    const v = o[key];
    if (typeof v === 'object' && v !== null) tallyInto(v, tally);
  }
  tally.members += members;
}
