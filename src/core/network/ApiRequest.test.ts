import { multipartFields, type ScriptedServer, startScriptedServer } from '../../../test/scriptedServer';
import { snackBar } from '../../common/snackBar';
import { config } from '../../config';
import { DecodeError } from '../json/DecodeError';
import { JsonReader } from '../json/JsonReader';
import { LocalStorage } from '../storage/LocalStorage';
import { MemoryBackend } from '../storage/MemoryBackend';
import { ApiRequest } from './ApiRequest';
import { ApiFailure } from './ApiResponse';
import { blobFile } from './PickedFile';
import { uploadClient } from './uploadClient';

const INTERNAL = 'Internal Server Error: The server encountered a condition it cannot handle.';
const decodeMessage = (v: unknown) => new JsonReader(v).required('message', new JsonReader(v).str('message'));

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  config.apiBaseUrl = `${server.url}/api`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await LocalStorage.open(new MemoryBackend());
  snackBar.current && snackBar.dismiss(snackBar.current.id);
  server.requests.length = 0;
});

describe('the response check by status', () => {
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
      await expect(call).resolves.toEqual({ status, body: expect.any(Object) });
      expect(snackBar.current).toBeUndefined();
    } else {
      await expect(call).rejects.toBeInstanceOf(ApiFailure);
      expect(snackBar.current).toMatchObject({ title: 'Error', message: outcome });
    }
  });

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

  test.each([
    ['an HTML 500 page', 500, '<html><body>Oops</body></html>', 'text/html'],
    ['an empty body', 200, '', 'application/json'],
  ])('%s gives a response without status or body', async (_, status, body, type) => {
    server.reply(status, body, type);
    await expect(new ApiRequest().get('/x')).resolves.toEqual({});
    expect(snackBar.current).toBeUndefined();
  });

  test('a body that does not decode fails without a snack bar, whatever the status', async () => {
    server.reply(422, '{"message": 5}');
    await expect(new ApiRequest().get('/x', decodeMessage)).rejects.toBeInstanceOf(DecodeError);
    server.reply(200, '{"status": "ok"}');
    await expect(new ApiRequest().get('/x', decodeMessage)).rejects.toBeInstanceOf(DecodeError);
    server.reply(500, '<html></html>', 'text/html');
    await expect(new ApiRequest().get('/x', decodeMessage)).rejects.toBeInstanceOf(DecodeError);
    expect(snackBar.current).toBeUndefined();
  });

  test('a decoded reply reaches the caller as its record', async () => {
    server.reply(200, '{"message": "hello"}');
    await expect(new ApiRequest().get('/x', decodeMessage)).resolves.toEqual({ status: 200, body: 'hello' });
  });

  test('a reply of many chunks is read whole', async () => {
    const long = 'x'.repeat(200_000);
    server.reply(200, JSON.stringify({ message: long }));
    await expect(new ApiRequest().get('/x', decodeMessage)).resolves.toEqual({ status: 200, body: long });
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
  test('a guest sends "Bearer null"; a stored token is sent as read at the moment of the request', async () => {
    server.reply(200, '{"message": "ok"}');
    await new ApiRequest().get('/dashboard');
    new LocalStorage().saveToken('tok-123');
    await new ApiRequest().get('/dashboard');
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/dashboard', 'Bearer null'],
      ['GET', '/api/dashboard', 'Bearer tok-123'],
    ]);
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
    expect(Number(req?.headers['content-length'])).toBe(Buffer.byteLength(req?.body ?? '', 'latin1'));
    expect(multipartFields(req?.headers['content-type'] ?? '', req?.body ?? '')).toEqual([
      { name: 'phone_number', value: '9876543210' },
      { name: 'password', value: 'p@ss word' },
      { name: 'referral_code', value: '' },
    ]);
  });

  test('redirects are followed up to five times', async () => {
    server.handle((req, res) => {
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
    config.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      await expect(new ApiRequest().get('/x')).resolves.toEqual({});
    } finally {
      config.apiBaseUrl = `${server.url}/api`;
    }
    expect(snackBar.current).toBeUndefined();
  });

  test('a server that accepts but never answers ends the call after about ten seconds', async () => {
    server.handle(() => undefined);
    const started = Date.now();
    await expect(new ApiRequest().get('/slow')).resolves.toEqual({});
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_900);
    expect(Date.now() - started).toBeLessThan(11_500);
  }, 15_000);
});

describe('uploadClient', () => {
  test('sends the fields, then the file as "image" named after the last path segment', async () => {
    server.reply(201, '{"message": "stored", "data": {"deposit_id": 7}}');
    new LocalStorage().saveToken('tok-9');
    const file = blobFile('file:///data/user/0/cache/Pictures/shot.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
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

  test.each([
    [422, '{"message": "bad"}'],
    [200, 'not json'],
    [200, '[1]'],
  ])('status %i with %s fails without the snack bar', async (status, body) => {
    server.reply(status, body);
    const file = blobFile('x/a.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    await expect(uploadClient('/edit-profile', [], file)).rejects.toBeInstanceOf(ApiFailure);
    expect(snackBar.current).toBeUndefined();
  });
});
