/*
 * Runs the JSON client and the upload client over real sockets against a scripted server, and
 * checks what the call gives its caller, what the snack bar shows and what the server received.
 * The clients differ where no usable reply comes: `ApiRequest` resolves to an empty response,
 * while `uploadClient` rejects with `ApiFailure`. The tests share one server, `config.apiBaseUrl`,
 * the local store and the mutable `networkLimits`, so hooks or `finally` blocks put back what a
 * test changes. A scripted reply answers request after request until another is set, so each test
 * scripts its own before calling.
 */
import type { ServerResponse } from 'node:http';
import { multipartFields, type ScriptedServer, startScriptedServer } from '../../../test/scriptedServer';
import { installFakeClock } from '../../../test/settle';
import { snackBar } from '../../common/snackBar';
import { config } from '../../config';
import { DecodeError } from '../json/DecodeError';
import { JsonReader } from '../json/JsonReader';
import { parseJson } from '../json/Json';
import { LocalStorage } from '../storage/LocalStorage';
import { User } from '../storage/User';
import { MemoryBackend } from '../storage/MemoryBackend';
import { ApiRequest } from './ApiRequest';
import { ApiFailure } from './ApiResponse';
import { networkLimits } from './networkLimits';
import { blobFile } from './PickedFile';
import { uploadClient } from './uploadClient';

/**
 * Written out here instead of read from the language table, so a change of the English wording
 * shows up as a failing test.
 */
const INTERNAL = 'Internal Server Error: The server encountered a condition it cannot handle.';
/**
 * Reduces a body to its bare `message` text, so a decoded reply carries `'hello'` and not an
 * object. A body without that member makes it throw `DecodeError`.
 */
const decodeMessage = (v: unknown) => new JsonReader(v).required('message', new JsonReader(v).str('message'));

let server: ScriptedServer;

beforeAll(async () => {
  // The server has to be listening before its address can go into the config. The `/api` part
  // belongs to the base, so a call to `/x` arrives as `/api/x`.
  server = await startScriptedServer();
  config.apiBaseUrl = `${server.url}/api`;
});
afterAll(() => server.close());
beforeEach(async () => {
  // A fresh, empty store for each test: without it a token saved by one test would go out with the
  // requests of the next.
  await LocalStorage.open(new MemoryBackend());
  // Empties the array in place, so tests can read their first request at index 0.
  server.requests.length = 0;
});

