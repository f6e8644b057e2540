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

const isDigit = (c: number) => c >= ZERO && c <= NINE;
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
      let j = i + 1;
      while (j < n && inNumber(text.charCodeAt(j))) j++;
      const lexeme = text.slice(i, j);
      if (String(Number(lexeme)) !== lexeme) return undefined;
      i = j;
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

/** The object members of a parsed value, nested ones included. */
export function memberCount(value: unknown): number {
  let count = 0;
  if (Array.isArray(value)) {
    for (const item of value) if (typeof item === 'object' && item !== null) count += memberCount(item);
    return count;
  }
  const o = value as Record<string, unknown>;
  for (const key in o) {
    const v = o[key];
    count += typeof v === 'object' && v !== null ? 1 + memberCount(v) : 1;
  }
  return count;
}
