import { parseDecimal } from './parseDecimal';

test.each([
  ['5000', 5000],
  ['4999.5', 4999.5],
  [' 18000 ', 18000],
  ['-5', -5],
  ['+5', 5],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['0', 0],
])('%j reads as %d', (text, value) => {
  expect(parseDecimal(text)).toBe(value);
});

test.each(['', ' ', 'abc', '5,000', '$5000', '0x10', '1e', '5 000', 'Infinity', 'NaN', '1e999', '--5'])('%j is no number', (text) => {
  expect(parseDecimal(text)).toBeUndefined();
});
