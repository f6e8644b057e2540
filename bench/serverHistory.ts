// npm run bench:server-history: the demo server's GET /history for one user with many movements
// (BENCH_HISTORY_ROWS, default 100,000), timed over loopback HTTP with the server in its own
// process, as people run it, asked as the app's clients ask: brotli as a browser, gzip as
// Android's HTTP client, and plain for the bytes as stored; with the query plan and a digest of
// the decoded reply, so two versions of the server can be compared byte for byte.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { openDatabase, type Db } from '../server/db';
import { HISTORY } from '../server/routes/history';
import { startDemoServer } from '../test/demoServer';
import { summarize } from './stats';

const ROWS = Number(process.env.BENCH_HISTORY_ROWS ?? 100_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_MS = 300;
const CLIENTS = [
  { name: 'browser', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' }, coding: 'br', decode: brotliDecompressSync },
  { name: 'Android', headers: { 'accept-encoding': 'gzip' }, coding: 'gzip', decode: gunzipSync },
  { name: 'plain', headers: {}, coding: undefined, decode: (bytes: Buffer) => bytes },
];

/** A fixed history: deposits, withdrawals and rewards interleaved, three movements to each second so ties are ordered by id. */
function fill(db: Db, userId: number): void {
  // Rows 0, 1 and 2 share 00:00:00 and row 3 starts 00:00:01; the last of 100,000 rows falls at
  // 09:15:33.
  const at = (i: number) => new Date(Date.UTC(2030, 0, 1) + Math.floor(i / 3) * 1000).toISOString();
  const bank = db
    .prepare(
      `INSERT INTO bank_accounts (user_id, branch_name, bank_name, account_number, account_type, ifsc_code, created_at, updated_at)
       VALUES (?, 'Ravi Kumar', 'Axis Bank', '555000000001', 'Savings', 'UTIB0000001', ?, ?)`,
    )
    .run(userId, at(0), at(0)).lastInsertRowid;
  // The movement is inserted first because its generated id becomes the id of the deposit,
  // withdrawal or reward row.
  const movement = db.prepare('INSERT INTO movements (user_id, kind, created_at) VALUES (?, ?, ?)');
  const deposit = db.prepare(
    `INSERT INTO deposits (id, user_id, amount_cents, reward_cents, deposit_address, transaction_hash, status, created_at, updated_at)
     VALUES (?, ?, ?, 500, 'TXbenchAddress', ?, ?, ?, ?)`,
  );
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (id, user_id, bank_id, amount_cents, safe_status, rate, payout_paise, transaction_no, utr_no, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, 0, '88.5', ?, ?, ?, ?, ?, ?)`,
  );
  const reward = db.prepare(
    "INSERT INTO rewards (id, user_id, amount_cents, comment, status, created_at, updated_at) VALUES (?, ?, ?, 'Deposit reward', 1, ?, ?)",
  );
  // One transaction around all the inserts, so they are committed together and not one by one; the
  // call at the end runs it.
  db.transaction(() => {
    // Shuffled by a fixed stride, so ids and times do not run in the same order.
    for (let n = 0; n < ROWS; n++) {
      // Each i comes up exactly once as long as ROWS is not a multiple of the prime 7919. With
      // 100,000 rows, n = 1 gives 7919 and n = 13 gives 2947.
      const i = (n * 7919) % ROWS;
      // Of every ten values of i, four are deposits, three withdrawals and three rewards.
      const kind = i % 10 < 4 ? 'deposit' : i % 10 < 7 ? 'withdrawal' : 'reward';
      const id = Number(movement.run(userId, kind, at(i)).lastInsertRowid);
      // One deposit in eight has a null status and the rest go through 0, 1 and 2. For withdrawals
      // the payout is cents times the rate, rounded: 2005 gives 177,443.
      if (kind === 'deposit') deposit.run(id, userId, 10_000 + i, `hash${i}`, i % 20 === 0 ? null : i % 3, at(i), at(i + 1));
      else if (kind === 'withdrawal') withdrawal.run(id, userId, bank, 2_000 + i, Math.round((2_000 + i) * 88.5), `TN${i}`, i % 2 ? `UTR${i}` : null, i % 3, at(i), at(i));
      else reward.run(id, userId, 500 + i, at(i), at(i));
    }
  })();
}

/** The reply's bytes as they came, checked to be in the coding asked for. */
function get(origin: string, token: string, client: (typeof CLIENTS)[number]): Promise<Buffer> {
  const { port } = new URL(origin);
  const headers = { authorization: `Bearer ${token}`, ...client.headers };
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: '/api/history', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        if (res.statusCode !== 200) return reject(new Error(`status ${res.statusCode}`));
        if (res.headers['content-encoding'] !== client.coding) return reject(new Error(`came as ${res.headers['content-encoding']}`));
        resolve(Buffer.concat(chunks));
      });
    })
      .on('error', reject)
      .end();
  });
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvane-history-bench-'));
  const dbPath = path.join(dir, 'bench.sqlite');
  const demo = await startDemoServer({ env: { DB_PATH: dbPath } });
  try {
    const form = new FormData();
    form.append('phone_number', '9800000001');
    form.append('password', 'bench-pass-1');
    const registered = (await (await fetch(`${demo.baseUrl}/register`, { method: 'POST', body: form })).json()) as { token: string; user: { id: number } };
    const db = openDatabase(dbPath);
    fill(db, registered.user.id);
    console.log(`query plan for ${ROWS} rows:`);
    for (const step of db.prepare(`EXPLAIN QUERY PLAN ${HISTORY}`).all({ user: registered.user.id }) as { detail: string }[]) {
      console.log(`  ${step.detail}`);
    }
    // A movement written again as it was: the server must read and compress the rows afresh, and
    // the reply stays the same bytes.
    const rewrite = db.prepare('UPDATE rewards SET status = status WHERE id = (SELECT min(id) FROM rewards)');

    console.log(`load average at the start: ${loadavg().map((n) => n.toFixed(2)).join(', ')}`);
    let decoded: Buffer | undefined;
    for (const client of CLIENTS) {
      const first = await get(demo.origin, registered.token, client);
      const plain = client.decode(first);
      if (decoded && !plain.equals(decoded)) throw new Error(`the ${client.name} reply says something else`);
      decoded = plain;
      // After a change, the rows are read and compressed; asked again with nothing changed, the
      // server sends a long history's compressed reply as it kept it, as a pull or a return asks.
      for (const [when, before] of [['after a change', () => rewrite.run()], ['asked again', () => undefined]] as const) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          before();
          const started = performance.now();
          const body = await get(demo.origin, registered.token, client);
          times.push(performance.now() - started);
          if (body.length !== first.length) throw new Error('the reply changed between runs');
        }
        const { min, median, max } = summarize(times);
        console.log(
          `GET /history as ${client.name} (${client.coding ?? 'no compression'}, ${first.length} bytes), ${when}, ${RUNS} runs: ` +
            `min ${min.toFixed(1)} ms, median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
        );
      }
    }
    db.close();
    console.log(`reply: ${decoded!.length} bytes decoded, sha256 ${createHash('sha256').update(decoded!).digest('hex')}`);
    console.log(`load average at the end: ${loadavg().map((n) => n.toFixed(2)).join(', ')}`);
  } finally {
    await demo.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
