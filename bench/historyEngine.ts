// Decoding and sorting a history reply, timed inside one JavaScript engine: bundled and run as
// it is by plain Node and by the Hermes VM (bench/engines.ts). Prints one JSON line of samples.
import { parseJson } from '../src/core/json/Json';
import { newestFirst } from '../src/ui/dashboard/history/model/newestFirst';
import { HistoryDetails } from '../src/ui/dashboard/history/model/HistoryDetails';
import { historyReplyText } from './historyReply';

export type EngineSamples = { rows: number; bytes: number; decodeMs: number[]; parseMs: number[]; sortMs: number[]; bareSortMs: number[] };

declare const print: ((line: string) => void) | undefined;
declare const SAMPLES: number;

// Hermes has no finer clock than Date.now(): each sample repeats the work for at least this
// long and reports the time of one run.
const SAMPLE_MS = 40;

function sample(work: () => void): number {
  const start = Date.now();
  let runs = 0;
  let elapsed = 0;
  do {
    work();
    runs++;
    elapsed = Date.now() - start;
  } while (elapsed < SAMPLE_MS);
  return elapsed / runs;
}

/** `count` samples of each piece of work, taken in turn so a slow moment falls on all alike. */
function samples(count: number, works: (() => void)[]): number[][] {
  for (const work of works) work();
  const out = works.map(() => [] as number[]);
  for (let i = 0; i < count; i++) works.forEach((work, w) => out[w]!.push(sample(work)));
  return out;
}

function measure(rows: number, count: number): EngineSamples {
  const text = historyReplyText(rows);
  const decoded = HistoryDetails.fromJson(parseJson(text)).data;
  const numbers = decoded.map((row) => row.created_at?.getTime() ?? 0);
  const [decodeMs, parseMs, sortMs, bareSortMs] = samples(count, [
    () => HistoryDetails.fromJson(parseJson(text)),
    () => JSON.parse(text),
    () => newestFirst(decoded),
    () => [...numbers].sort((a, b) => b - a),
  ]);
  return { rows, bytes: text.length, decodeMs: decodeMs!, parseMs: parseMs!, sortMs: sortMs!, bareSortMs: bareSortMs! };
}

const result = [1_000, 10_000].map((rows) => measure(rows, SAMPLES));
(typeof print === 'function' ? print : console.log)(JSON.stringify(result));
