/*
 * Draws small coin icons in memory and hands them out as PNG bytes. A request by name looks up a
 * letter and colour, paints the disc and letter pixel by pixel into an RGBA array, and encodes it.
 * The result is kept in a map, so later requests get the same buffer, which callers must not
 * alter.
 */
import { encodePng } from './png';

/** Market icons drawn here: a coin-coloured disc with the coin's letter in white. */

const GLYPHS: Record<string, readonly string[]> = {
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
};

const ICONS: Record<string, { letter: keyof typeof GLYPHS; color: string }> = {
  btc: { letter: 'B', color: '#F7931A' },
  eth: { letter: 'E', color: '#627EEA' },
  usdt: { letter: 'T', color: '#26A17B' },
  bnb: { letter: 'B', color: '#F3BA2F' },
  sol: { letter: 'S', color: '#9945FF' },
  xrp: { letter: 'X', color: '#23292F' },
};

const SIZE = 64;
const SCALE = 5;
const SUBSAMPLES = 4;

function drawIcon(letter: string, color: string): Buffer {
  const glyph = GLYPHS[letter] ?? [];
  // `#F7931A` gives 247, 147 and 26.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)) as [number, number, number];
  // A glyph is 5 by 7 cells of 5 pixels, so it starts at column 20 and row 15.
  const left = Math.round((SIZE - 5 * SCALE) / 2);
  const top = Math.round((SIZE - 7 * SCALE) / 2);
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Coverage of the disc by a grid of sample points, for a smooth edge.
      let inside = 0;
      for (let sy = 0; sy < SUBSAMPLES; sy++) {
        for (let sx = 0; sx < SUBSAMPLES; sx++) {
          const dx = x + (sx + 0.5) / SUBSAMPLES - SIZE / 2;
          const dy = y + (sy + 0.5) / SUBSAMPLES - SIZE / 2;
          // Radius 31 leaves a one-pixel margin in the 64-pixel square.
          if (dx * dx + dy * dy <= (SIZE / 2 - 1) ** 2) inside++;
        }
      }
      const row = glyph[Math.floor((y - top) / SCALE)];
      const lit = x >= left && y >= top && row?.[Math.floor((x - left) / SCALE)] === '1';
      const offset = (y * SIZE + x) * 4;
      pixels.set(lit ? [255, 255, 255] : [r, g, b], offset);
      // Alpha is the share of the 16 samples inside: 8 give 128, none give 0.
      pixels[offset + 3] = Math.round((255 * inside) / SUBSAMPLES ** 2);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

const drawn = new Map<string, Buffer>();

/** The PNG of a known icon name, drawn once and kept. */
export function iconPng(name: string): Buffer | undefined {
  // An own-property check keeps inherited names such as `constructor` from passing as icons.
  const icon = Object.hasOwn(ICONS, name) ? ICONS[name] : undefined;
  if (!icon) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = drawIcon(icon.letter, icon.color);
    drawn.set(name, png);
  }
  return png;
}
