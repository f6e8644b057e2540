/*
 * Checks against a running test server that requests which arrive too slowly or grow too large are
 * cut off, with 408 for time and 413 for size. Apart from one look at the configured limits, each
 * case hands a request head and a supplier of further bytes to `exchange`, then judges the record
 * it resolves to. Working on a bare socket lets a request stay unfinished and ties the moment of
 * the reply to the bytes written by then. Each group starts its own server and registers a user
 * first, since the heads carry that user's token.
 */
import { connect } from 'node:net';
import { Client } from '../test/demoClient';
import { startTestServer, type TestServer } from './testSupport';

/** What a raw connection saw: the reply, how many body bytes it had sent by then, and when it was closed. */
type Exchange = { status: number; body: unknown; sentBeforeReply: number; repliedAfterMs: number; closed: boolean };

/**
 * Sends `head`, then body chunks from `nextChunk` every `pauseMs` until the
 * server replies or `nextChunk` gives null; waits for the server to close the
 * connection (at most 5 s after the reply).
 */
function exchange(server: TestServer, head: string, nextChunk: (sent: number) => Buffer | null, pauseMs: number): Promise<Exchange> {
  const { port } = new URL(server.origin);
  const socket = connect(Number(port), '127.0.0.1');
  const started = Date.now();
  let sent = 0;
  let received = Buffer.alloc(0);
  let replied: { sent: number; ms: number } | undefined;
  socket.on('error', () => undefined); // writes after the server closes fail; the reply was read already
  socket.on('data', (chunk: Buffer) => {
    received = Buffer.concat([received, chunk]);
    // Only the first piece of the reply fixes these figures; later pieces just add to `received`.
    // `sent` counts bytes handed to the socket, which may be more than the server has taken in.
    replied ??= { sent, ms: Date.now() - started };
  });
  const pump = setInterval(() => {
    if (replied || socket.destroyed) return clearInterval(pump);
    const chunk = nextChunk(sent);
    if (!chunk) return clearInterval(pump);
    sent += chunk.length;
    socket.write(chunk);
  }, pauseMs);
  socket.write(head);
  return new Promise((resolve) => {
    const settle = (closed: boolean) => {
      clearInterval(pump);
      clearTimeout(giveUp);
      socket.destroy();
      const text = received.toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      // With no reply at all the status is 0, the body undefined and the time -1, so a silent
      // close fails the expectations instead of hanging the test.
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        body: split < 0 ? undefined : JSON.parse(text.slice(split + 4) || 'null'),
        sentBeforeReply: replied?.sent ?? sent,
        repliedAfterMs: replied?.ms ?? -1,
        closed,
      });
    };
    // Runs from the start of the exchange, not from the reply. Destroying the socket in `settle`
    // later fires 'close' and calls `settle(true)` as well, but the promise keeps its first
    // result, so `closed` stays false.
    const giveUp = setTimeout(() => settle(false), 10_000);
    socket.on('close', () => settle(true));
  });
}

/**
 * The two empty strings at the end make the join finish with a blank line, which ends the headers;
 * without it the server would go on waiting for more of them.
 */
