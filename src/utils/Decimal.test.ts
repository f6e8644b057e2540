/*
 * Pins down which texts parseDecimal takes, how the values print, and how they multiply and
 * compare. Refused text gives undefined and throws nothing.
 */
import { parseDecimal } from './Decimal';

const read = (text: string) => parseDecimal(text)?.toFractionalText();
/**
 * Throws on a refused operand, so a bad table row fails by its own text and not inside times or
 * compare.
 */
const exact = (text: string) => {
  const value = parseDecimal(text);
  if (!value) throw new Error(`${text} is no number`);
  return value;
};

// A whole number prints with ".0", and zero keeps its sign. Exponents begin at 1e21 and below
// 0.000001: the 21-digit row is about 1.2e20, so it prints in full.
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
  ['-0', '-0.0'],
  ['88.50', '88.5'],
  ['0.000001', '0.000001'],
  ['0.0000001', '1e-7'],
  ['123456789012345678901', '123456789012345678901.0'],
  ['1e21', '1e+21'],
])('%j reads as %s', (text, value) => {
  expect(read(text)).toBe(value);
});

// Leading zeros do not count as digits, but trailing ones do: 1 and 49 zeros make exactly the 50
// allowed.
test.each([
  ['500 leading zeros then 5 read as 5', `${'0'.repeat(500)}5`, '5.0'],
  ['300 zeros after the point then 25', `0.${'0'.repeat(300)}25`, '2.5e-301'],
  ['200,000 leading zeros then 1.5', `${'0'.repeat(200_000)}1.5`, '1.5'],
  ['50 significant digits', '1'.repeat(50), '1.1111111111111111111111111111111111111111111111111e+49'],
  ['50 digits of which 49 trailing zeros', `1${'0'.repeat(49)}`, '1e+49'],
  ['a zero written with 2,000 zeros', `${'0'.repeat(1_000)}.${'0'.repeat(1_000)}`, '0.0'],
])('%s', (_, text, value) => {
  expect(read(text)).toBe(value);
});

// Rows just past the limits, and far past them. The last differs from the accepted 500-zero row
// only by its exponent.
test.each([
  ['the point 1,001 places before the digit', `0.${'0'.repeat(1_000)}1`],
  ['the point 200,001 places before the digit', `0.${'0'.repeat(200_000)}1`],
  ['51 significant digits', '1'.repeat(51)],
  ['51 digits counting trailing zeros', `1.${'0'.repeat(50)}`],
  ['200,000 digits', '7'.repeat(200_000)],
  ['an exponent that moves the point too far', `${'0'.repeat(500)}5e400`],
])('%s is refused', (_, text) => {
  expect(parseDecimal(text)).toBeUndefined();
});

test.each([
  ['3', '2', '6.0'],
  ['3', '-2', '-6.0'],
  ['-3', '2', '-6.0'],
  ['-3', '-2', '6.0'],
  ['-0', '2', '-0.0'],
  ['-0', '-2', '0.0'],
])('%s × %s is %s', (a, b, product) => {
  expect(exact(a).times(exact(b)).toFractionalText()).toBe(product);
});

// Stricter than JavaScript's Number, which reads the empty text as 0 and "0x10" as 16. Blanks pass
// around a number, not inside it.
test.each(['', ' ', '.', 'abc', '5,000', '$5000', '0x10', '1e', '5 000', 'Infinity', 'NaN', '1e999', '1e-999', '--5'])('%j is no number', (text) => {
  expect(parseDecimal(text)).toBeUndefined();
});

// Compared by value, not by text: -0 equals 0 though they print differently. As a double,
// 99.999999999999999999 would round to 100 and tie with 1e2.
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
