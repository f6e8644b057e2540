// bench/RESULTS.md from the figures of one run, with the figures measured on the code before this
// round of work (bench/before.json) beside the headline ones.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Engine } from './engines';
import type { FirstRenderSamples } from './historyBench';
import type { LongRun } from './longRun';
import type { Load, Profile } from './pageLoad';
import { type Row, type Summary, summarize, table } from './stats';

/**
 * The figures of one run, kept as plain JSON data: the bench script writes them to results.json
 * and the block at the end of this file reads them back with a cast, unchecked. A field renamed or
 * reshaped here no longer matches a results.json or before.json already on disk.
 */
export type Figures = {
  date: string;
  commit: string;
  command: string;
  machine: { before: string; after: string; cores: number; loadAverage: number[] };
  /**
   * Order matters: the first entry supplies the bundle sizes, the request count and the number of
   * loads quoted in the text. In each entry app and floor have one element per round of loads.
   */
  profiles: { profile: Profile; app: Load[]; floor: Load[] }[];
  engines: Engine[];
  renders: FirstRenderSamples[];
  android: { app: { bytecode: number; assets: number }; floor: { bytecode: number; assets: number } };
  /**
   * Absent when the run was made with BENCH_MINUTES=0; the report then leaves the long-run rows
   * out.
   */
  long?: LongRun;
};

/**
 * Summarizes one figure over a page's loads. Loads without the figure are dropped, so [120,
 * undefined, 0] is summarized as [120, 0]: a zero counts as a measurement. With no values left the
 * result is undefined, so summarize never gets an empty list from here.
 */
const of = (loads: Load[], pick: (l: Load) => number | undefined): Summary | undefined => {
  const values = loads.map(pick).filter((v): v is number => v !== undefined);
  return values.length ? summarize(values) : undefined;
};
/**
 * Gives a figure measured once per run the same Summary shape as the sampled ones.
 */
const one = (n: number) => summarize([n]);
/**
 * The locale is fixed so that 10000 prints as 10,000 on every machine.
 */
const thousands = (n: number) => n.toLocaleString('en-US');

/**
 * The `!` after an app figure asserts that at least one app load recorded it, which the compiler
 * does not check. A floor figure may be undefined.
 */