const head = (path: string, token: string | null, headers: Record<string, string>) =>
  [
    `POST /api${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    `Authorization: Bearer ${token}`,
    'Content-Type: multipart/form-data; boundary=Bounds',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    '',
    '',
  ].join('\r\n');

describe('with short time limits', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ timeouts: { requestMs: 1000, uploadMs: 2500, headersMs: 800 } });
    const client = new Client(server.origin);
    await client.register('9220000001');
    token = client.token as string;
  });
  afterAll(() => server.close());

  test.each([
    ['/enquiries', 1000],
    ['/withdrawals', 1000],
    ['/login', 1000],
    ['/deposit-usdt', 2500],
    ['/edit-profile', 2500],
  ])('a body trickling into %s is answered 408 and dropped at %i ms', async (path, limitMs) => {
    // At 20 bytes every 50 ms only about 1,000 bytes have gone out after 2.5 s, so neither this
    // text nor the declared 10,000 bytes runs out before the limit does.
    const trickle = Buffer.from('--Bounds\r\nContent-Disposition: form-data; name="comment"\r\n\r\n' + 'x'.repeat(4000));
    const seen = await exchange(server, head(path, token, { 'Content-Length': '10000' }), (sent) => trickle.subarray(sent, sent + 20), 50);
    expect(seen).toMatchObject({ status: 408, body: { message: 'The request took too long. Try again.' }, closed: true });
    expect(seen.repliedAfterMs).toBeGreaterThanOrEqual(limitMs - 50);
    expect(seen.repliedAfterMs).toBeLessThan(limitMs + 1500);
  });

  test('headers trickling in, one line at a time, are answered 408 and dropped at their limit', async () => {
    // The blank line that ends the headers never comes, and the supplier never gives null, so only
    // the server can end this exchange.
    const seen = await exchange(server, 'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n', () => Buffer.from('X-Slow: 1\r\n'), 100);
    expect(seen).toMatchObject({ status: 408, body: { message: 'The request took too long. Try again.' }, closed: true });
    expect(seen.repliedAfterMs).toBeGreaterThanOrEqual(800 - 50);
    expect(seen.repliedAfterMs).toBeLessThan(800 + 1000);
  });
});

describe('with the standard limits', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    const client = new Client(server.origin);
    await client.register('9220000002');
    token = client.token as string;
  });
  afterAll(() => server.close());

  test('requests get 30 s, uploads 120 s, headers 60 s', () => {
    expect(server.app.initialConfig).toMatchObject({ handlerTimeout: 30_000, requestTimeout: 120_000, connectionTimeout: 120_000 });
    expect(server.app.server.headersTimeout).toBe(60_000);
  });

  // The part's own headers come on top of `size`, and no closing boundary follows, so the form is
  // never complete.
  const filePart = (size: number) =>
    Buffer.concat([
      Buffer.from('--Bounds\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
      Buffer.alloc(size, 0x41),
    ]);
  const chunks = (body: Buffer, size: number) => (sent: number) => (sent < body.length ? body.subarray(sent, sent + size) : null);

  test.each([
    ['/register', 200 * 1024 * 1024],
    ['/enquiries', 65 * 1024],
    ['/deposit-usdt', 200 * 1024 * 1024],
    ['/deposit-usdt', 6 * 1024 * 1024 + 1],
  ])('a body declared too large for %s (%i bytes) is answered 413 before it is read', async (path, declared) => {
    const body = filePart(declared);
    // At 64 KiB every 5 ms, staying under 1 MiB means the reply came within the first 16 pieces,
    // long before a 200 MiB body could be sent.
    const seen = await exchange(server, head(path, token, { 'Content-Length': String(declared) }), chunks(body, 64 * 1024), 5);
    expect(seen).toMatchObject({ status: 413, body: { message: 'The request is too large.' }, closed: true });
    expect(seen.sentBeforeReply).toBeLessThan(1024 * 1024);
  });

  test.each([
    ['/enquiries', 64 * 1024, 20 * 1024 * 1024],
    ['/deposit-usdt', 6 * 1024 * 1024, 60 * 1024 * 1024],
  ])('a body sent without a length to %s is read only up to its cap of %i bytes, not its %i', async (path, cap, size) => {
    const body = filePart(size);
    // Frames each piece as an HTTP chunk: its length in hex, the bytes, a line break. A full piece
    // of 65,536 bytes starts with "10000" and grows by 9 bytes, which `sent` counts too. The
    // closing zero-length chunk is never sent, so the server can't take the body as finished.
    const chunked = (sent: number) => {
      const piece = chunks(body, 64 * 1024)(sent);
      return piece && Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]);
    };
    const seen = await exchange(server, head(path, token, { 'Transfer-Encoding': 'chunked' }), chunked, 2);
    expect(seen).toMatchObject({ status: 413, body: { message: 'The request is too large.' }, closed: true });
    // Having sent more than the cap shows that the refusal came from counting, not from the
    // headers; the 2 MiB above it leave room for bytes still under way when the server replied.
    expect(seen.sentBeforeReply).toBeGreaterThan(cap);
    expect(seen.sentBeforeReply).toBeLessThan(cap + 2 * 1024 * 1024);
  });
});
