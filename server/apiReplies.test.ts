import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Client } from '../test/demoClient';
import { startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let user: Client;
beforeAll(async () => {
  server = await startTestServer();
  user = new Client(server.origin);
  await user.register('9270000001');
});
afterAll(() => server.close());

/** A GET whose reply bytes are read as sent, not decoded as fetch would. */
function rawGet(path: string, headers: Record<string, string>) {
  const { port } = new URL(server.origin);
  return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port, path, headers: { authorization: `Bearer ${user.token}`, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

test.each([
  ['a reply', '/api/help', {}, 200],
  ['a signed-in reply', '/api/get-profile', {}, 200],
  ['an error', '/api/history', { authorization: 'Bearer null' }, 401],
  ['an unknown path', '/api/nothing-here', {}, 404],
])('%s of the API carries Cache-Control: no-store', async (_name, path, headers, status) => {
  const reply = await rawGet(path, headers);
  expect([reply.status, reply.headers['cache-control']]).toEqual([status, 'no-store']);
});

test.each([
  ['br', 'br', brotliDecompressSync],
  ['gzip, deflate, br', 'br', brotliDecompressSync],
  ['gzip', 'gzip', gunzipSync],
  ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ['*', 'br', brotliDecompressSync],
])('JSON taken as "%s" comes as %s, the same bytes once decoded', async (accept, coding, decode) => {
  const plain = await rawGet('/api/platform-prices', {});
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.bytes.length).toBeGreaterThan(1024);
  const packed = await rawGet('/api/platform-prices', { 'accept-encoding': accept });
  expect(packed.headers).toMatchObject({ 'content-encoding': coding, vary: expect.stringMatching(/accept-encoding/i) });
  expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 2);
  expect(decode(packed.bytes).equals(plain.bytes)).toBe(true);
});

test.each([
  ['a client that takes no compression', '/api/platform-prices', 'identity'],
  ['a client that refuses both', '/api/platform-prices', 'br;q=0, gzip;q=0, *;q=0'],
  ['a small reply', '/api/get-notification', 'gzip, br'],
])('%s gets the reply as it is', async (_name, path, accept) => {
  const reply = await rawGet(path, { 'accept-encoding': accept });
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(JSON.parse(reply.bytes.toString()).message).toEqual(expect.any(String));
});
