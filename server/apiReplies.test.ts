/*
 * Checks what the server puts on the wire: cache, compression and policy headers, and the exact
 * bytes of the body. Requests go through rawGet with the token of one shared user, and compressed
 * replies are decoded and compared with the plain reply to the same request. Paths with
 * percent-encoded letters must be treated like their plain spelling. The last block fills the
 * user's history to get a reply of over a megabyte.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { creditReward } from './ledger';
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
    // The caller's headers are spread last, so a case can replace the token, as 'Bearer null' does
    // to get a 401. Node adds no Accept-Encoding by itself, so a call with empty headers asks for
    // the plain reply.
    httpRequest({ host: '127.0.0.1', port, path, headers: { authorization: `Bearer ${user.token}`, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The pieces are joined as buffers because compressed bytes would not survive being turned
      // into text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

// %61 is the letter a, so /%61pi is /api. The header must be there on errors and unknown paths as
// well as on replies from a route.
test.each([
  ['a reply', '/api/help', {}, 200],
  ['a signed-in reply', '/api/get-profile', {}, 200],
  ['an error', '/api/history', { authorization: 'Bearer null' }, 401],
  ['an unknown path', '/api/nothing-here', {}, 404],
  ['a route asked for by an encoded path', '/%61pi/get-profile', {}, 200],
  ['an unknown path, encoded', '/%61pi/nothing-here', {}, 404],
])('%s of the API carries Cache-Control: no-store', async (_name, path, headers, status) => {
  const reply = await rawGet(path, headers);
  expect([reply.status, reply.headers['cache-control']]).toEqual([status, 'no-store']);
});

// Brotli is chosen whenever it is acceptable, even when gzip is listed first, and a bare * counts
// as accepting it. A weight of q=0 refuses a coding, so the fourth case falls back to gzip.
test.each([
  ['br', 'br', brotliDecompressSync],
  ['gzip, deflate, br', 'br', brotliDecompressSync],
  ['gzip', 'gzip', gunzipSync],
  ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ['*', 'br', brotliDecompressSync],
])('JSON taken as "%s" comes as %s, the same bytes once decoded', async (accept, coding, decode) => {
  const plain = await rawGet('/api/platform-prices', {});
  expect(plain.headers['content-encoding']).toBeUndefined();
  // Guards the premise: small replies are sent uncompressed, so this one has to be long enough for
  // compression to be due.
  expect(plain.bytes.length).toBeGreaterThan(1024);
  const packed = await rawGet('/api/platform-prices', { 'accept-encoding': accept });
  // Vary tells a cache to keep the codings apart; without it a stored brotli body could reach a
  // client that cannot read it.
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
  // Parsing the bytes directly shows that the body really is plain JSON, not compressed data that
  // merely lacks its header.
  expect(JSON.parse(reply.bytes.toString()).message).toEqual(expect.any(String));
});

// One path encodes a letter of the prefix and the other a letter of the route's name (%70 is p).
// Comparing the body with that of the plain path shows that the same route answered.
test.each(['/%61pi/platform-prices', '/api/platform-%70rices'])('%s is the route it names: compressed, varied, not stored, open to other origins', async (path) => {
  const plain = await rawGet('/api/platform-prices', {});
  const encoded = await rawGet(path, { 'accept-encoding': 'gzip, br' });
  expect(encoded.headers).toMatchObject({
    'content-encoding': 'br',
    vary: 'accept-encoding',
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
    'cross-origin-resource-policy': 'cross-origin',
  });
  expect(brotliDecompressSync(encoded.bytes).equals(plain.bytes)).toBe(true);
});

test('a picture asked for by an encoded path gets the pictures\' policy', async () => {
  // %6D is the letter m, so this is /media/icons/btc.png. The policy expected for it lets a
  // picture opened as a page load nothing and run no script.
  const icon = await rawGet('/%6Dedia/icons/btc.png', {});
  expect([icon.status, icon.headers['content-type'], icon.headers['content-security-policy']]).toEqual([
    200,
    'image/png',
    "default-src 'none';frame-ancestors 'none';sandbox",
  ]);
});

describe('a long history', () => {
  // Runs after the outer beforeAll, so the user already exists, and only once this block is
  // reached, so the tests above see a short history.
  beforeAll(() => {
    const { id } = server.app.db.prepare('SELECT id FROM users WHERE phone_number = ?').get('9270000001') as { id: number };
    // Past a megabyte and many pieces of rows, so the way of large replies is the one taken.
    server.app.db.transaction(() => {
      // Each amount is its own row number in cents, which makes the order readable from the reply:
      // the first row is 0.01 and the last 40.00. One transaction spares 4000 separate commits.
      for (let cents = 1; cents <= 4000; cents++) creditReward(server.app.db, id, cents, 'Deposit reward');
    })();
  });

  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('taken as "%s" streams as %s: every row, newest first, as the plain reply once decoded', async (accept, coding, decode) => {
    const plain = await rawGet('/api/history', {});
    // A megabyte over 4000 rows is about 262 bytes a row; if rows became shorter than that, this
    // fails rather than letting the test slip to a smaller reply.
    expect(plain.bytes.length).toBeGreaterThan(1024 * 1024);
    const rows = (JSON.parse(plain.bytes.toString()) as { data: { amount: string }[] }).data;
    // Exactly 4000 rows also means that nothing else had entered this user's history.
    expect([rows.length, rows[0]?.amount, rows[1]?.amount, rows.at(-1)?.amount]).toEqual([4000, '40.00', '39.99', '0.01']);
    const packed = await rawGet('/api/history', { 'accept-encoding': accept });
    expect(packed.headers).toMatchObject({ 'content-encoding': coding, vary: 'accept-encoding', 'cache-control': 'no-store' });
    // Both decoders throw on input that ends early, so a stream cut short fails here as surely as
    // one with wrong bytes.
    expect(decode(packed.bytes).equals(plain.bytes)).toBe(true);
  });
});
