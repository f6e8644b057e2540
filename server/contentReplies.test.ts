import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { OTHER_PROCESS_CHECK_MS } from './content';
import { openDatabase, type Db } from './db';
import { startTestServer, type TestServer } from './testSupport';

// A database file, so that a second connection can write it as the admin's process would.
const dir = mkdtempSync(join(tmpdir(), 'zelvane-content-'));
let server: TestServer;
let other: Db;
beforeAll(async () => {
  server = await startTestServer({ dbPath: join(dir, 'content.sqlite') });
  other = openDatabase(join(dir, 'content.sqlite'));
});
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
  const headers = coding === 'none' ? {} : { 'accept-encoding': coding };
  return new Promise((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port, path: '/api/help', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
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
const editHelpline = (db: Db, mobile: string) =>
  db.prepare("UPDATE content SET body = json_set(body, '$.mobile', ?) WHERE key = 'help'").run(mobile);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

test.each([
  ['the server itself', 'at once', () => server.app.db, 0],
  ['another process', 'within moments', () => other, OTHER_PROCESS_CHECK_MS],
])('a change of published content made by %s reaches every coding of its reply %s', async (_by, _when, writer, lateMs) => {
  const before = await helpline('none');
  expect(await everyCoding()).toEqual([before, before, before]);
  editHelpline(writer(), '+91 90000 00002');
  await pause(lateMs);
  expect(await everyCoding()).toEqual(CODINGS.map(() => '+91 90000 00002'));
  editHelpline(writer(), before);
  await pause(lateMs);
  expect(await everyCoding()).toEqual([before, before, before]);
});