describe('the response check by status', () => {
  // Among the 2xx statuses just 200 and 201 pass; 202 and 299 are failures like a 500. The 4xx
  // rows show the server's own message, the others the internal-error text, so "boom" or "down"
  // doesn't reach the user.
  test.each([
    [200, '{"message": "fine"}', 'body'],
    [201, '{"message": "made"}', 'body'],
    [202, '{"message": "accepted"}', INTERNAL],
    [299, '{"message": "odd"}', INTERNAL],
    [400, '{"message": "Bad input"}', 'Bad input'],
    [401, '{"message": "Unauthenticated."}', 'Unauthenticated.'],
    [404, '{"message": "Not here"}', 'Not here'],
    [422, '{"message": "Number taken"}', 'Number taken'],
    [429, '{"message": "Try again in 30 seconds."}', 'Try again in 30 seconds.'],
    [500, '{"message": "boom"}', INTERNAL],
    [503, '{"message": "down"}', INTERNAL],
  ])('%i', async (status, body, outcome) => {
    server.reply(status, body);
    const call = new ApiRequest().get('/x');
    if (outcome === 'body') {
      // Without a decoder the parsed object itself is the body.
      await expect(call).resolves.toEqual({ status, body: expect.any(Object) });
      expect(snackBar.current).toBeUndefined();
    } else {
      await expect(call).rejects.toBeInstanceOf(ApiFailure);
      expect(snackBar.current).toMatchObject({ title: 'Error', message: outcome });
    }
  });

  // The first member decides, not the one called `message`: in the first two rows a text `message`
  // stands second and the reply is still refused, with nothing shown.
  test.each([
    ['first member a number', '{"1": 2, "message": "x"}'],
    ['first member a boolean', '{"ok": true, "message": "x"}'],
    ['an array', '["message"]'],
    ['an empty object', '{}'],
  ])('%s fails quietly, even with status 200', async (_, body) => {
    server.reply(200, body);
    await expect(new ApiRequest().get('/x')).rejects.toBeInstanceOf(ApiFailure);
    expect(snackBar.current).toBeUndefined();
  });

  // A page that isn't JSON loses its status too, so the 500 here looks to the caller just like a
  // missing connection and brings no internal-error text.
  test.each([
    ['an HTML 500 page', 500, '<html><body>Oops</body></html>', 'text/html'],
    ['an empty body', 200, '', 'application/json'],
  ])('%s gives a response without status or body', async (_, status, body, type) => {
    server.reply(status, body, type);
    // `toEqual` ignores members that are undefined, so `{ status: undefined }` would match as
    // well.
    await expect(new ApiRequest().get('/x')).resolves.toEqual({});
    expect(snackBar.current).toBeUndefined();
  });

  // The same HTML page that resolves to an empty response without a decoder rejects with one,
  // because the decoder needs a `message` that isn't there. A caller with a decoder must therefore
  // expect `DecodeError` as well as `ApiFailure`.
  test('a passing body or an HTML page that does not decode fails without a snack bar', async () => {
    server.reply(200, '{"status": "ok"}');
    await expect(new ApiRequest().get('/x', decodeMessage)).rejects.toBeInstanceOf(DecodeError);
    server.reply(500, '<html></html>', 'text/html');
    await expect(new ApiRequest().get('/x', decodeMessage)).rejects.toBeInstanceOf(DecodeError);
    expect(snackBar.current).toBeUndefined();
  });

  // The record's decoder needs members an error reply lacks: the check speaks first.
  const decodeData = (v: unknown) => new JsonReader(v).required('data', new JsonReader(v).str('data'));
  // None of these bodies has `data`, so `decodeData` would fail on each. In the last row the first
  // member is a number: still a refusal, but without a text to show.
  test.each([
    [401, '{"message": "Unauthenticated."}', 'Unauthenticated.'],
    [422, '{"message": "The amount is too small."}', 'The amount is too small.'],
    [500, '{"message": "Server Error"}', INTERNAL],
    [422, '{"message": 5}', undefined],
  ])('an error reply %i %s is checked before its decoder', async (status, body, message) => {
    server.reply(status, body);
    await expect(new ApiRequest().get('/x', decodeData)).rejects.toBeInstanceOf(ApiFailure);
    expect(snackBar.current?.message).toBe(message);
  });

  test('a decoded reply reaches the caller as its record', async () => {
    server.reply(200, '{"message": "hello"}');
    await expect(new ApiRequest().get('/x', decodeMessage)).resolves.toEqual({ status: 200, body: 'hello' });
  });

  test('a reply of many chunks is read whole', async () => {
    // Far more than one socket read delivers, so parsing the first chunk alone would fail.
    const long = 'x'.repeat(200_000);
    server.reply(200, JSON.stringify({ message: long }));
    await expect(new ApiRequest().get('/x', decodeMessage)).resolves.toEqual({ status: 200, body: long });
  });

  // The whole text goes through the parser once; only the first member's text is read again.
  const movements = JSON.stringify({ message: 'History', data: Array.from({ length: 2_000 }, (_, i) => ({ id: i, comment: 'invested', amount: '100.00' })) });
  test.each([
    ['a passing reply', 200, movements, () => new ApiRequest().get('/x'), 'resolves'],
    ['a refusal', 422, '{"message": "The amount is too small.", "errors": {"amount": ["too small"]}}', () => new ApiRequest().get('/x'), 'rejects'],
    ['a passing upload', 201, '{"message": "Picture saved.", "image_url": "https://x/p.png"}', () => uploadClient('/x', [], aPicture()), 'resolves'],
  ] as const)('%s is parsed once', async (_, status, body, call, outcome) => {
    server.reply(status, body);
    // The spy still calls the real parser; it merely records the calls.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      await (outcome === 'resolves' ? expect(call()).resolves.toBeDefined() : expect(call()).rejects.toBeInstanceOf(ApiFailure));
      // Counts calls with exactly the whole body, so a second parse of a smaller piece of it isn't
      // counted.
      expect(parse.mock.calls.filter(([text]) => text === body)).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the spy on for later tests.
      parse.mockRestore();
    }
  });

  // The store changes while the reply is on its way, as another tab's sign-in changes it.
  const signedInAs = (id: string, token: string) =>
    new LocalStorage().signIn(User.fromJson(parseJson(`{"message": "Login successful", "user": {"id": ${id}}, "token": "${token}"}`)));
  // The account decides whether a refusal is heard, the token whether a 401 ends the session. With
  // user 7 still signed in, a 422 to `tok-7` is shown; with user 8 it isn't. A 401 to `tok-7`
  // leaves the newer `tok-7b` in place.
  test.each([
    ['a new token of the same account: the refusal is still heard', () => signedInAs('7', 'tok-7b'), 422, 'The amount is too small.', 'tok-7b'],
    ['another account signed in: the refusal is not its business', () => signedInAs('8', 'tok-8'), 422, undefined, 'tok-8'],
    ['a new token of the same account and a 401 to the old: the session goes on', () => signedInAs('7', 'tok-7b'), 401, undefined, 'tok-7b'],
  ])('%s', async (_, change, status, message, token) => {
    signedInAs('7', 'tok-7');
    server.handle((_req, res) => {
      // Runs once the request has arrived with `tok-7` and before the reply leaves, so the client
      // finds a changed store when it handles the reply.
      change();
      res.writeHead(status, { 'content-type': 'application/json' });
      // The server sends a message even where none is expected on screen, so a silent snack bar
      // comes from the client's decision and not from an empty reply.
      res.end(status === 401 ? '{"message": "Unauthenticated."}' : `{"message": "${message ?? 'The amount is too small.'}"}`);
    });
    await expect(new ApiRequest().post('/withdrawals', [['amount', '1']])).rejects.toBeInstanceOf(ApiFailure);
    expect(snackBar.current?.message).toBe(message);
    expect(new LocalStorage().token()).toBe(token);
  });

  test('a second failure replaces the first snack bar', async () => {
    server.reply(400, '{"message": "first"}');
    await new ApiRequest().get('/x').catch(() => undefined);
    server.reply(422, '{"message": "second"}');
    await new ApiRequest().get('/x').catch(() => undefined);
    expect(snackBar.current?.message).toBe('second');
  });
});

