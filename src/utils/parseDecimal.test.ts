/*
 * Checks which texts are read as decimals, how they are written back, and how two of them compare,
 * exactly and without floating point.
 */
import { parseDecimal } from './parseDecimal';

const read = (text: string) => parseDecimal(text)?.toFractionalText();
const exact = (text: string) => {
  const value = parseDecimal(text);
  if (!value) throw new Error(`${text} is no number`);
  return value;
};

test.each([
  ['5000', '5000.0'],
  ['4999.5', '4999.5'],
  [' 18000 ', '18000.0'],
  ['-5', '-5.0'],
  ['+5', '5.0'],
  ['.5', '0.5'],
  ['5.', '5.0'],
  ['1e3', '1000.0'],
  ['0', '0.0'],
  ['88.50', '88.5'],
  ['0.000001', '0.000001'],
  ['0.0000001', '1e-7'],
  ['123456789012345678901', '123456789012345678901.0'],
  ['1e21', '1e+21'],
])('%j reads as %s', (text, value) => {
  expect(read(text)).toBe(value);
});

// `1e999` and `1e-999` are well formed but fall outside the 400 limit on the exponent.
test.each(['', ' ', '.', 'abc', '5,000', '$5000', '0x10', '1e', '5 000', 'Infinity', 'NaN', '1e999', '1e-999', '--5'])('%j is no number', (text) => {
  expect(parseDecimal(text)).toBeUndefined();
});

// The `1e2` row needs exact digits: as a double, its right side would round to 100 and compare
// equal.
test.each([
  ['15723', '15723.0', 0],
  ['0.1', '0.10', 0],
  ['-0', '0', 0],
  ['499.99', '500', -1],
  ['1e2', '99.999999999999999999', 1],
  ['-3', '-2', -1],
])('%s against %s compares %d', (a, b, order) => {
  expect(exact(a).compare(exact(b))).toBe(order);
});
