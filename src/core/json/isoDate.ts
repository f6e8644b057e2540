// Date (a four-digit year, or the signed six-digit year of dates outside 0000-9999, as the
// encoder writes them), then optionally "T" or a blank and a time with optional fraction and zone.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The two digits at `at` as a number, or -1 when either is no digit. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

const at = (text: string, i: number, code: number) => text.charCodeAt(i) === code;

/**
 * The canonical UTC form the server writes, "yyyy-MM-ddTHH:mm:ss.SSSZ" (years 1000-9999, the
 * fraction optional or of three digits), read digit by digit; undefined for any other form,
 * which the general reading then takes.
 */
function canonicalUtc(text: string): Date | undefined {
  const fraction = text.length === 24;
  if (!(fraction || text.length === 20) || !at(text, text.length - 1, 0x5a)) return undefined;
  // "-", "-", "T", ":", ":" and the fraction's "."
  if (!at(text, 4, 0x2d) || !at(text, 7, 0x2d) || !at(text, 10, 0x54) || !at(text, 13, 0x3a) || !at(text, 16, 0x3a) || (fraction && !at(text, 19, 0x2e))) return undefined;
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const msHigh = fraction ? twoDigits(text, 20) : 0;
  const msLow = fraction ? text.charCodeAt(22) - 48 : 0;
  if (century < 10 || yy < 0 || hour < 0 || minute < 0 || second < 0 || msHigh < 0 || msLow < 0 || msLow > 9) return undefined;
  const year = century * 100 + yy;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > DAYS_IN_MONTH[month - 1]! || (month === 2 && day === 29 && !leap)) return undefined;
  // Counted here: Date.UTC costs as much again as the rest of this reading.
  return new Date(daysSinceEpoch(year, month, day) * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + msHigh * 10 + msLow);
}

/** Days from 1970-01-01 to a date of a positive year: whole 400-year eras, then the days into the era counted from March. */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** Lenient ISO 8601 reading; anything that does not parse gives no date. */
export function parseIsoDate(text: string): Date | undefined {
  const canonical = canonicalUtc(text);
  if (canonical) return canonical;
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
