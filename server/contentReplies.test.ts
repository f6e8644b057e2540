/*
 * Checks over HTTP that a change in the database reaches replies the server may have kept, in each
 * coding a client can ask for. Both groups of tests share one server and one file, and write
 * either through the server's own connection or through `other`. Published content may lag behind
 * another connection's write by `OTHER_PROCESS_CHECK_MS`; a user's history may not lag at all.
 * Requests are made with Node's plain HTTP client, which leaves bodies compressed, so the tests
 * see the coding that was really sent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Client } from '../test/demoClient';
import { OTHER_PROCESS_CHECK_MS } from './content';
import { openDatabase, type Db } from './db';
import { creditReward } from './ledger';
import { startTestServer, type TestServer } from './testSupport';

// A database file, so that a second connection can write it as the admin's process would.
const dir = mkdtempSync(join(tmpdir(), 'zelvane-content-'));
let server: TestServer;
let other: Db;
beforeAll(async () => {
  server = await startTestServer({ dbPath: join(dir, 'content.sqlite') });
  other = openDatabase(join(dir, 'content.sqlite'));
});
// Both connections are closed before the directory goes, since some systems refuse to delete a
// file that is open.
afterAll(async () => {
  other.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes: Buffer) => bytes };
type Coding = keyof typeof DECODE;

/** The published help's helpline as a client taking `coding` reads it, checking the reply came in that coding. */
function helpline(coding: Coding): Promise<string> {
  const { port } = new URL(server.origin);
  // Naming a single coding leaves the server no choice; given both, it would prefer brotli.
  const headers = coding === 'none' ? {} : { 'accept-encoding': coding };
  return new Promise((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port, path: '/api/help', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The help document has to stay at 1024 bytes or more: a shorter reply goes out
        // uncompressed and would be rejected here for `br` and `gzip`.
        if ((res.headers['content-encoding'] ?? 'none') !== coding) return reject(new Error(`came as ${res.headers['content-encoding']}`));
        resolve((JSON.parse(DECODE[coding](Buffer.concat(chunks)).toString()) as { data: { mobile: string } }).data.mobile);
      });
    })
      .on('error', reject)
      .end();
  });
}

const CODINGS: Coding[] = ['none', 'br', 'gzip'];
const everyCoding = () => Promise.all(CODINGS.map(helpline));
/**
 * Changes one member of the stored JSON and leaves the rest. `publishContent` would not do here,
 * as it ignores a key that already exists.
 */
const editHelpline = (db: Db, mobile: string) =>
  db.prepare("UPDATE content SET body = json_set(body, '$.mobile', ?) WHERE key = 'help'").run(mobile);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

// The writers are functions because this table is built before `beforeAll` has opened either
// connection.
test.each([
  ['the server itself', 'at once', () => server.app.db, 0],
  ['another process', 'within moments', () => other, OTHER_PROCESS_CHECK_MS],
])('a change of published content made by %s reaches every coding of its reply %s', async (_by, _when, writer, lateMs) => {
  const before = await helpline('none');
  // Asks for every coding before the edit, so that each compressed form already exists and a stale
  // one would show up afterwards.
  expect(await everyCoding()).toEqual([before, before, before]);
  editHelpline(writer(), '+91 90000 00002');
  await pause(lateMs);
  expect(await everyCoding()).toEqual(CODINGS.map(() => '+91 90000 00002'));
  // Putting the old number back is a second change to notice, and leaves the next case the same
  // starting point.
  editHelpline(writer(), before);
  await pause(lateMs);
  expect(await everyCoding()).toEqual([before, before, before]);
});

describe('a long history', () => {
  let user: Client;
  let id: number;
  beforeAll(async () => {
    user = new Client(server.origin);
    await user.register('9270000002');
    ({ id } = server.app.db.prepare('SELECT id FROM users WHERE phone_number = ?').get('9270000002') as { id: number });
    // Past a megabyte, so the reply is one of those kept.
    server.app.db.transaction(() => {
      // One transaction makes this a single commit instead of 4000. The last amount credited is
      // 4000 cents, so neither 4101 nor 4102 used below is in the history yet.
      for (let cents = 1; cents <= 4000; cents++) creditReward(server.app.db, id, cents, 'Deposit reward');
    })();
  });

  /** The newest row's amount and the number of rows, as a client taking `coding` reads the history. */
  function newest(coding: 'br' | 'gzip'): Promise<[string | undefined, number]> {
    const { port } = new URL(server.origin);
    return new Promise((resolve, reject) => {
      httpRequest({ host: '127.0.0.1', port, path: '/api/history', headers: { authorization: `Bearer ${user.token}`, 'accept-encoding': coding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          if (res.headers['content-encoding'] !== coding) return reject(new Error(`came as ${res.headers['content-encoding']}`));
          // The first row is taken as the newest, so this also depends on the history coming
          // newest first.
          const rows = (JSON.parse(DECODE[coding](Buffer.concat(chunks)).toString()) as { data: { amount: string }[] }).data;
          resolve([rows[0]?.amount, rows.length]);
        });
      })
        .on('error', reject)
        .end();
    });
  }

  // The amounts differ so that the second case cannot pass on the row left by the first.
  test.each([
    ['the server itself', () => server.app.db, 4101],
    ['another process', () => other, 4102],
  ])('asked again, it is the same; a movement made by %s shows on the very next ask, in both codings', async (_by, writer, cents) => {
    // Counted afresh because the cases share one user, and each adds a row.
    const rows = (await newest('br'))[1];
    expect(await Promise.all([newest('br'), newest('gzip'), newest('br')])).toEqual([
      [expect.any(String), rows],
      [expect.any(String), rows],
      [expect.any(String), rows],
    ]);
    // No pause follows, unlike for published content: even a write from the other connection must
    // show on the next request.
    creditReward(writer(), id, cents, 'Deposit reward');
    // 4101 cents gives 41 and 1, padded to "41.01"; without the padding it would read "41.1".
    const amount = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
    // The count catches a movement that is missing or doubled, which the newest amount alone would
    // not tell.
    expect(await Promise.all([newest('br'), newest('gzip')])).toEqual([
      [amount, rows + 1],
      [amount, rows + 1],
    ]);
  });
});