function loadRows(f: Figures): Row[] {
  const rows: Row[] = [];
  const [plain] = f.profiles;
  rows.push({ figure: 'the scripts the HTML names, as served (brotli)', unit: 'bytes', app: of(plain!.app, (l) => l.jsServed)!, floor: of(plain!.floor, (l) => l.jsServed) });
  rows.push({ figure: 'the scripts the HTML names, unpacked', unit: 'bytes', app: of(plain!.app, (l) => l.jsRaw)!, floor: of(plain!.floor, (l) => l.jsRaw) });
  for (const { profile, app, floor } of f.profiles) {
    // Rows of the plain profile carry no suffix; the others end in their profile's name, which
    // keeps otherwise equal labels apart.
    const name = profile.name === 'plain' ? '' : `, ${profile.name}`;
    // The target is text for the reader and the goal is the number to compare with, written
    // separately, so change both together. At the limit, an app median of 950,000 bytes stands
    // against a floor median of 500,000: 1.9×.
    rows.push({ figure: `**script bytes that arrive before content** (every script fetched before it, as served)${name}`, unit: 'bytes', app: of(app, (l) => l.jsBeforeContent)!, floor: of(floor, (l) => l.jsBeforeContent), target: '≤ 1.9× (moonshot 1.5×)', goal: { of: 'ratio', most: 1.9 } });
    rows.push({ figure: `**time to real content${name}**`, unit: 'ms', app: of(app, (l) => l.contentAt)!, floor: of(floor, (l) => l.contentAt) });
    // Loads without a splash mark yield undefined rather than NaN, and `of` drops them; if none
    // has the mark there is no row. Content at 2,400 ms with the splash ending at 2,150 ms gives
    // 250 ms, within the 300 ms goal.
    const afterSplash = of(app, (l) => (l.splashEndAt === undefined ? undefined : l.contentAt - l.splashEndAt));
    if (afterSplash) rows.push({ figure: `**content after the splash ends**${name}`, unit: 'ms', app: afterSplash, target: '≤ 300 ms', goal: { of: 'median', most: 300 } });
    rows.push({ figure: `first contentful paint${name}`, unit: 'ms', app: of(app, (l) => l.fcp)!, floor: of(floor, (l) => l.fcp) });
    if (profile.interactive) {
      rows.push({ figure: `time to interactive${name}`, unit: 'ms', app: of(app, (l) => l.interactiveAt)!, floor: of(floor, (l) => l.interactiveAt) });
      // The subtraction must stay under the interactive check: a missing interactiveAt would give
      // NaN, which the undefined filter in `of` lets through. Interactive at 5,200 ms and content
      // at 4,500 ms give 700 ms. The goal is on the app's own median, as a floor without long
      // tasks has 0 here and nothing can be divided by it.
      rows.push({ figure: `last long task's end after content${name}`, unit: 'ms', app: of(app, (l) => l.interactiveAt! - l.contentAt)!, floor: of(floor, (l) => l.interactiveAt! - l.contentAt), ratio: false, target: '≤ 1000 ms', goal: { of: 'median', most: 1000 } });
      rows.push({ figure: `**total blocking time over the load** (navigation to interactive)${name}`, unit: 'ms', app: of(app, (l) => l.blockingTime)!, floor: of(floor, (l) => l.blockingTime), target: '≤ 2×', goal: { of: 'ratio', most: 2 } });
      rows.push({ figure: `bytes before content${name}`, unit: 'bytes', app: of(app, (l) => l.bytes)!, floor: of(floor, (l) => l.bytes) });
      if (app.some((l) => l.tapToShow)) {
        // Taps of all loads are pooled into one list, so both screens share this row and its
        // median. There is no floor figure because the bench passes taps to the app's loads alone.
        rows.push({ figure: `a deferred screen opened by a tap, to showing (Help tab, Login)${name}`, unit: 'ms', app: summarize(app.flatMap((l) => l.tapToShow ?? [])), target: '≤ 300 ms', goal: { of: 'median', most: 300 } });
      }
    }
  }
  rows.push({ figure: 'requests before content', unit: 'count', app: of(plain!.app, (l) => l.requests)!, floor: of(plain!.floor, (l) => l.requests) });
  rows.push({ figure: 'bytes before content', unit: 'bytes', app: of(plain!.app, (l) => l.bytes)!, floor: of(plain!.floor, (l) => l.bytes) });
  // Each Android export is built and sized once per run, so there is no spread to show.
  rows.push({ figure: 'Android export: Hermes bytecode, compiled as a release build (-O -output-source-map)', unit: 'bytes', app: one(f.android.app.bytecode), floor: one(f.android.floor.bytecode), target: '≤ 1.5×', goal: { of: 'ratio', most: 1.5 } });
  rows.push({ figure: 'Android export: assets', unit: 'bytes', app: one(f.android.app.assets), floor: one(f.android.floor.assets) });
  return rows;
}

/**
 * The floor column here is not the floor app but a baseline for the same data, named after
 * "beside" in each label.
 */
function historyRows(f: Figures): Row[] {
  const rows: Row[] = [];
  for (const engine of f.engines) {
    for (const h of engine.history) {
      const n = thousands(h.rows);
      // The limit depends on the engine's name: 36 ms of decoding beside 4 ms of parsing is 9×,
      // within Hermes's 10× but over the 3× for any other engine. Sorting has no target.
      rows.push(
        { figure: `${engine.name}: strict decoding of a ${n}-row reply (beside: JSON.parse of the same text)`, unit: 'ms', app: summarize(h.decodeMs), floor: summarize(h.parseMs), target: engine.name === 'Hermes' ? '≤ 10×' : '≤ 3×', goal: { of: 'ratio', most: engine.name === 'Hermes' ? 10 : 3 } },
        { figure: `${engine.name}: sorting ${n} rows newest first (beside: a bare number sort)`, unit: 'ms', app: summarize(h.sortMs), floor: summarize(h.bareSortMs) },
      );
    }
  }
  for (const r of f.renders) {
    rows.push({ figure: `first render of ${thousands(r.rows)} rows (beside: a bare FlatList); ${r.rowsMounted} rows mounted`, unit: 'ms', app: summarize(r.renderMs), floor: summarize(r.bareRenderMs) });
  }
  return rows;
}

/**
 * `minutes` is only label text and may be "?". The heap goal compares the run with itself: 51 MB
 * at the end beside 50 MB at minute 3 is exactly 1.02×.
 */
