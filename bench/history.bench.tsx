import { writeFileSync } from 'node:fs';
import { benchFirstRender } from './historyBench';

// Run by `npm run bench:history`, and by `npm run bench`, which names a file in BENCH_HISTORY_OUT
// to collect the figures; checks only that they were measured. Decoding and sorting are timed
// outside jest, under plain Node and Hermes (bench/engines.ts).
test('history: first render of 1,000 and 10,000 rows', () => {
  const samples = Number(process.env.BENCH_SAMPLES ?? 7);
  const figures = [1_000, 10_000].map((rows) => benchFirstRender(rows, samples));
  for (const f of figures) {
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
    process.stdout.write(`\n${f.rows} rows: first render ${median(f.renderMs).toFixed(2)} ms, bare FlatList ${median(f.bareRenderMs).toFixed(2)} ms, ${f.rowsMounted} rows mounted\n`);
    expect(f.renderMs).toHaveLength(samples);
    expect(f.rowsMounted).toBeGreaterThan(0);
    expect(f.rowsMounted).toBeLessThan(60);
  }
  if (process.env.BENCH_HISTORY_OUT) writeFileSync(process.env.BENCH_HISTORY_OUT, JSON.stringify(figures));
});
