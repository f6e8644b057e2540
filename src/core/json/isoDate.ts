// Date (a four-digit year, or the signed six-digit year of dates outside 0000-9999, as the
// encoder writes them), then optionally "T" or a blank and a time with optional fraction and zone.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The canonical UTC form the server writes, "yyyy-MM-ddTHH:mm:ss.SSSZ" (years 1000-9999, the
 * fraction optional or of three digits), read by fixed offsets; undefined for any other form,
 * which the general reading then takes. Written out without helpers: on an interpreting engine
 * each call costs as much as the reading itself.
 */
function canonicalUtc(text: string): Date | undefined {
  const n = text.length;
  const fraction = n === 24;
  if (!(fraction || n === 20) || text.charCodeAt(n - 1) !== 0x5a) return undefined;
  // "-", "-", "T", ":", ":" and the fraction's "."
  const dashes = text.charCodeAt(4) === 0x2d && text.charCodeAt(7) === 0x2d && text.charCodeAt(10) === 0x54;
  if (!dashes || text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a || (fraction && text.charCodeAt(19) !== 0x2e)) return undefined;
  // Digit values: a character that is no digit gives one below 0 or above 9. The OR finds a
  // negative one or one of 16 and more at once; the next line and the ranges below, the rest.
  const y0 = text.charCodeAt(0) - 48, y1 = text.charCodeAt(1) - 48, y2 = text.charCodeAt(2) - 48, y3 = text.charCodeAt(3) - 48;
  const mo0 = text.charCodeAt(5) - 48, mo1 = text.charCodeAt(6) - 48, d0 = text.charCodeAt(8) - 48, d1 = text.charCodeAt(9) - 48;
  const h0 = text.charCodeAt(11) - 48, h1 = text.charCodeAt(12) - 48, mi0 = text.charCodeAt(14) - 48, mi1 = text.charCodeAt(15) - 48;
  const s0 = text.charCodeAt(17) - 48, s1 = text.charCodeAt(18) - 48;
  const f0 = fraction ? text.charCodeAt(20) - 48 : 0, f1 = fraction ? text.charCodeAt(21) - 48 : 0, f2 = fraction ? text.charCodeAt(22) - 48 : 0;
  if ((y0 | y1 | y2 | y3 | mo0 | mo1 | d0 | d1 | h0 | h1 | mi0 | mi1 | s0 | s1 | f0 | f1 | f2) >>> 0 > 15) return undefined;
  if (y1 > 9 || y2 > 9 || y3 > 9 || mo1 > 9 || d1 > 9 || h1 > 9 || mi1 > 9 || s1 > 9 || f0 > 9 || f1 > 9 || f2 > 9) return undefined;
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = mo0 * 10 + mo1;
  const day = d0 * 10 + d1;
  const hour = h0 * 10 + h1;
  const minute = mi0 * 10 + mi1;
  const second = s0 * 10 + s1;
  // A first digit of 10 to 15 puts its field past these ranges.
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > DAYS_IN_MONTH[month - 1]! || (month === 2 && day === 29 && !leap)) return undefined;
  // Counted here: Date.UTC costs as much again as the rest of this reading.
  return new Date(daysSinceEpoch(year, month, day) * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + f0 * 100 + f1 * 10 + f2);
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

// The last canonical text read and its instant: a record's update time is most often its
// creation time, written just before it. Canonical texts only, as they name an instant in any zone.
let lastCanonical: string | undefined;
let lastInstant = 0;

/** Lenient ISO 8601 reading; anything that does not parse gives no date. */
export function parseIsoDate(text: string): Date | undefined {
  if (text === lastCanonical) return new Date(lastInstant);
  const canonical = canonicalUtc(text);
  if (canonical === undefined) return generalIsoDate(text);
  lastCanonical = text;
  lastInstant = canonical.getTime();
  return canonical;
}

/** The same reading by the general pattern alone, which the canonical form only makes quicker. */
export function generalIsoDate(text: string): Date | undefined {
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
