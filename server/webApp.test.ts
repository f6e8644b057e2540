/*
 * Checks which page, file or error a running server gives for a path, with and without an exported
 * web app. A tiny export is written to a temporary folder, then two servers start, one pointed at
 * it and one not. The tests only read from them, so their order doesn't matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from '../test/demoServer';

// Through server/main.ts in a child process: the way `npm start` serves the exported app.
const webRoot = mkdtempSync(join(tmpdir(), 'zelvane-web-'));
let withApp: DemoServer;
let withoutApp: DemoServer;

beforeAll(async () => {
  mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log("app")');
  // Only a brotli copy is written beside the script, so a reply with content-encoding br can come
  // from nowhere but this file.
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'app.js.br'), brotliCompressSync('console.log("app")'));
  // The files must exist before this: the server looks for index.html once, while it sets up its
  // routes, and keeps that answer.
  [withApp, withoutApp] = await Promise.all([startDemoServer({ webRoot }), startDemoServer()]);
});
afterAll(async () => {
  await Promise.all([withApp.stop(), withoutApp.stop()]);
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Cuts the content type at the semicolon, so "text/html; charset=utf-8" compares as "text/html".
 */
const fetchText = async (url: string) => {
  const response = await fetch(url);
  return [response.status, response.headers.get('content-type')?.split(';')[0], await response.text()];
};

test.each([
  ['/', 200, 'text/html', '<!doctype html><div id="root"></div>'],
  ['/dashBoard', 200, 'text/html', '<!doctype html><div id="root"></div>'],
  ['/profile/editProfile', 200, 'text/html', '<!doctype html><div id="root"></div>'],
  ['/_expo/static/js/app.js', 200, 'application/javascript', 'console.log("app")'],
  ['/_expo/static/js/missing.js', 404, 'text/plain', 'Not found.'],
  ['/api/unknown', 404, 'application/json', '{"message":"Not found."}'],
  ['/media/unknown', 404, 'application/json', '{"message":"Not found."}'],
])('with the app exported, %s answers %p %s', async (path, status, type, body) => {
  expect(await fetchText(withApp.origin + path)).toEqual([status, type, body]);
});

test('without an exported app, pages say how to build it and the API still works', async () => {
  const [status, type, body] = await fetchText(`${withoutApp.origin}/`);
  expect([status, type]).toEqual([404, 'text/html']);
  expect(body).toContain('npm run build:web');
  expect((await fetch(`${withoutApp.baseUrl}/help`)).status).toBe(200);
});

test('a browser that takes brotli gets the copy the export wrote, one that does not gets the file itself', async () => {
  // Uses node:http because fetch would decompress the body, and the test needs the bytes as they
  // were sent.
  const get = (encoding: string) =>
    new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
      request(`${withApp.origin}/_expo/static/js/app.js`, { headers: { 'accept-encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      })
        .on('error', fail)
        .end();
    });
  const compressed = await get('br, gzip');
  expect(compressed.encoding).toBe('br');
  expect(brotliDecompressSync(compressed.body).toString()).toBe('console.log("app")');
  const plain = await get('identity');
  expect([plain.encoding, plain.body.toString()]).toEqual([undefined, 'console.log("app")']);
});
