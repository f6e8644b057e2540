// npm run bench:server: requests per second of the demo server's published routes beside a bare
// fastify sending the same bytes, side by side in one run, over 127.0.0.1 only. Each server runs
// in its own process; this one is the load: BENCH_CONNECTIONS (default 50) connections keep
// requests going for BENCH_REQUESTS requests (default 20,000) or BENCH_SECONDS (default 5),
// whichever ends first, BENCH_RUNS times (default 5) per route and coding, the two servers
// taking turns so that the machine's other work falls on both alike.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { Worker } from 'node:worker_threads';
import { Pool } from 'undici';
import { startDemoServer } from '../test/demoServer';
import type { BareReply } from './bareServer';
import { summarize, type Summary } from './stats';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 20_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THREADS = Number(process.env.BENCH_THREADS ?? 4);
const GOAL = 0.5;
const ROUTES = ['/api/platform-prices', '/api/dashboard'];
// As the app's clients ask: a browser takes brotli; none, for the bytes as stored.
const CODINGS: { name: string; headers: Record<string, string> }[] = [
  { name: 'plain', headers: {} },
  { name: 'br', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } },
];

async function bytesOf(pool: Pool, route: string, headers: Record<string, string>) {
  const { statusCode, headers: got, body } = await pool.request({ path: route, method: 'GET', headers });
  if (statusCode !== 200) throw new Error(`${route}: status ${statusCode}`);
  return { bytes: Buffer.from(await body.arrayBuffer()), type: String(got['content-type']), coding: got['content-encoding'] };
}

/**
 * The load on one origin: THREADS threads share CONNECTIONS connections (one thread could not
 * keep a fast server busy), and `rate` gives the replies per second while all of them keep a
 * request in flight, to the bound in count or time.
 */
class Load {
  private readonly workers: Worker[];

  constructor(readonly origin: string) {
    const shares = Array.from({ length: THREADS }, (_, i) => Math.floor((CONNECTIONS + i) / THREADS));
    this.workers = shares.map(
      (connections) => new Worker(path.join(__dirname, 'loadWorker.ts'), { workerData: { origin, connections }, execArgv: ['--import', 'tsx'] }),
    );
  }

  async rate(route: string, headers: Record<string, string>): Promise<number> {
    const started = performance.now();
    const deadline = performance.timeOrigin + started + SECONDS * 1000;
    const counts = await Promise.all(
      this.workers.map(
        (worker, i) =>
          new Promise<number>((done, fail) => {
            worker.once('message', (answer: { done?: number; error?: string }) =>
              answer.error === undefined ? done(answer.done as number) : fail(new Error(answer.error)),
            );
            const requests = Math.floor((REQUESTS + i) / THREADS);
            worker.postMessage({ path: route, headers, requests, deadline });
          }),
      ),
    );
    return counts.reduce((a, b) => a + b, 0) / ((performance.now() - started) / 1000);
  }

  close(): Promise<unknown> {
    return Promise.all(this.workers.map((worker) => new Promise((done) => worker.once('exit', done).postMessage('close'))));
  }
}

function startBareServer(replies: BareReply[], dir: string): Promise<{ origin: string; stop(): void }> {
  const file = path.join(dir, 'replies.json');
  writeFileSync(file, JSON.stringify(replies));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'bareServer.ts')], {
    env: { ...process.env, REPLIES: file },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`the bare server exited (${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const origin = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line)?.[1];
      if (origin) ready({ origin, stop: () => child.stdin.end() });
    });
  });
}

const fmt = (s: Summary, digits = 0) => `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}`;
const loads = () => loadavg().map((n) => n.toFixed(2)).join(', ');

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvane-server-bench-'));
  const demo = await startDemoServer();
  const closing: (() => Promise<unknown>)[] = [];
  let bare: { origin: string; stop(): void } | undefined;
  try {
    const app = new Pool(demo.origin, { connections: 1 });
    closing.push(() => app.close());
    const replies: BareReply[] = [];
    for (const route of ROUTES) {
      const plain = await bytesOf(app, route, {});
      const br = await bytesOf(app, route, CODINGS[1]!.headers);
      if (br.coding !== 'br') throw new Error(`${route} did not come compressed`);
      replies.push({ path: route, type: plain.type, plain: plain.bytes.toString('base64'), br: br.bytes.toString('base64') });
    }
    bare = await startBareServer(replies, dir);
    const floor = new Pool(bare.origin, { connections: 1 });
    closing.push(() => floor.close());
    for (const reply of replies) {
      for (const coding of CODINGS) {
        const [mine, theirs] = [await bytesOf(app, reply.path, coding.headers), await bytesOf(floor, reply.path, coding.headers)];
        if (!mine.bytes.equals(theirs.bytes)) throw new Error(`${reply.path} (${coding.name}): the two servers sent other bytes`);
      }
    }
    const ours = new Load(demo.origin);
    const theirs = new Load(bare.origin);
    closing.push(() => ours.close(), () => theirs.close());

    console.log(`${cpus().length} cores; load average at the start: ${loads()}`);
    console.log(
      `${CONNECTIONS} connections from ${THREADS} threads, ${RUNS} runs of up to ${REQUESTS} requests or ${SECONDS} s for each server, route and coding\n`,
    );
    console.log('| route | coding | reply bytes | app req/s (min / median / max) | bare fastify req/s | app ÷ bare per run (min / median / max) | goal |');
    console.log('|---|---|---|---|---|---|---|');
    for (const reply of replies) {
      for (const coding of CODINGS) {
        // A first pass warms both up (the app's replies are made and compressed on their first request).
        for (const load of [ours, theirs]) await load.rate(reply.path, coding.headers);
        const rates = new Map<Load, number[]>([[ours, []], [theirs, []]]);
        for (let run = 0; run < RUNS; run++) {
          for (const load of run % 2 === 0 ? [ours, theirs] : [theirs, ours]) {
            rates.get(load)!.push(await load.rate(reply.path, coding.headers));
          }
        }
        const [mine, floors] = [rates.get(ours)!, rates.get(theirs)!];
        const ratios = summarize(mine.map((rate, run) => rate / floors[run]!));
        const size = Buffer.from(coding.name === 'br' ? reply.br : reply.plain, 'base64').length;
        console.log(
          `| ${reply.path} | ${coding.name} | ${size} | ${fmt(summarize(mine))} | ${fmt(summarize(floors))} | ${fmt(ratios, 2)} | ${ratios.median >= GOAL ? 'reached' : 'missed'}: ≥ ${GOAL}× |`,
        );
      }
    }
    console.log(`\nload average at the end: ${loads()}`);
  } finally {
    for (const close of closing) await close();
    bare?.stop();
    await demo.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
