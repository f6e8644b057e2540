// The browser's fonts: each Roboto weight the phone bundles as TTF, cut into a WOFF2 file of the
// Latin letters and the rupee sign, which every screen needs, and one of the rest of the font,
// which the browser fetches only for a page that shows such a character. Written to public/fonts,
// with the @font-face rules in public/index.html.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

// The families by the names the styles use (src/constant/fonts.ts) and their TTF sources.
const FACES = [
  ['Roboto', '400Regular'],
  ['Roboto-Medium', '500Medium'],
  ['Roboto-SemiBold', '600SemiBold'],
  ['Roboto-Bold', '700Bold'],
];

// Basic Latin, Latin-1, the typographic punctuation, the euro, the rupee and a few signs: the
// first part; everything else the font has is the second.
const LATIN = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
  [0x02da, 0x02da], [0x02dc, 0x02dc], [0x2000, 0x206f], [0x2074, 0x2074], [0x20ac, 0x20ac],
  [0x20b9, 0x20b9], [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193], [0x2212, 0x2212],
  [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];

/** The code points a TrueType font maps, from the BMP table of its cmap (format 4), in order. */
function mappedCodePoints(ttf) {
  const tables = ttf.readUInt16BE(4);
  let cmap;
  for (let t = 0; t < tables; t++) {
    if (ttf.toString('latin1', 12 + t * 16, 16 + t * 16) === 'cmap') cmap = ttf.readUInt32BE(12 + t * 16 + 8);
  }
  if (cmap === undefined) throw new Error('font without a cmap');
  for (let s = 0; s < ttf.readUInt16BE(cmap + 2); s++) {
    const record = cmap + 4 + s * 8;
    const at = cmap + ttf.readUInt32BE(record + 4);
    if (ttf.readUInt16BE(record) !== 3 || ttf.readUInt16BE(record + 2) !== 1 || ttf.readUInt16BE(at) !== 4) continue;
    const segments = ttf.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const points = [];
    for (let i = 0; i < segments; i++) {
      const end = ttf.readUInt16BE(ends + i * 2);
      for (let c = ttf.readUInt16BE(starts + i * 2); c <= end && c !== 0xffff; c++) points.push(c);
    }
    return points;
  }
  throw new Error('font without a Unicode BMP cmap');
}

/** Code points in order as ranges of neighbours. */
const asRanges = (points) => {
  const out = [];
  for (const c of points) {
    const last = out[out.length - 1];
    if (last && last[1] === c - 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
};

const inLatin = (c) => LATIN.some(([a, b]) => c >= a && c <= b);

const hex = (n) => n.toString(16).toUpperCase();
const cssRange = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
const text = (points) => points.map((c) => String.fromCodePoint(c)).join('');

export async function writeWebFonts(root) {
  const outDir = path.join(root, 'public', 'fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const rules = [];
  for (const [family, weight] of FACES) {
    const ttf = fs.readFileSync(require.resolve(`@expo-google-fonts/roboto/${weight}/Roboto_${weight}.ttf`));
    // Each part's range is what the font has of it, so no text the font cannot draw (Devanagari,
    // say) makes the browser fetch a part for nothing.
    const points = mappedCodePoints(ttf);
    for (const [part, kept] of [['latin', points.filter(inLatin)], ['rest', points.filter((c) => !inLatin(c))]]) {
      const file = `Roboto_${weight}.${part}.woff2`;
      fs.writeFileSync(path.join(outDir, file), await subsetFont(ttf, text(kept), { targetFormat: 'woff2', noHinting: true }));
      rules.push(`      @font-face { font-family: '${family}'; src: url('/fonts/${file}') format('woff2'); font-display: swap; unicode-range: ${cssRange(asRanges(kept))}; }`);
    }
  }
  const page = path.join(root, 'public', 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const block = /<style id="web-fonts">[^]*?<\/style>/;
  if (!block.test(html)) throw new Error('public/index.html has no <style id="web-fonts"> block');
  fs.writeFileSync(page, html.replace(block, () => `<style id="web-fonts">\n${rules.join('\n')}\n    </style>`));
  return FACES.length;
}
