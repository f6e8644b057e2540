// Writes a gzip and a brotli copy beside every text file of the web export, so the server sends
// the bundle compressed without spending CPU on each request. Run after `expo export`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(process.argv[2] ?? 'dist');
const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|map)$/;

let files = 0;
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (COMPRESSIBLE.test(entry.name)) {
      const body = fs.readFileSync(full);
      fs.writeFileSync(`${full}.gz`, zlib.gzipSync(body, { level: 9 }));
      fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
      files++;
    }
  }
};
walk(root);
console.log(`compressed ${files} files in ${path.relative(process.cwd(), root) || '.'}`);
