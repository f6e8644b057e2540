import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from '../test/demoServer';
import { multipart } from '../test/demoClient';

/**
 * A flood of wrong logins from many addresses (behind a trusted proxy, so the
 * per-address limits do not cut it short) while a visitor loads the web app's
 * files and content. Bounded: at most 4,000 logins, 256 at a time, for as
 * long as the visitor's 150 requests take, and never more than 8 seconds.
 * The server runs as its own process, as it does for people, with its own
 * thread pool.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'zelvane-flood-web-'));
const BUNDLE = '/_expo/static/js/web/index.js';
let server: DemoServer;

beforeAll(async () => {
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), `<!doctype html><div id="root"></div><script src="${BUNDLE}" defer></script>`);
  writeFileSync(join(webRoot, BUNDLE), `console.log(${JSON.stringify('x'.repeat(1_000_000))});`); // as large as the real bundle
  server = await startDemoServer({ webRoot, env: { TRUST_PROXY: '127.0.0.1' } });
}, 30_000);
afterAll(async () => {
  await server.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

const p99 = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.ceil(samples.length * 0.99) - 1] as number;

async function timed(path: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(server.origin + path);
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return performance.now() - started;
}

test('during a login flood the web app files and the JSON API stay under 100 ms at p99', async () => {
  const deadline = Date.now() + 8_000;
  let stop = false;
  const leave = new AbortController();
  let sent = 0;
  const answers = new Map<number, number>();
  const flooder = async () => {
    while (!stop && sent < 4_000 && Date.now() < deadline) {
      sent += 1;
      const n = sent;
      const headers = { 'x-forwarded-for': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}` };
      const form = multipart([['phone_number', String(9_400_000_000 + n)], ['password', 'not-the-password']]);
      const status = await fetch(`${server.origin}/api/login`, { method: 'POST', body: form, headers, signal: leave.signal })
        .then(async (response) => (await response.arrayBuffer(), response.status))
        .catch(() => 0); // given up at the end: the server skips its hash
      if (status) answers.set(status, (answers.get(status) ?? 0) + 1);
    }
  };
  const flood = Promise.all(Array.from({ length: 256 }, flooder));

  await new Promise((resolve) => setTimeout(resolve, 300)); // the hashing queue fills
  const files: number[] = [];
  const api: number[] = [];
  for (let i = 0; i < 50 && Date.now() < deadline; i++) {
    files.push(await timed('/'), await timed(BUNDLE));
    api.push(await timed('/api/help'));
  }
  stop = true;
  leave.abort();
  await flood;

  // The flood was real: passwords were checked throughout, and every guess was answered as wrong.
  expect([...answers.keys()]).toEqual([401]);
  expect(answers.get(401)).toBeGreaterThan(20);
  expect(files).toHaveLength(100);
  expect(p99(files)).toBeLessThan(100);
  expect(p99(api)).toBeLessThan(100);
}, 20_000);
