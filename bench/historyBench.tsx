import { render } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { parseJson } from '../src/core/json/Json';
import { newestFirst } from '../src/ui/dashboard/history/controller/HistoryClr';
import { HistoryDetails } from '../src/ui/dashboard/history/model/HistoryDetails';
import type { Historydata } from '../src/ui/dashboard/history/model/Historydata';
import { HistoryList } from '../src/ui/dashboard/history/view/HistoryList';

export type Timing = { ms: number; baselineMs: number; ratio: number };

export type HistoryBenchFigures = {
  rows: number;
  bytes: number;
  runs: number;
  /** The reply's text to `HistoryDetails`, against `JSON.parse` of the same text. */
  decoding: Timing;
  /** Of which: the exact-number parse alone, and the records from its value. */
  decodingParts: { parseMs: number; recordsMs: number };
  /** Newest first, against sorting a bare list of as many numbers. */
  sorting: Timing;
  /** The history list's first render, against a bare list of as many one-line items. */
  firstRender: Timing & { rowsMounted: number };
};

const KINDS = ['invested', 'Fund withdrawal', 'Deposit reward', 'Referral bonus'] as const;

/** A reply of `rows` movements of every kind, in no particular order of time, as the server writes it. */
export function historyReplyText(rows: number): string {
  const start = Date.UTC(2023, 0, 1);
  const data = Array.from({ length: rows }, (_, i) => {
    const comment = KINDS[i % KINDS.length]!;
    // A fixed shuffle of the times, so the sort has work to do.
    const at = new Date(start + ((i * 7919) % rows) * 60_000).toISOString();
    const withdrawal = comment === 'Fund withdrawal';
    return {
      id: i + 1,
      user_id: 7,
      amount: withdrawal ? '1792.13' : '250.00',
      comment,
      rewards: comment === 'invested' ? '5.00' : null,
      utr_no: withdrawal ? `UTR${i}` : null,
      transaction_no: withdrawal ? `TXN${i}` : null,
      transaction_hash: comment === 'invested' ? `a3f1c9e2b7d84f60a3f1c9e2b7d8${i}` : null,
      status: i % 3,
      bank_id: withdrawal ? 3 : null,
      created_at: at,
      updated_at: at,
      bank_detail: withdrawal
        ? { id: 3, user_id: 7, bank_name: 'State Bank of India', account_number: '123456789012', account_type: null, ifsc_code: 'SBIN0001234', branch_name: 'Asha Verma', created_at: at, updated_at: at }
        : null,
    };
  });
  return JSON.stringify({ message: 'History', data });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The median time of `runs` calls of `work`, after two calls to warm up. */
function time(runs: number, work: () => void): number {
  work();
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The test environment's performance clock counts whole milliseconds.
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const timing = (ms: number, baselineMs: number): Timing => ({ ms, baselineMs, ratio: ms / baselineMs });

const noRefresh = () => Promise.resolve();
const bareItem = ({ item }: { item: number }) => <Text>{item}</Text>;

/** Decodes, sorts and first renders a history of `rows` movements; each figure beside its baseline. */
export function benchHistory({ rows = 10_000, runs = 7 }: { rows?: number; runs?: number } = {}): HistoryBenchFigures {
  const text = historyReplyText(rows);

  const decodingMs = time(runs, () => HistoryDetails.fromJson(parseJson(text)));
  const parseMs = time(runs, () => JSON.parse(text));

  const value = parseJson(text);
  const exactParseMs = time(runs, () => parseJson(text));
  const recordsMs = time(runs, () => HistoryDetails.fromJson(value));

  const decoded = HistoryDetails.fromJson(value).data;
  const numbers = decoded.map((row) => row.created_at?.getTime() ?? 0);
  let sorted: Historydata[] = [];
  const sortMs = time(runs, () => {
    sorted = newestFirst(decoded);
  });
  const bareSortMs = time(runs, () => [...numbers].sort((a, b) => b - a));

  let rowsMounted = 0;
  const renderMs = time(runs, () => {
    const view = render(<HistoryList rows={sorted} loadState="loaded" refresh={noRefresh} />);
    rowsMounted = view.queryAllByTestId(/^history\.row\.\d+$/).length;
    view.unmount();
  });
  const bareRenderMs = time(runs, () => render(<FlatList data={numbers} renderItem={bareItem} />).unmount());

  return {
    rows,
    bytes: Buffer.byteLength(text),
    runs,
    decoding: timing(decodingMs, parseMs),
    decodingParts: { parseMs: exactParseMs, recordsMs },
    sorting: timing(sortMs, bareSortMs),
    firstRender: { ...timing(renderMs, bareRenderMs), rowsMounted },
  };
}

/** The figures as lines for a terminal. */
export function formatHistoryFigures(f: HistoryBenchFigures): string {
  const ms = (n: number) => `${n.toFixed(2).padStart(8)} ms`;
  const line = (name: string, t: Timing, baseline: string) => `${name.padEnd(14)}${ms(t.ms)}   ${baseline.padEnd(22)}${ms(t.baselineMs)}   ×${t.ratio.toFixed(2)}`;
  return [
    `History: ${f.rows.toLocaleString('en-US')} rows, ${(f.bytes / 1024).toFixed(0)} KiB of JSON, median of ${f.runs} runs`,
    line('decoding', f.decoding, 'JSON.parse'),
    `  of which: exact-number parse ${f.decodingParts.parseMs.toFixed(2)} ms, records ${f.decodingParts.recordsMs.toFixed(2)} ms`,
    line('sorting', f.sorting, 'bare number sort'),
    `${line('first render', f.firstRender, 'bare FlatList')}   (${f.firstRender.rowsMounted} rows mounted)`,
    '',
  ].join('\n');
}
