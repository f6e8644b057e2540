const DEVANAGARI_ZERO = 0x0966;

/** The text with each Devanagari digit (०-९), as a Hindi keyboard types it, written as the same Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(/[०-९]/g, (digit) => String(digit.charCodeAt(0) - DEVANAGARI_ZERO));
}
