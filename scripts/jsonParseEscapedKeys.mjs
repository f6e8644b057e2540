// Checks whether this Node's JSON.parse reads an object key written with an escape right after
// it has parsed another escaped key at the same place in an object of the same shape. Some V8
// builds take such a key from the object shape made for the earlier key when the two agree in
// their raw length, so {"h":1,"\"":2} read after {"h":[],"\\":0} gives the key "\" instead of
// a quote. Plain Node, nothing of the app: `node scripts/jsonParseEscapedKeys.mjs`; exits 1 when
// any key comes back wrong.
import { runInNewContext } from 'node:vm';

// Keys JSON writes with an escape, of one and of two characters, and a few that read the same
// without one.
const ESCAPED = ['"', '\\', '\n', '\t', '\r', '\f', '\b', '/', '\u0000', '\u001f', '\u2028', 'é'];
const KEYS = [...ESCAPED, ...ESCAPED.map((c) => `${c}H`), ...ESCAPED.map((c) => `H${c}`), '\\\\', '""', 'H'];
// The same key written with a \u escape, which JSON.stringify never writes.
const written = (key, unicode) =>
  unicode ? `"${[...key].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"` : JSON.stringify(key);

// Shown in ASCII, so a line separator or a NUL in a key cannot hide in the output.
const ascii = (text) => text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
const show = (key) => ascii(JSON.stringify(key));
const wrong = [];
let cases = 0;
for (const unicode of [false, true]) {
  for (const before of KEYS) {
    for (const key of KEYS) {
      if (key === before) continue;
      cases++;
      // A context of its own: no object shape is left from another case.
      const first = `{"h":[],${written(before, unicode)}:0}`;
      const second = `{"h":1,${written(key, unicode)}:2}`;
      const read = runInNewContext('JSON.parse(first), Object.keys(JSON.parse(second))[1]', { first, second });
      if (read !== key) wrong.push(`${ascii(second)} after ${ascii(first)}: key ${show(read)}, written ${show(key)}`);
    }
  }
}

console.log(`Node ${process.version}, V8 ${process.versions.v8}, ${process.platform}-${process.arch}`);
console.log(`${cases} pairs of escaped keys parsed one after the other: ${wrong.length} keys read wrong`);
for (const line of wrong) console.log(`  ${line}`);
process.exitCode = wrong.length === 0 ? 0 : 1;
