import { texts } from '../../../../core/language/language';
/**
 * A local part of dot-separated runs without brackets, parentheses, backslash, full stop,
 * comma, semicolon, colon, white space, "@" or double quote, or any quoted text; then "@";
 * then an address literal of four groups of one to three digits, or letter-digit-hyphen
 * labels each followed by a full stop, ending in at least two ASCII letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The edit screen's email input: empty fails like any other text outside the rule. */
export function validateEmail(text: string): string | undefined {
  return isValidEmail(text) ? undefined : texts().invalidEmail;
}
