// Date (a four-digit year, or the signed six-digit year of dates outside 0000-9999, as the
// encoder writes them), then optionally "T" or a blank and a time with optional fraction and zone.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Lenient ISO 8601 reading; anything that does not parse gives no date. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_8601.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  // Reject calendar overflow such as 2024-02-31.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCDate() !== day) return undefined;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  // Set field by field: Date.UTC and the Date constructor read the years 0-99 as 1900-1999.
  const date = new Date(0);
  if (zone === undefined) {
    // No zone: local time, as the platform's date parser reads it.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** ISO 8601 text that parseIsoDate reads back to the same instant. */
export function formatIsoDate(date: Date): string {
  return date.toISOString();
}