function longRows(long: LongRun, minutes: string): Row[] {
  // The last row is spread in conditionally: an undefined controller count adds no row, while a
  // count of 0 still shows.
  return [
    { figure: 'components rendered per countdown second on Exchange', unit: 'count', app: summarize(long.componentsPerSecond), target: '1', goal: { of: 'median', most: 1 } },
    { figure: `heap after GC at minute ${minutes} (beside: at minute 3)`, unit: 'bytes', app: one(long.heapAtLastMinute), floor: one(long.heapAtMinute3), target: '≤ 1.02×', goal: { of: 'ratio', most: 1.02 } },
    { figure: 'heap after GC, after 100 tab switches', unit: 'bytes', app: one(long.heapAfterTabSwitches) },
    { figure: 'live timers at the end (Exchange countdown showing)', unit: 'count', app: one(long.liveTimers) },
    ...(long.registeredControllers === undefined ? [] : [{ figure: 'registered controllers at the end', unit: 'count', app: one(long.registeredControllers) }]),
  ];
}

const median = (s: Summary | undefined) => (s ? s.median : undefined);
/**
 * A missing figure becomes an empty cell. Milliseconds keep one decimal below 100 and none from
 * there on (12.34 gives 12.3, 123.4 gives 123); other units are rounded and grouped.
 */
const cellOf = (n: number | undefined, unit: string) => (n === undefined ? '' : unit === 'ms' ? n.toFixed(n >= 100 ? 0 : 1) : thousands(Math.round(n)));

/** The medians of a few figures, before and after, for the app and the floor. */
function beforeAfter(title: string, lines: [figure: string, unit: string, pick: (f: Figures) => { app?: number; floor?: number }][], before: Figures, after: Figures): string {
  const out = [`### ${title}`, '', '| figure | unit | app before | app after | floor before | floor after | app ÷ floor before | app ÷ floor after |', '|---|---|---|---|---|---|---|---|'];
  // A floor that is missing or 0 gives an empty cell instead of a division by zero, while an app
  // figure of 0 still prints 0.00×. 300 over 200 prints 1.50×.
  const ratioOf = (x: { app?: number; floor?: number }) => (x.app !== undefined && x.floor ? `${(x.app / x.floor).toFixed(2)}×` : '');
  for (const [figure, unit, pick] of lines) {
    // One pick reads both runs, so a before cell and its after cell share a definition.
    const b = pick(before);
    const a = pick(after);
    // The cells must follow the order of the header row above.
    out.push(`| ${figure} | ${unit} | ${cellOf(b.app, unit)} | ${cellOf(a.app, unit)} | ${cellOf(b.floor, unit)} | ${cellOf(a.floor, unit)} | ${ratioOf(b)} | ${ratioOf(a)} |`);
  }
  return out.join('\n');
}

function comparisons(before: Figures, after: Figures): string {
  // Takes the first interactive profile; both runs must contain one, or reading its loads throws.
  const slow = (f: Figures) => f.profiles.find((p) => p.profile.interactive)!;
  const plain = (f: Figures) => f.profiles[0]!;
  // Builds a pick for beforeAfter: given which profile and which figure, it returns a function
  // from a run to its app and floor medians.
  const loadPick = (p: (f: Figures) => { app: Load[]; floor: Load[] }, pick: (l: Load) => number | undefined) => (f: Figures) => ({ app: median(of(p(f).app, pick)), floor: median(of(p(f).floor, pick)) });
  const history: [string, string, (f: Figures) => { app?: number; floor?: number }][] = [];
  // The engines and row counts are fixed here, so a combination that a run lacks still gets its
  // line, with empty cells.
  for (const engine of ['Node', 'Hermes']) {
    for (const rows of [1_000, 10_000]) {
      const h = (f: Figures) => f.engines.find((e) => e.name === engine)?.history.find((x) => x.rows === rows);
      // `h(f) &&` passes undefined on when the run has no such entry, instead of reading samples
      // from it.
      history.push([`${engine}, ${thousands(rows)} rows: decoding (floor column: JSON.parse)`, 'ms', (f) => ({ app: h(f) && summarize(h(f)!.decodeMs).median, floor: h(f) && summarize(h(f)!.parseMs).median })]);
    }
  }
  // Blank lines between the parts keep each Markdown table apart from the next heading.
  return [
    `## Before and after\n\n"Before" is the same bench run on commit ${before.commit} (${before.date.slice(0, 16).replace('T', ' ')} UTC, \`${before.command}\`), before this round's changes; medians. The floor is rebuilt with each run's framework versions: where those moved between the runs, the floor moved with them, and the ratio to the floor is the figure to compare. A "last long task after content" of the floor is 0: it has none.`,
    beforeAfter('History decoding', history, before, after),
    beforeAfter(
      'Slow phone',
      [
        ['time to real content', 'ms', loadPick(slow, (l) => l.contentAt)],
        ['time to interactive', 'ms', loadPick(slow, (l) => l.interactiveAt)],
        ['last long task after content', 'ms', loadPick(slow, (l) => l.interactiveAt! - l.contentAt)],
        ['bytes before content', 'bytes', loadPick(slow, (l) => l.bytes)],
      ],
      before,
      after,
    ),
    beforeAfter(
      'Bundles',
      [
        ['web first-load JS as served (brotli)', 'bytes', loadPick(plain, (l) => l.jsServed)],
        ['web first-load JS unpacked', 'bytes', loadPick(plain, (l) => l.jsRaw)],
        ['Android Hermes bytecode', 'bytes', (f) => ({ app: f.android.app.bytecode, floor: f.android.floor.bytecode })],
        ['Android assets', 'bytes', (f) => ({ app: f.android.app.assets, floor: f.android.floor.assets })],
      ],
      before,
      after,
    ),
  ].join('\n\n');
}

