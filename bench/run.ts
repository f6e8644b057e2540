// npm run bench: the app beside the framework's floor, measured in one run; the table goes to
// bench/RESULTS.md. Set BENCH_LOADS (default 9) and BENCH_MINUTES (default 10) for a shorter run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { startDemoServer } from '../test/demoServer';
import type { HistoryBenchFigures } from './historyBench';
import { measureLongRun } from './longRun';
import { type Load, measureLoad } from './pageLoad';
import { type Row, summarize, table } from './stats';

const ROOT = path.resolve(__dirname, '..');
const FLOOR = path.join(__dirname, 'floor');
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const MINUTES = Number(process.env.BENCH_MINUTES ?? 10);
const log = (line: string) => console.log(`[bench] ${line}`);

function exportWeb(cwd: string, outDir: string): void {
  log(`exporting ${path.relative(ROOT, cwd) || '.'} to ${path.relative(ROOT, outDir)}`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: 'ignore' });
}

/** The history benchmark, which renders with the app's test preset, in its own jest run. */
function historyFigures(): HistoryBenchFigures[] {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'zelvane-bench-')), 'history.json');
  log('history decoding, sorting and first render');
  execFileSync('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', 'bench/history.bench.tsx'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_HISTORY_OUT: out },
    stdio: 'ignore',
  });
  return JSON.parse(readFileSync(out, 'utf8')) as HistoryBenchFigures[];
}

async function main() {
  const history = historyFigures();
  exportWeb(FLOOR, path.join(FLOOR, 'dist'));
  exportWeb(ROOT, path.join(ROOT, 'dist'));
  const appServer = await startDemoServer({ webRoot: path.join(ROOT, 'dist') });
  const floorServer = await startDemoServer({ webRoot: path.join(FLOOR, 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const loads = { app: [] as Load[], floor: [] as Load[], appSlow: [] as Load[], floorSlow: [] as Load[] };
    // Interleaved, so a busy moment of the machine falls on both alike.
    for (let i = 0; i < LOADS; i++) {
      loads.floor.push(await measureLoad(browser, floorServer.origin, '[data-testid="floor"]', false));
      loads.app.push(await measureLoad(browser, appServer.origin, '[data-testid="dashboard"]', false));
      loads.floorSlow.push(await measureLoad(browser, floorServer.origin, '[data-testid="floor"]', true));
      loads.appSlow.push(await measureLoad(browser, appServer.origin, '[data-testid="dashboard"]', true));
      log(`load ${i + 1}/${LOADS}: app fcp ${loads.app[i]!.fcp.toFixed(0)} ms, throttled ${loads.appSlow[i]!.fcp.toFixed(0)} ms`);
    }
    const of = (list: Load[], pick: (l: Load) => number | undefined) => summarize(list.map(pick).filter((v): v is number => v !== undefined));
    const handedOver = loads.app.every((l) => l.handover !== undefined);
    const rows: Row[] = [
      { figure: 'first-load JS (gzip)', unit: 'bytes', app: of(loads.app, (l) => l.jsGzip), floor: of(loads.floor, (l) => l.jsGzip), target: '≤ 2.0×' },
      { figure: 'first contentful paint', unit: 'ms', app: of(loads.app, (l) => l.fcp), floor: of(loads.floor, (l) => l.fcp), target: '≤ 1.5×' },
      { figure: 'first contentful paint, throttled', unit: 'ms', app: of(loads.appSlow, (l) => l.fcp), floor: of(loads.floorSlow, (l) => l.fcp), target: '≤ 1.5×' },
      { figure: 'requests before first content', unit: 'count', app: of(loads.app, (l) => l.requests), floor: of(loads.floor, (l) => l.requests) },
      { figure: 'bytes before first content', unit: 'bytes', app: of(loads.app, (l) => l.bytes), floor: of(loads.floor, (l) => l.bytes) },
    ];
    if (handedOver) {
      rows.push({ figure: 'splash hand-over to dashboard content (beside: /dashboard round trip)', unit: 'ms', app: of(loads.app, (l) => l.handover), floor: of(loads.app, (l) => l.dashboardTrip), target: '≤ 250 ms' });
    }

    const one = (ms: number) => summarize([ms]);
    for (const h of history) {
      const rowsText = h.rows.toLocaleString('en-US');
      rows.push(
        { figure: `strict decoding of a ${rowsText}-row history reply (beside: JSON.parse of the same bytes)`, unit: 'ms', app: one(h.decoding.ms), floor: one(h.decoding.baselineMs), target: '≤ 3×' },
        { figure: `sorting ${rowsText} rows newest first (beside: a bare number sort)`, unit: 'ms', app: one(h.sorting.ms), floor: one(h.sorting.baselineMs) },
        { figure: `first render of ${rowsText} rows (beside: a bare FlatList); ${h.firstRender.rowsMounted} rows mounted`, unit: 'ms', app: one(h.firstRender.ms), floor: one(h.firstRender.baselineMs) },
      );
    }

    log(`sitting on Exchange for ${MINUTES} minutes`);
    const long = await measureLongRun(browser, appServer.origin, MINUTES, log);
    rows.push(
      { figure: 'components rendered per countdown second on Exchange', unit: 'count', app: summarize(long.componentsPerSecond), target: '1' },
      { figure: `heap after GC, minute 1 (beside) and minute ${MINUTES}`, unit: 'bytes', app: summarize([long.heapAtMinute10]), floor: summarize([long.heapAtMinute1]), target: '≤ 1.02×' },
      { figure: 'heap after GC, after 100 tab switches', unit: 'bytes', app: summarize([long.heapAfterTabSwitches]) },
      { figure: 'live timers at the end (Exchange countdown showing)', unit: 'count', app: summarize([long.liveTimers]) },
    );
    if (long.registeredControllers !== undefined) rows.push({ figure: 'registered controllers at the end', unit: 'count', app: summarize([long.registeredControllers]) });

    const command = `BENCH_LOADS=${LOADS} BENCH_MINUTES=${MINUTES} npm run bench`;
    const report = `# Benchmarks\n\nOne run of \`${command}\` on ${new Date().toISOString().slice(0, 10)}: headless Chromium at 412×915, ${LOADS} interleaved loads of each page from a fresh context. The floor is \`bench/floor\`, one screen built with the app's own expo, react, react-dom, react-native and react-native-web. Throttled: 150 ms round trip, 1.6 Mbit/s down, CPU ×4.\n\n${table(rows)}\n`;
    writeFileSync(path.join(__dirname, 'RESULTS.md'), report);
    console.log(report);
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
