/*
 * Holds `colorLightness` to the answers of the `color` package it stands in for, over named,
 * random and borderline colours. The last test reads the native stack's own source to make sure
 * that lightness is all it asks for.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import colorPackage from 'color';
import names from 'color-name';
import * as fc from 'fast-check';
import color from './colorLightness';

/**
 * The colour sits in both arrays so that a failure names it.
 */
const agrees = (value: string) => expect([value, color(value).isLight()]).toEqual([value, colorPackage(value).isLight()]);

test('every named colour is light or dark as the colour package says', () => {
  for (const name of Object.keys(names)) agrees(name);
});

test('hex and rgb colours, with and without alpha, agree with the colour package', () => {
  const byte = fc.integer({ min: 0, max: 255 });
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  fc.assert(
    fc.property(byte, byte, byte, byte, (r, g, b, a) => {
      agrees(`#${hex(r)}${hex(g)}${hex(b)}`);
      agrees(`#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`);
      // The short form takes the first digit of each pair: 171 is "ab" and gives "a".
      agrees(`#${hex(r)[0]}${hex(g)[0]}${hex(b)[0]}`);
      agrees(`rgb(${r}, ${g}, ${b})`);
      agrees(`rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(2)})`);
    }),
    { numRuns: 2000 },
  );
  // The greys 127 and 128 lie on either side of the middle, where rounding would show first.
  for (const edge of ['#000', '#fff', '#808080', '#7f7f7f', 'transparent', 'rgb(128, 128, 128)']) agrees(edge);
});

test('a text that is no colour is refused', () => {
  expect(() => color('not a colour')).toThrow('Unable to parse color');
});

// Metro hands this module to the native stack in place of the colour package; it answers only
// the lightness question, so that must be all the native stack asks.
test('the native stack asks the colour package only whether a colour is light', () => {
  const dir = path.join(path.dirname(require.resolve('@react-navigation/native-stack/package.json')), 'lib', 'module');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  const calls = files.flatMap((f) => {
    const source = readFileSync(path.join(dir, f), 'utf8');
    const local = /^import (\w+) from 'color';$/m.exec(source)?.[1];
    // Captures the method called on the result, so `color(x).isLight()` yields ".isLight". A call
    // with no method after it yields undefined, which fails the comparison below.
    return local ? [...source.matchAll(new RegExp(`(?<![.\\w])${local}\\([^)]*\\)(\\.\\w+)?`, 'g'))].map((m) => m[1]) : [];
  });
  expect(calls.length).toBeGreaterThan(0);
  expect(new Set(calls)).toEqual(new Set(['.isLight']));
});
