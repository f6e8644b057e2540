import { randomInt } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Members } from '../test/recordArbitraries';
import { type Outcome, decoders, discoverRecords, membersOf } from '../test/recordFuzz';
import { SOURCES } from '../test/sources';

/** Random replies per decoder on the fixed seed, and on each fresh one. */
const RUNS = Number(process.env.FUZZ_RUNS ?? 100_000);
const FRESH_RUNS = Number(process.env.FUZZ_RUNS ?? 10_000);
/**
 * The seeds: one fixed, so that every run repeats what the last one did, and a few fresh ones,
 * so that each run also tries replies no run tried before. FUZZ_SEED runs that seed alone, to
 * repeat a failure: each test's name holds its seed.
 */
const FIXED_SEED = 20_261_221;
const SEEDS: { seed: number; runs: number }[] = process.env.FUZZ_SEED
  ? [{ seed: Number(process.env.FUZZ_SEED), runs: RUNS }]
  : [{ seed: FIXED_SEED, runs: RUNS }, ...Array.from({ length: 3 }, () => ({ seed: randomInt(2 ** 31), runs: FRESH_RUNS }))];
/** Worker threads sharing the decoders; the machine is shared, so a few at most. */
const THREADS = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4)));

const DECODERS = decoders();
const NAMES = DECODERS.map((d) => d.name);

/** About how long a reply of these members takes: one per member, nested records in full, lists twice. */
function weight(members: Members): number {
  return Object.values(members).reduce((sum, { shape }) => {
    if (shape.kind === 'obj') return sum + 1 + weight(membersOf(shape.of));
    if (shape.kind === 'list') return sum + 1 + 2 * weight(membersOf(shape.of));
    return sum + 1;
  }, 0);
}

/** The decoders dealt to the threads heaviest first, each to the least loaded one. */
function shares(): string[][] {
  const load = Array.from({ length: THREADS }, () => ({ names: [] as string[], weight: 0 }));
  for (const d of [...DECODERS].sort((a, b) => weight(b.members) - weight(a.members))) {
    const lightest = load.reduce((a, b) => (b.weight < a.weight ? b : a));
    lightest.names.push(d.name);
    lightest.weight += weight(d.members);
  }
  return load.map((l) => l.names);
}
const outcomes = new Map<string, Outcome>();

// Fuzzing in the test sandbox runs at a third of the speed, so it runs in worker threads that
// load the app's modules themselves; each decoder's outcome is checked by its own test below.
beforeAll(async () => {
  await Promise.all(
    shares().map(
      (names) =>
        new Promise<void>((done, fail) => {
          const worker = new Worker(join(__dirname, '..', 'test', 'recordFuzzWorker.js'), { workerData: { names, seeds: SEEDS } });
          worker.on('message', (outcome: Outcome) => outcomes.set(`${outcome.name} ${outcome.seed}`, outcome));
          worker.on('error', fail);
          worker.on('exit', (code) => (code === 0 ? done() : fail(new Error(`fuzz worker exited with ${code}`))));
        }),
    ),
  );
  if (process.env.FUZZ_SUMMARY) {
    const lines = [...outcomes.values()].map((o) => `${o.name}, seed ${o.seed}: ${o.runs} runs, ${o.decoded} decoded, ${o.rejected} rejected, ${o.ms} ms`);
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}, 300_000);

test('every decoder in the app is fuzzed: each record() class, and each class or reply decoder written by hand', () => {
  const handWritten = SOURCES.flatMap(({ name, text }) =>
    [...text.matchAll(/export (?:class (\w+)[^]*?static fromJson\(|function (\w+(?:FromJson|Descriptions))\()/g)].map((m) => `${name}.${m[1] ?? m[2]}`),
  );
  const made = discoverRecords().map((r) => r.name);
  expect(NAMES.sort()).toEqual([...made, ...handWritten].sort());
  // One found per `= record(` written in the app, so none is left out by not being exported.
  const written = SOURCES.filter(({ name }) => name !== 'core/json/record').reduce((n, { text }) => n + (text.match(/= record\(/g)?.length ?? 0), 0);
  expect(made).toHaveLength(written);
});

const CASES = SEEDS.flatMap(({ seed, runs }) => NAMES.map((name) => [name, seed, runs] as const));

test.each(CASES)('%s, seed %i: %i random replies, nothing but DecodeError thrown, every decoded record survives encode → decode unchanged', (name, seed, runs) => {
  const outcome = outcomes.get(`${name} ${seed}`);
  expect(outcome?.failure).toBeUndefined();
  expect(outcome?.runs).toBe(runs);
  // Both outcomes are exercised in earnest.
  expect(outcome?.decoded).toBeGreaterThan(runs * 0.3);
  expect(outcome?.rejected).toBeGreaterThan(runs * 0.1);
});
