import type { Historydata } from './Historydata';

/** Newest first; a row without a time goes last, and equal times keep the server's order. */
export function newestFirst(rows: readonly Historydata[]): Historydata[] {
  const time = (row: Historydata) => row.created_at?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...rows].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}
