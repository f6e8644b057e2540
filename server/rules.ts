import { invalid } from './errors';
import type { Form } from './form';
import { parseCents } from './money';

/** Field rules shared by the requests; each failure is a 422 naming the field. */

/** C0 and C1 controls and DEL, but newlines and tabs, which a multi-line text keeps. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/**
 * What no single-line text may hold: every control, line and paragraph
 * separators, the Hangul fillers (which show as nothing) and tag characters.
 */
const NOT_SINGLE_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u115f\u1160\u3164\uffa0\u{e0000}-\u{e007f}]/u;
/** More than four combining marks on one letter: no script's spelling needs them, and piles of them cover the text around. */
const TOO_MANY_MARKS = /\p{M}{5}/u;

/**
 * Characters that change how the text around them is shown without showing
 * themselves: bidirectional overrides, embeddings and isolates, zero-width
 * spaces and joiners, the soft hyphen and the grapheme joiner. In a name they
 * can make it read as another.
 */
const INVISIBLE_FORMATTING = /[\u00ad\u034f\u061c\u180e\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;
/** Variation selectors choose how an emoji is drawn; after anything else they only hide. */
const STRAY_VARIATION_SELECTOR = /(?<!\p{Emoji})[\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/u;
/**
 * Zero-width (non-)joiners are part of correct spelling in Indic and Arabic
 * scripts, between two letters of such a script; anywhere else they are refused.
 */
const JOINERS = new Set(['\u200c', '\u200d']);
const JOINED_LETTER = /^[\p{L}\p{M}]$/u;
const LATIN_OR_COMMON = /^[\p{Script=Latin}\p{Script=Common}]$/u;

function misplacedJoiner(text: string): boolean {
  const chars = [...text];
  return chars.some((char, index) => {
    if (!JOINERS.has(char)) return false;
    const before = chars[index - 1] ?? '';
    const after = chars[index + 1] ?? '';
    return !JOINED_LETTER.test(before) || !JOINED_LETTER.test(after) || LATIN_OR_COMMON.test(before);
  });
}

/** `name`: the text is a person's or a bank's name, where invisible formatting is refused. */
type TextRule = { max: number; multiline?: boolean; name?: boolean };

function checked(value: string, label: string, { max, multiline, name }: TextRule): string {
  // Forms send line breaks as CRLF; they are kept as plain newlines.
  const text = multiline ? value.replace(/\r\n?/g, '\n') : value;
  if ((multiline ? CONTROL : NOT_SINGLE_LINE).test(text)) throw invalid(`${label} contains characters that are not allowed.`);
  if (!multiline && TOO_MANY_MARKS.test(text)) throw invalid(`${label} has too many marks on one letter.`);
  if (name && (INVISIBLE_FORMATTING.test(text) || STRAY_VARIATION_SELECTOR.test(text) || misplacedJoiner(text))) {
    throw invalid(`${label} contains invisible formatting characters, which are not allowed in a name.`);
  }
  if ([...text].length > max) throw invalid(`${label} must be at most ${max} characters.`);
  return text;
}

/** A trimmed, non-empty text. */
export function requiredText(form: Form, name: string, label: string, rule: TextRule): string {
  const value = (form.fields.get(name) ?? '').trim();
  if (value === '') throw invalid(`${label} is required.`);
  return checked(value, label, rule);
}

/** A trimmed text; missing and empty both give undefined. */
export function optionalText(form: Form, name: string, label: string, rule: TextRule): string | undefined {
  const value = (form.fields.get(name) ?? '').trim();
  return value === '' ? undefined : checked(value, label, rule);
}

export function phoneNumber(form: Form): string {
  const value = form.fields.get('phone_number') ?? '';
  if (value === '') throw invalid('The phone number is required.');
  if (!/^\d{10}$/.test(value)) throw invalid('The phone number must be exactly 10 digits.');
  return value;
}

/** A password as typed (never trimmed), for checking against the stored one. */
export function givenPassword(form: Form, name: string, label: string): string {
  const value = form.fields.get(name) ?? '';
  if (value === '') throw invalid(`${label} is required.`);
  return value;
}

export function newPassword(form: Form, name: string, label: string): string {
  const value = givenPassword(form, name, label);
  if ([...value].length < 6) throw invalid(`${label} must be at least 6 characters.`);
  return checked(value, label, { max: 128 });
}

export function email(form: Form): string | undefined {
  const value = optionalText(form, 'email', 'The email address', { max: 254 });
  if (value !== undefined && !/^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(value)) {
    throw invalid('The email address is not valid.');
  }
  return value;
}

/** A dollar amount greater than zero with at most two decimals, in cents. */
export function amountCents(form: Form, name: string, label: string): number {
  const text = requiredText(form, name, label, { max: 20 });
  const cents = parseCents(text);
  if (cents === null || cents === 0) throw invalid(`${label} must be a positive amount with at most two decimals.`);
  return cents;
}

/** The decimal text of a record's id. */
export function recordId(form: Form, name: string, label: string): number {
  const text = requiredText(form, name, label, { max: 20 });
  if (!/^[1-9]\d{0,14}$/.test(text)) throw invalid(`${label} is not valid.`);
  return Number(text);
}

export function ifscCode(form: Form): string {
  const value = requiredText(form, 'ifsc_code', 'The IFSC code', { max: 11 }).toUpperCase();
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(value)) throw invalid('The IFSC code must be 4 letters, a zero and 6 letters or digits.');
  return value;
}

export function accountNumber(form: Form): string {
  const value = requiredText(form, 'account_number', 'The account number', { max: 18 });
  if (!/^\d{9,18}$/.test(value)) throw invalid('The account number must be 9 to 18 digits.');
  return value;
}

/** A transaction hash, compared without regard to letter case. */
export function transactionHash(form: Form): string {
  const value = requiredText(form, 'transaction_hash', 'The transaction hash', { max: 128 });
  if (!/^[A-Za-z0-9]{8,128}$/.test(value)) throw invalid('The transaction hash must be 8 to 128 letters or digits.');
  return value.toLowerCase();
}
