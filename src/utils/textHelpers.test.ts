/*
 * Tables of input and expected text for the helpers that capitalize words, convert digits, read
 * hex colours and show dates. The moment taken as now is passed in where it matters, so no row
 * depends on the day the tests run.
 */
import { ColorUtil } from './ColorUtil';
import { capitalizeEachWord } from './capitalizeEachWord';
import { historyDate, notificationDate, updatedTime } from './displayDate';
import { latinDigits } from './latinDigits';

test.each([
  ['hello WORLD', 'Hello World'],
  ['  two  blanks ', '  Two  Blanks '],
  ['line\nbreak stays', 'Line\nbreak Stays'],
  ['tab\tinside', 'Tab\tinside'],
  ['   ', '   '],
  ['', ''],
  ['éCOLE àla', 'École Àla'],
])('capitalizeEachWord(%j) is %j', (input, output) => {
  // Splitting at single blanks leaves empty pieces for doubled ones, and joining restores them.
  expect(capitalizeEachWord(input)).toBe(output);
});

test.each([
  ['०१२३४५६७८९', '0123456789'],
  ['SBIN०००१२३४', 'SBIN0001234'],
  ['१२००.५०', '1200.50'],
  ['98७६5', '98765'],
  ['राशि', 'राशि'],
  ['٣ ৩', '٣ ৩'],
])('latinDigits(%j) is %j', (input, output) => {
  // १ is U+0967, one above the zero, so it gives 1; Devanagari letters and other scripts' digits
  // fall outside the matched range.
  expect(latinDigits(input)).toBe(output);
});

test.each([
  ['#0CC0DF', '#0CC0DF'],
  ['0cc0df', '#0CC0DF'],
  ['#00FF00', '#00FF00'],
  [' 698f43 ', '#698F43'],
  ['#FFF', '#FF0000'],
  ['ff00ff00', '#FF0000'],
  ['#12G45Z', '#FF0000'],
  ['', '#FF0000'],
])('fromHex(%j) is %s', (text, colour) => {
  // Three-digit and eight-digit forms count as unreadable too and give the same red as empty text.
  expect(ColorUtil.fromHex(text)).toBe(colour);
});

// The tests run in Asia/Kolkata (+05:30), so each instant shows moved to local time.
test.each([
  ['2024-03-05T18:45:00Z', '06/03/2024 12:15 AM'],
  ['2024-03-05T07:05:00Z', '05/03/2024 12:35 PM'],
  ['2024-03-05T06:29:00Z', '05/03/2024 11:59 AM'],
  ['2024-03-05T18:29:59Z', '05/03/2024 11:59 PM'],
  ['2023-12-31T18:30:00Z', '01/01/2024 12:00 AM'],
  ['2024-02-29T04:31:00Z', '29/02/2024 10:01 AM'],
  ['0005-06-07T00:00:00Z', '07/06/0005 05:53 AM'],
])('%s shows as %s', (iso, shown) => {
  const instant = new Date(iso);
  // 18:45Z plus 5:30 is 00:15 the next day, and hour 0 is written as 12 AM. The year 5 row is 5:53
  // ahead because the zone then follows local mean time.
  expect(historyDate(instant)).toBe(shown);
  // A string pattern replaces only the first blank, so the one before AM or PM stays.
  expect(notificationDate(instant)).toBe(shown.replace(' ', ', '));
});

// Today and yesterday on the device's clock (Asia/Kolkata), not in UTC: 19:00Z is already the next day there.
test.each([
  ['the same local day', '2024-03-05T04:00:00Z', '2024-03-05T18:00:00Z', '09:30 AM'],
  ['the local day before, though the same UTC day', '2024-03-05T18:00:00Z', '2024-03-05T19:00:00Z', '05/03/2024 11:30 PM'],
  ['just after local midnight, seen that morning', '2024-03-05T18:31:00Z', '2024-03-06T02:00:00Z', '12:01 AM'],
  ['a year before on the same date', '2023-03-05T04:00:00Z', '2024-03-05T04:00:00Z', '05/03/2023 09:30 AM'],
])('kept at %s, the time shows as it arrived', (_, at, now, shown) => {
  // The whole local date is compared, year included, so the same day a year earlier shows in full.
  expect(updatedTime(new Date(at), new Date(now))).toBe(shown);
});
