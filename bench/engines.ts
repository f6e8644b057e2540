// Runs bench/historyEngine.ts as one plain script under Node and under the Hermes VM of the
// hermes-engine-cli package: the same bundle, so the two engines do the same work.
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { EngineSamples } from './historyEngine';

export type Engine = { name: string; version: string; history: EngineSamples[] };

const HERMES = path.dirname(require.resolve('hermes-engine-cli/package.json'));
export const HERMES_VERSION: string = (JSON.parse(readFileSync(path.join(HERMES, 'package.json'), 'utf8')) as { version: string }).version;

function bundle(samples: number): string {
  const out = buildSync({
    entryPoints: [path.join(__dirname, 'historyEngine.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    // The app's config reads its environment; Hermes has none.
    banner: { js: 'var process = globalThis.process || { env: {} };' },
    define: { __DEV__: 'false', SAMPLES: String(samples), 'process.env.NODE_ENV': '"production"' },
  });
  return out.outputFiles[0]!.text;
}

/** The decode and sort samples of both engines, `samples` of each figure. */
export function engineFigures(samples: number): Engine[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvane-engines-'));
  const source = bundle(samples);
  const nodeFile = path.join(dir, 'node.js');
  writeFileSync(nodeFile, source);
  // This Hermes release has no class syntax: the phone's build lowers classes the same way.
  const hermesSource = transformSync(source, { babelrc: false, configFile: false, compact: true, plugins: ['@babel/plugin-transform-classes'] })!.code!;
  const hermesFile = path.join(dir, 'hermes.js');
  writeFileSync(hermesFile, hermesSource);
  const run = (cmd: string, args: string[]) => JSON.parse(execFileSync(cmd, args, { encoding: 'utf8', maxBuffer: 1 << 24, stdio: ['ignore', 'pipe', 'inherit'] }).trim().split('\n').pop()!) as EngineSamples[];
  return [
    { name: 'Node', version: process.versions.v8 ? `${process.version} (V8 ${process.versions.v8})` : process.version, history: run(process.execPath, [nodeFile]) },
    { name: 'Hermes', version: `hermes-engine-cli ${HERMES_VERSION}`, history: run(path.join(HERMES, 'linux64-bin', 'hermes'), ['-O', '-w', hermesFile]) },
  ];
}

if (require.main === module) {
  for (const engine of engineFigures(Number(process.env.BENCH_SAMPLES ?? 7))) console.log(JSON.stringify(engine));
}