/**
 * Builds the whole Markdown text and writes nothing. It needs at least one profile, and a first
 * engine with at least one history entry, as the counts in the text are read from those.
 */
export function report(f: Figures, before?: Figures): string {
  // The length of the long run is stored only inside the command text: "BENCH_MINUTES=10 npm run
  // bench" gives "10", and a command without it gives "?".
  const minutes = /BENCH_MINUTES=(\d+)/.exec(f.command)?.[1] ?? '?';
  const loads = f.profiles[0]!.app.length;
  const profiles = f.profiles.map(({ profile }) => `- **${profile.name}**: ${profile.description}`).join('\n');
  const engines = f.engines.map((e) => `${e.name} ${e.version}`).join(', ');
  const samples = f.engines[0]!.history[0]!.decodeMs.length;
  return `# Benchmarks

One run of \`${f.command}\` on ${f.date.slice(0, 16).replace('T', ' ')} UTC, commit ${f.commit}.

Machine: ${f.machine.cores} cores, shared with other engineers (its load averages tell how busy it was). \`uptime\` at the start: \`${f.machine.before}\`; at the end: \`${f.machine.after}\`.

Script bytes before content are every script whose fetch began before content: the ones the page's HTML names, and the chunks fetched ahead or on demand (the deferred screens, the sign-in prompt). Content after the splash ends is content minus the app's \`splash-handover\` mark. Total blocking time is each long task's time past 50 ms, from navigation to interactive. Pages: headless Chromium at 412×915, ${loads} loads of each page under each profile, interleaved (floor, app, profile by profile), each from a fresh context; both builds as \`npm start\` serves them (the web export with its brotli and gzip copies). The floor is \`bench/floor\`, one screen of text built with the app's own expo, react, react-dom, react-native and react-native-web, and the app's build settings (its \`.env\`). Real content: the app's dashboard showing Exchange with its prices, with no splash above it (the dashboard is built beneath the splash), the floor's text. Interactive: the end of the last long task before ${2} s without one, after content. Profiles:

${profiles}

History: decoding and sorting are ${samples} samples of each figure in one bundle run as a plain script by each engine (${engines}); the first render runs under jest with the app's test preset. Each cell is min / **median** / max; the ratio is of medians, and only where the baseline does the same work.

${table([...loadRows(f), ...historyRows(f), ...(f.long ? longRows(f.long, minutes) : [])])}
${before ? `\n${comparisons(before, f)}\n` : ''}`;
}

// `npx tsx bench/report.ts` writes RESULTS.md again from the last run's results.json, as after a change to this layout.
if (require.main === module) {
  // This runs only when the file is started directly; the bench script imports `report` and must
  // not trigger a rewrite. Paths start from this folder, whatever the working directory.
  const read = (name: string) => JSON.parse(readFileSync(path.join(__dirname, name), 'utf8')) as Figures;
  // results.json has to exist, or the read throws before anything is written. before.json is
  // optional, and without it the comparison section is left out.
  writeFileSync(path.join(__dirname, 'RESULTS.md'), report(read('results.json'), existsSync(path.join(__dirname, 'before.json')) ? read('before.json') : undefined));
}