describe('transport', () => {
  // The first request finds the empty store of `beforeEach`, hence the literal "null". The second
  // uses a token saved after the first call, so a token cached from then would show.
  test('a guest sends "Bearer null"; a stored token is sent as read at the moment of the request', async () => {
    server.reply(200, '{"message": "ok"}');
    await new ApiRequest().get('/dashboard');
    new LocalStorage().saveToken('tok-123');
    await new ApiRequest().get('/dashboard');
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/dashboard', 'Bearer null'],
      ['GET', '/api/dashboard', 'Bearer tok-123'],
    ]);
    // The JSON content type goes out even on a GET, which has no body.
    expect(server.requests[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('a POST is a multipart form with the fields in the caller\'s order and a length', async () => {
    server.reply(200, '{"message": "ok"}');
    await new ApiRequest().post('/login', [
      ['phone_number', '9876543210'],
      ['password', 'p@ss word'],
      ['referral_code', ''],
    ]);
    const req = server.requests[0];
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `latin1` counts one byte for each character of the recorded body.
    expect(Number(req?.headers['content-length'])).toBe(Buffer.byteLength(req?.body ?? '', 'latin1'));
    // The empty `referral_code` is sent as a field of its own, not dropped.
    expect(multipartFields(req?.headers['content-type'] ?? '', req?.body ?? '')).toEqual([
      { name: 'phone_number', value: '9876543210' },
      { name: 'password', value: 'p@ss word' },
      { name: 'referral_code', value: '' },
    ]);
  });

  test('redirects are followed up to five times', async () => {
    server.handle((req, res) => {
      // The hop number in the path counts the redirects followed so far. With `limit=5`, hops 0 to
      // 4 redirect and hop 5 answers. With `limit=6`, hop 5 redirects a sixth time, which isn't
      // followed, and the call ends as if no reply had come.
      const hop = Number(/\/hop(\d+)/.exec(req.url)?.[1] ?? 0);
      const limit = Number(/limit=(\d+)/.exec(req.url)?.[1] ?? 0);
      if (hop < limit) {
        res.writeHead(302, { location: `/api/hop${hop + 1}?limit=${limit}` });
        res.end();
      } else {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(`{"message": "arrived at ${hop}"}`);
      }
    });
    await expect(new ApiRequest().get('/hop0?limit=5')).resolves.toMatchObject({ status: 200, body: { message: 'arrived at 5' } });
    await expect(new ApiRequest().get('/hop0?limit=6')).resolves.toEqual({});
  });

  test('no server at the address gives a response without status, and no snack bar', async () => {
    // The base address is read again for a later request, so changing it here takes effect. It has
    // to be put back in `finally`, or the tests after this one would call the dead address.
    config.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      await expect(new ApiRequest().get('/x')).resolves.toEqual({});
    } finally {
      config.apiBaseUrl = `${server.url}/api`;
    }
    expect(snackBar.current).toBeUndefined();
  });

  // Uses the real clock, so it takes about ten seconds and needs a longer timeout than Jest's
  // default of five. The bounds leave 100 ms below and 1,500 ms above for timer drift.
  test('a server that accepts but never answers ends the call after about ten seconds', async () => {
    server.handle(() => undefined);
    const started = Date.now();
    await expect(new ApiRequest().get('/slow')).resolves.toEqual({});
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_900);
    expect(Date.now() - started).toBeLessThan(11_500);
  }, 15_000);
});

