import { benchHistory, formatHistoryFigures } from './historyBench';

// Run by `npm run bench:history`: prints the figures; checks only that they were measured.
test('history: decoding, sorting and first render of 10,000 rows', () => {
  const figures = benchHistory();
  process.stdout.write(`\n${formatHistoryFigures(figures)}\n`);
  for (const t of [figures.decoding, figures.sorting, figures.firstRender]) expect(Number.isFinite(t.ratio) && t.ratio > 0).toBe(true);
  expect(figures.firstRender.rowsMounted).toBeGreaterThan(0);
  expect(figures.firstRender.rowsMounted).toBeLessThan(60);
});
