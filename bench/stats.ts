/** min, median and max of a series of figures. */
export type Summary = { min: number; median: number; max: number };

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no figures to summarize');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

/** A row's goal: its median, or the ratio of its medians, at most `most`. */
export type Goal = { of: 'median' | 'ratio'; most: number };

/**
 * One row of the results table: what was measured, for the app and (where there is one) its floor.
 * `ratio: false` where the figure beside is no baseline of the same work; `goal` is read as met
 * or missed and `target` says it in words.
 */
export type Row = { figure: string; unit: string; app: Summary; floor?: Summary; ratio?: false; target?: string; goal?: Goal };

const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2));
const cell = (s?: Summary) => (s ? `${fmt(s.min)} / **${fmt(s.median)}** / ${fmt(s.max)}` : '');

export function ratio(row: Row): number | undefined {
  return row.ratio !== false && row.floor && row.floor.median !== 0 ? row.app.median / row.floor.median : undefined;
}

/** Whether the row meets its goal, on the medians; undefined for a row without one. */
export function met(row: Row): boolean | undefined {
  if (!row.goal) return undefined;
  const value = row.goal.of === 'ratio' ? ratio(row) : row.app.median;
  return value !== undefined && value <= row.goal.most;
}

/** The table as Markdown: min / median / max for each side, the ratio of medians, and the goal met or missed. */
export function table(rows: readonly Row[]): string {
  const lines = ['| figure | unit | app (min / median / max) | floor or baseline (min / median / max) | ratio of medians | target | goal |', '|---|---|---|---|---|---|---|'];
  for (const row of rows) {
    const r = ratio(row);
    const goal = met(row);
    lines.push(`| ${row.figure} | ${row.unit} | ${cell(row.app)} | ${cell(row.floor)} | ${r === undefined ? '' : `${r.toFixed(2)}×`} | ${row.target ?? ''} | ${goal === undefined ? '' : goal ? 'met' : '**missed**'} |`);
  }
  return lines.join('\n');
}
