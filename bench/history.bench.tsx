import { writeFileSync } from 'node:fs';
import { benchHistory, formatHistoryFigures } from './historyBench';

// Run by `npm run bench:history`, and by `npm run bench`, which names a file in BENCH_HISTORY_OUT
// to collect the figures; checks only that they were measured.
test('history: decoding, sorting and first render of 1,000 and 10,000 rows', () => {
  const figures = [1_000, 10_000].map((rows) => benchHistory({ rows }));
  for (const f of figures) {
    process.stdout.write(`\n${formatHistoryFigures(f)}\n`);
    for (const t of [f.decoding, f.sorting, f.firstRender]) expect(Number.isFinite(t.ratio) && t.ratio > 0).toBe(true);
    expect(f.firstRender.rowsMounted).toBeGreaterThan(0);
    expect(f.firstRender.rowsMounted).toBeLessThan(60);
  }
  if (process.env.BENCH_HISTORY_OUT) writeFileSync(process.env.BENCH_HISTORY_OUT, JSON.stringify(figures));
});
