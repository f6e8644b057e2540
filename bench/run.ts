// npm run bench: the app beside the framework's floor, measured in one run; the table goes to
// bench/RESULTS.md and the figures to bench/results.json. BENCH_LOADS (default 7) loads of each
// page under each profile, BENCH_SAMPLES (default 7) samples of each history figure,
// BENCH_MINUTES (default 10; 0 skips it) on Exchange for the heap.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { parseEnv } from 'node:util';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { startDemoServer } from '../test/demoServer';
import { type Engine, engineFigures } from './engines';
import type { FirstRenderSamples } from './historyBench';
import { measureLongRun } from './longRun';
import { type Load, PLAIN, type Profile, SLOW_PHONE, THROTTLED, type Tap, measureLoad } from './pageLoad';
import { type Figures, report } from './report';

const ROOT = path.resolve(__dirname, '..');
const FLOOR = path.join(__dirname, 'floor');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 7);
const MINUTES = Number(process.env.BENCH_MINUTES ?? 10);
const log = (line: string) => console.log(`[bench] ${line}`);

const APP_CONTENT = '[data-testid="exchange.rate.left.value"]';
const FLOOR_CONTENT = '[data-testid="floor"]';
// On the slow phone, once the app is interactive: two screens whose code is deferred, opened by a
// tap (their spinner counts as shown).
export const TAPS: Tap[] = [
  { control: 'dashboard.tab.help', shows: '[data-testid="help"], [data-testid="screen.arriving"]', back: 'dashboard.tab.exchange' },
  { control: 'exchange.login', shows: '[data-testid="login"], [data-testid="screen.arriving"]', back: 'login.close' },
];

// The app's build settings (its .env, which Expo CLI reads from the app's folder) apply to the
// floor's exports too, so the two are built alike.
const BUILD_SETTINGS = parseEnv(readFileSync(path.join(ROOT, '.env'), 'utf8'));
const expo = (cwd: string, args: string[]) =>
  execFileSync('npx', ['expo', 'export', ...args], { cwd, env: { ...process.env, ...BUILD_SETTINGS, EXPO_OFFLINE: '1' }, stdio: 'ignore' });

/** The web export with its gzip and brotli copies, as `npm run build:web` makes and `npm start` serves it. */
function exportWeb(cwd: string, outDir: string): void {
  log(`exporting ${path.relative(ROOT, cwd) || '.'} for the web`);
  expo(cwd, ['-p', 'web', '--output-dir', outDir]);
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'compress-web.mjs'), outDir], { stdio: 'ignore' });
}

const sizeOf = (dir: string): number =>
  readdirSync(dir, { withFileTypes: true }).reduce((sum, e) => sum + (e.isDirectory() ? sizeOf(path.join(dir, e.name)) : statSync(path.join(dir, e.name)).size), 0);

/**
 * The Android export's Hermes bytecode and asset bytes. With source maps the bundle is compiled
 * as a release build compiles it (`hermesc -O -output-source-map`); only the bytecode is counted.
 */
function exportAndroid(cwd: string): { bytecode: number; assets: number } {
  log(`exporting ${path.relative(ROOT, cwd) || '.'} for Android`);
  const out = mkdtempSync(path.join(tmpdir(), 'zelvane-android-'));
  expo(cwd, ['-p', 'android', '--source-maps', '--output-dir', out]);
  const js = path.join(out, '_expo', 'static', 'js', 'android');
  const bytecode = readdirSync(js)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(js, f)).size, 0);
  const assetsDir = path.join(out, 'assets');
  return { bytecode, assets: existsSync(assetsDir) ? sizeOf(assetsDir) : 0 };
}

/** The history list's first render, which needs the app's test preset, in its own jest run. */
function firstRenders(): FirstRenderSamples[] {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'zelvane-bench-')), 'history.json');
  log('history first render (jest)');
  execFileSync('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', 'bench/history.bench.tsx'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_HISTORY_OUT: out, BENCH_SAMPLES: String(SAMPLES) },
    stdio: 'ignore',
  });
  return JSON.parse(readFileSync(out, 'utf8')) as FirstRenderSamples[];
}

const uptime = () => execFileSync('uptime', { encoding: 'utf8' }).trim();

async function main() {
  const load = { before: uptime(), cores: cpus().length, after: '' };
  // The code measured is the one checked out now, as the exports below build it.
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  log(`machine: ${load.before}`);
  log('history decoding and sorting under Node and Hermes');
  const engines: Engine[] = engineFigures(SAMPLES);
  const renders = firstRenders();
  const android = { app: exportAndroid(ROOT), floor: exportAndroid(FLOOR) };
  exportWeb(FLOOR, path.join(FLOOR, 'dist'));
  exportWeb(ROOT, path.join(ROOT, 'dist'));

  const appServer = await startDemoServer({ webRoot: path.join(ROOT, 'dist') });
  const floorServer = await startDemoServer({ webRoot: path.join(FLOOR, 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const profiles: Profile[] = [PLAIN, THROTTLED, SLOW_PHONE];
    const loads = profiles.map(() => ({ app: [] as Load[], floor: [] as Load[] }));
    // Interleaved, so a busy moment of the machine falls on both apps and every profile alike.
    for (let i = 0; i < LOADS; i++) {
      for (const [p, profile] of profiles.entries()) {
        loads[p]!.floor.push(await measureLoad(browser, floorServer.origin, FLOOR_CONTENT, profile));
        loads[p]!.app.push(await measureLoad(browser, appServer.origin, APP_CONTENT, profile, profile.interactive ? TAPS : []));
      }
      const slow = loads[2]!.app[i]!;
      log(`load ${i + 1}/${LOADS}: app content ${loads[0]!.app[i]!.contentAt.toFixed(0)} ms; slow phone content ${slow.contentAt.toFixed(0)} ms, interactive ${slow.interactiveAt!.toFixed(0)} ms`);
    }

    let long: Figures['long'];
    if (MINUTES > 0) {
      log(`sitting on Exchange for ${MINUTES} minutes`);
      long = await measureLongRun(browser, appServer.origin, MINUTES, log);
    }
    load.after = uptime();
    const figures: Figures = {
      date: new Date().toISOString(),
      commit,
      command: `BENCH_LOADS=${LOADS} BENCH_SAMPLES=${SAMPLES} BENCH_MINUTES=${MINUTES} npm run bench`,
      machine: { ...load, loadAverage: loadavg() },
      profiles: profiles.map((profile, p) => ({ profile, app: loads[p]!.app, floor: loads[p]!.floor })),
      engines,
      renders,
      android,
      long,
    };
    writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(figures, null, 1)}\n`);
    const before = path.join(__dirname, 'before.json');
    const text = report(figures, existsSync(before) ? (JSON.parse(readFileSync(before, 'utf8')) as Figures) : undefined);
    writeFileSync(path.join(__dirname, 'RESULTS.md'), text);
    console.log(text);
  } finally {
    await browser.close();
    await appServer.stop();
    await floorServer.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
