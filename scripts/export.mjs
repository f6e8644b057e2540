// Exports the app for one platform (`node scripts/export.mjs web dist`). Expo lists every asset
// it writes, a few hundred lines; that list goes to export-<platform>.log and the run prints one
// line of summary, or the whole output when the export fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';

const [platform, outDir] = process.argv.slice(2);
if (!platform || !outDir) throw new Error('usage: node scripts/export.mjs <platform> <output dir>');
const logFile = `export-${platform}.log`;
const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
const run = spawnSync(process.execPath, [cli, 'export', '--platform', platform, '--output-dir', outDir], {
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const output = `${run.stdout}${run.stderr}`;
fs.writeFileSync(logFile, output);
if (run.status !== 0) {
  process.stderr.write(output);
  console.error(`${platform} export failed (exit ${run.status ?? run.signal}); its output is in ${logFile}`);
  process.exit(1);
}
const bundled = output.match(/^.*Bundled \d+ms.*$/gm) ?? [];
const assets = /Assets \((\d+)\)/.exec(output)?.[1] ?? '0';
console.log(`${platform} export in ${outDir}: ${bundled.map((line) => line.trim()).join('; ')}; ${assets} assets (list in ${logFile})`);
