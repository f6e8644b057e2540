import { ColorUtil } from './ColorUtil';
import { capitalizeEachWord } from './capitalizeEachWord';
import { historyDate, notificationDate } from './displayDate';

test.each([
  ['hello WORLD', 'Hello World'],
  ['  two  blanks ', '  Two  Blanks '],
  ['line\nbreak stays', 'Line\nbreak Stays'],
  ['tab\tinside', 'Tab\tinside'],
  ['   ', '   '],
  ['', ''],
  ['éCOLE àla', 'École Àla'],
])('capitalizeEachWord(%j) is %j', (input, output) => {
  expect(capitalizeEachWord(input)).toBe(output);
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
  expect(ColorUtil.fromHex(text)).toBe(colour);
});

test('displayed dates are in local time (the tests run in Asia/Kolkata)', () => {
  const instant = new Date('2024-03-05T18:45:00Z');
  expect(historyDate(instant)).toBe('06/03/2024 12:15 AM');
  expect(notificationDate(instant)).toBe('06/03/2024, 12:15 AM');
  expect(historyDate(new Date('2024-03-05T07:05:00Z'))).toBe('05/03/2024 12:35 PM');
});