/** Sends a 200 head and the start of a JSON body after `headAfterMs`, then nothing more. */
function stallAfterHead(headAfterMs = 0): Promise<void> {
  // The handler is in place as soon as this returns, before the promise resolves, so a caller can
  // send its request first and await afterwards. The response is never ended, which leaves the
  // body limit to stop the call.
  return new Promise((headSent) =>
    server.handle((_req, res: ServerResponse) => {
      const sendHead = () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"message": "Login successful", "user": {', () => headSent());
      };
      // At once without a timer, so a faked clock does not hold the head back.
      if (headAfterMs === 0) sendHead();
      else setTimeout(sendHead, headAfterMs);
    }),
  );
}

/** Lets the sockets and the client's streams run, without moving any timer. */
const ioTurns = async (n = 20) => {
  // Each turn lets pending socket events and promise callbacks run. This needs `setImmediate` to
  // stay real while the clock is faked; otherwise the wait would not end.
  for (let i = 0; i < n; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

const aPicture = () => blobFile('x/a.jpg', new Blob(['x'], { type: 'image/jpeg' }));

describe('limits past the head', () => {
  // A copy, because the tests change `networkLimits` itself. `Object.assign` later writes the
  // values back into the same object instead of replacing it.
  const defaults = { ...networkLimits };
  afterEach(() => {
    Object.assign(networkLimits, defaults);
    jest.useRealTimers();
  });

  test('a body still incomplete 30 s after its head counts as no reply, without a snack bar', async () => {
    const headSent = stallAfterHead();
    // Faked before the call, so the timers the request starts belong to the fake clock.
    installFakeClock();
    let outcome: unknown = 'pending';
    // Not awaited: the call can't settle until the clock moves, so its result is noted in
    // `outcome` for the checks at each step.
    void new ApiRequest().get('/login').then((r) => (outcome = r));
    await headSent;
    // Gives the client time to take in the head and start the body limit; moving the clock earlier
    // would test the head limit instead.
    await ioTurns();
    // Past the head limit: the head came, so only the body limit can end the call.
    jest.advanceTimersByTime(29_900);
    await ioTurns();
    expect(outcome).toBe('pending');
    // 29,900 + 100 makes exactly the 30,000 ms of the limit.
    jest.advanceTimersByTime(100);
    await ioTurns();
    expect(outcome).toEqual({});
    expect(snackBar.current).toBeUndefined();
  });

  test('the body limit counts from the head: a late head still gets all of it', async () => {
    // The head comes at 700 ms and the body limit adds 400, so the call ends near 1,100 ms. A
    // limit counted from the request would have run out before the head came.
    networkLimits.bodyMs = 400;
    void stallAfterHead(700);
    const started = Date.now();
    await expect(new ApiRequest().get('/x')).resolves.toEqual({});
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_050);
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  test('a body that takes longer than the head limit but ends within the body limit arrives whole', async () => {
    // The body ends about 600 ms after its head, past both shortened limits. The call succeeds
    // because they stop applying once the head is there.
    networkLimits.connectMs = 100;
    networkLimits.headMs = 100;
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"message": ');
      setTimeout(() => res.end('"slow but whole"}'), 600);
    });
    await expect(new ApiRequest().get('/x')).resolves.toEqual({ status: 200, body: { message: 'slow but whole' } });
  });
});

describe('uploadClient', () => {
  const defaults = { ...networkLimits };
  afterEach(() => {
    Object.assign(networkLimits, defaults);
    jest.useRealTimers();
  });

  // An upload has one limit for everything from its start, where the JSON client has separate ones
  // for head and body. A head that came in time doesn't extend it.
  test('a reply that sends its head and then stalls fails the upload 120 s after it started', async () => {
    const headSent = stallAfterHead();
    installFakeClock();
    let outcome: unknown = 'pending';
    // Both handlers are attached at once, so the later rejection is recorded and not reported as
    // unhandled.
    uploadClient('/deposit-usdt', [['deposit_id', '7']], aPicture()).then(
      () => (outcome = 'succeeded'),
      (e: unknown) => (outcome = e),
    );
    await headSent;
    await ioTurns();
    jest.advanceTimersByTime(119_900);
    await ioTurns();
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(100);
    await ioTurns();
    expect(outcome).toBeInstanceOf(ApiFailure);
    // The 200 of the head isn't passed on, because the reply was never complete.
    expect((outcome as ApiFailure).status).toBeUndefined();
    expect(snackBar.current).toBeUndefined();
  });

  test.each([
    ['never answers', () => server.handle(() => undefined)],
    ['sends its head late, then stalls', () => void stallAfterHead(300)],
  ])('a server that %s fails the upload once the limit from its start has passed', async (_, script) => {
    // Shortened so that the real clock can be used. The late head comes at 300 ms, inside the 600.
    networkLimits.uploadMs = 600;
    script();
    const started = Date.now();
    await expect(uploadClient('/edit-profile', [], aPicture())).rejects.toBeInstanceOf(ApiFailure);
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(Date.now() - started).toBeLessThan(2_500);
  });

  test('redirects are followed up to five times, as by the JSON client; 307 and 308 send the upload again', async () => {
    server.handle((req, res) => {
      const hop = Number(/\/hop(\d+)/.exec(req.url)?.[1] ?? 0);
      const limit = Number(/limit=(\d+)/.exec(req.url)?.[1] ?? 0);
      if (hop < limit) {
        // Alternates the two statuses: hops 0, 2 and 4 send 307, hops 1 and 3 send 308. Both keep
        // method and body, so the form has to be sent afresh at each hop.
        res.writeHead(hop % 2 === 0 ? 307 : 308, { location: `/api/hop${hop + 1}?limit=${limit}` });
        res.end();
      } else {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(`{"message": "arrived at ${hop}"}`);
      }
    });
    await expect(uploadClient('/hop0?limit=5', [['deposit_id', '7']], aPicture())).resolves.toEqual({ message: 'arrived at 5' });
    // Six requests for five redirects: the first one and one for each redirect, all with the field
    // and the file.
    expect(server.requests.map((r) => [r.method, multipartFields(String(r.headers['content-type']), r.body).map((f) => f.name)])).toEqual(
      Array.from({ length: 6 }, () => ['POST', ['deposit_id', 'image']]),
    );
    server.requests.length = 0;
    await expect(uploadClient('/hop0?limit=6', [['deposit_id', '7']], aPicture())).rejects.toBeInstanceOf(ApiFailure);
    // The sixth redirect is received but not followed, so the count is again six.
    expect(server.requests).toHaveLength(6);
  });

  test('sends the fields, then the file as "image" named after the last path segment', async () => {
    server.reply(201, '{"message": "stored", "data": {"deposit_id": 7}}');
    new LocalStorage().saveToken('tok-9');
    // Just `shot.png` goes to the server; the folders of the phone's path stay out of the request.
    const file = blobFile('file:///data/user/0/cache/Pictures/shot.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    // Resolves to the body itself, without the `status` and `body` wrapper of `ApiRequest`.
    const body = await uploadClient('/deposit-usdt', [['deposit_id', '7'], ['transaction_id', 'abc']], file);
    expect(body.message).toBe('stored');
    const req = server.requests[0];
    expect(req?.headers.authorization).toBe('Bearer tok-9');
    expect(multipartFields(req?.headers['content-type'] ?? '', req?.body ?? '').map(({ name, filename }) => [name, filename])).toEqual([
      ['deposit_id', undefined],
      ['transaction_id', undefined],
      ['image', 'shot.png'],
    ]);
  });

  // The JSON client's table: the server's message for a refusal, the internal-error text for
  // any other status but 200 and 201 (a 3xx without a place to go included), nothing for a
  // reply that is not JSON or does not start with a text.
  test.each([
    [422, '{"message": "The picture must be a PNG or JPEG image."}', 'The picture must be a PNG or JPEG image.'],
    [400, '{"message": "This transaction hash was already submitted."}', 'This transaction hash was already submitted.'],
    [429, '{"message": "Try again in 30 seconds."}', 'Try again in 30 seconds.'],
    [500, '{"message": "boom"}', INTERNAL],
    [202, '{"message": "accepted"}', INTERNAL],
    [300, '{"message": "choose"}', INTERNAL],
    [304, '', undefined],
    [200, 'not json', undefined],
    [200, '[1]', undefined],
    [200, '{"code": 1, "message": "x"}', undefined],
  ])('status %i with %j fails; snack bar: %s', async (status, body, message) => {
    server.reply(status, body);
    // A 200 with text that isn't JSON fails here, whereas `ApiRequest` would resolve to an empty
    // response.
    await expect(uploadClient('/edit-profile', [], aPicture())).rejects.toBeInstanceOf(ApiFailure);
    expect(snackBar.current?.message).toBe(message);
  });

  test.each([200, 201])('status %i with a JSON object is the reply', async (status) => {
    server.reply(status, '{"message": "stored"}');
    await expect(uploadClient('/edit-profile', [], aPicture())).resolves.toEqual({ message: 'stored' });
  });
});

describe('redirects to another origin', () => {
  let elsewhere: ScriptedServer;
  beforeAll(async () => {
    elsewhere = await startScriptedServer();
  });
  afterAll(() => elsewhere.close());
  // Runs after the outer `beforeEach`, so the token lands in the store just opened. The outer hook
  // clears the log of `server` alone, so this one clears the other.
  beforeEach(() => {
    elsewhere.requests.length = 0;
    elsewhere.reply(200, '{"message": "elsewhere"}');
    new LocalStorage().saveToken('tok-secret');
  });

  /** The API's own origin sends `status` to `to` (a path on the API's origin, or a URL elsewhere). */
  const redirect = (status: number, to: (target: string) => string) =>
    server.handle((req, res) => {
      // The place a redirect within the origin leads to; without this branch the handler would
      // redirect its own target again and again.
      if (req.url.startsWith('/api/moved')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        return res.end('{"message": "moved here"}');
      }
      res.writeHead(status, { location: to(req.url) });
      res.end();
    });
  const seen = (s: ScriptedServer) =>
    s.requests.map((r) => ({ method: r.method, authorization: r.headers.authorization, body: r.body === '' ? 'none' : 'sent' }));

  // Kept as constants because the tables pass them on and the tests compare them by identity to
  // choose the expected shape.
  const JSON_GET = () => new ApiRequest().get('/x');
  const JSON_POST = () => new ApiRequest().post('/x', [['amount', '20']]);
  const UPLOAD = () => uploadClient('/x', [['deposit_id', '7']], aPicture());

  // 301, 302 and 303 turn a POST into a GET, so the form is dropped along with the token. The
  // first request, to the API's own origin, still carries both.
  test.each([
    ['a GET', 302, JSON_GET],
    ['a POST', 302, JSON_POST],
    ['a POST', 303, JSON_POST],
    ['an upload', 302, UPLOAD],
    ['an upload', 301, UPLOAD],
  ])('%s sent on by %i is followed there as a GET, without the token', async (_, status, call) => {
    redirect(status, () => `${elsewhere.url}/other`);
    await expect(call()).resolves.toMatchObject(call === UPLOAD ? { message: 'elsewhere' } : { status: 200, body: { message: 'elsewhere' } });
    expect(seen(elsewhere)).toEqual([{ method: 'GET', authorization: undefined, body: 'none' }]);
    expect(seen(server)).toEqual([{ method: call === JSON_GET ? 'GET' : 'POST', authorization: 'Bearer tok-secret', body: call === JSON_GET ? 'none' : 'sent' }]);
  });

  // 307 and 308 ask for the same method and body again. A GET has no body and may go on; a form
  // would hand its fields to another origin, so the client stops, each in its own way of having no
  // reply.
  test.each([
    ['a GET', 307, JSON_GET, 'followed'],
    ['a POST', 307, JSON_POST, 'no reply'],
    ['a POST', 308, JSON_POST, 'no reply'],
    ['an upload', 307, UPLOAD, 'failed'],
    ['an upload', 308, UPLOAD, 'failed'],
  ])('%s that %i would repeat elsewhere: a GET goes without the token, a body is not sent again', async (_, status, call, outcome) => {
    redirect(status, () => `${elsewhere.url}/other`);
    if (outcome === 'followed') await expect(call()).resolves.toMatchObject({ status: 200 });
    else if (outcome === 'no reply') await expect(call()).resolves.toEqual({});
    else await expect(call()).rejects.toBeInstanceOf(ApiFailure);
    // The empty list shows that no request at all reached the other origin, not even one without a
    // body.
    expect(seen(elsewhere)).toEqual(outcome === 'followed' ? [{ method: 'GET', authorization: undefined, body: 'none' }] : []);
    expect(snackBar.current).toBeUndefined();
  });

  test.each([
    ['the JSON client', JSON_POST],
    ['the upload client', UPLOAD],
  ])('%s keeps the token and the body on a redirect within the API\'s origin', async (_, call) => {
    // `/api/x` becomes `/api/moved/x`, a relative target that resolves to the same origin, where
    // the handler answers with 200.
    redirect(307, (url) => url.replace('/api/', '/api/moved/'));
    await call();
    expect(seen(server)).toEqual([
      { method: 'POST', authorization: 'Bearer tok-secret', body: 'sent' },
      { method: 'POST', authorization: 'Bearer tok-secret', body: 'sent' },
    ]);
    expect(seen(elsewhere)).toEqual([]);
  });
});
