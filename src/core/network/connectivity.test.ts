/*
 * Drives the JSON client and the upload client against a scripted local server and checks what
 * each outcome leaves in the shared `connectivity.unreachable`. The first two groups send real
 * requests, so the flag is set by the clients themselves; the last calls `connectivity` directly,
 * step by step. Since that object is shared by the whole module, its state and the base URL are
 * set again before each test.
 */
import { type ScriptedServer, startScriptedServer } from '../../../test/scriptedServer';
import { snackBar } from '../../common/snackBar';
import { config } from '../../config';
import { LocalStorage } from '../storage/LocalStorage';
import { MemoryBackend } from '../storage/MemoryBackend';
import { ApiRequest } from './ApiRequest';
import { blobFile } from './PickedFile';
import { connectivity } from './connectivity';
import { uploadClient } from './uploadClient';

let server: ScriptedServer;
/** An address where nothing listens any more: connecting is refused. */
let refusedBaseUrl: string;

// Starting a server and closing it yields an address that was real a moment ago; the close is
// awaited so that later connections are refused.
beforeAll(async () => {
  const gone = await startScriptedServer();
  refusedBaseUrl = `${gone.url}/api`;
  await gone.close();
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Both clients read the token and account from storage before sending, so storage must be open
// first.
beforeEach(async () => {
  await LocalStorage.open(new MemoryBackend());
  config.apiBaseUrl = `${server.url}/api`;
  connectivity.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Rejections are swallowed because the outcome is reported before the response check can reject.
 */
const get = () => new ApiRequest().get('/x').catch(() => undefined);
const upload = () => uploadClient('/edit-profile', [], blobFile('pics/a.png', new Blob(['x'], { type: 'image/png' }))).catch(() => undefined);

describe('each request reports whether a reply came, whatever the reply', () => {
  test.each([
    ['a 200', 200, '{"message": "ok"}', 'application/json'],
    ['a 500 with a message', 500, '{"message": "boom"}', 'application/json'],
    ['an HTML 500 page, a response without status to the caller', 500, '<html>Oops</html>', 'text/html'],
    ['a 401', 401, '{"message": "Unauthenticated."}', 'application/json'],
    ['an empty 200', 200, '', 'application/json'],
  ])('%s is a reply', async (_, status, body, type) => {
    // Starts from unreachable: after the reset alone the flag is already false, and the
    // expectation would hold even if the reply reported nothing.
    connectivity.requestEnded(false);
    server.reply(status, body, type);
    await get();
    expect(connectivity.unreachable).toBe(false);
  });

  test('a refused connection is no reply', async () => {
    config.apiBaseUrl = refusedBaseUrl;
    await expect(new ApiRequest().get('/x')).resolves.toEqual({});
    expect(connectivity.unreachable).toBe(true);
    expect(snackBar.current).toBeUndefined();
  });

  test('a server that accepts and stays silent is no reply once the ten seconds have passed, not before', async () => {
    // The client's time limit runs on the fake clock, while the listed functions stay real so that
    // socket traffic still moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    server.handle(() => undefined);
    let ended = false;
    const call = new ApiRequest().get('/slow').then((r) => {
      ended = true;
      return r;
    });
    // Waits until the server has the request, so the silence tested is that of an accepted
    // request.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Connecting and the head share one timer of 5,000 + 5,000 ms: 9,900 leaves it pending, and
    // the next 100 fire the abort.
    jest.advanceTimersByTime(9_900);
    await new Promise((resolve) => setImmediate(resolve));
    expect([ended, connectivity.unreachable]).toEqual([false, false]);
    jest.advanceTimersByTime(100);
    await expect(call).resolves.toEqual({});
    expect(connectivity.unreachable).toBe(true);
  });

  test('the request that ended last decides', async () => {
    server.reply(200, '{"message": "ok"}');
    await get();
    config.apiBaseUrl = refusedBaseUrl;
    await get();
    expect(connectivity.unreachable).toBe(true);
    config.apiBaseUrl = `${server.url}/api`;
    await get();
    expect(connectivity.unreachable).toBe(false);
  });
});

describe('uploads report the same way', () => {
  test('refused: no reply', async () => {
    config.apiBaseUrl = refusedBaseUrl;
    await upload();
    expect(connectivity.unreachable).toBe(true);
  });

  // The HTML 502 makes the upload fail, yet counts as a reply: the report precedes the JSON check.
  test.each([
    [422, '{"message": "bad"}'],
    [201, '{"message": "stored"}'],
    [502, '<html>gateway</html>'],
  ])('a %i is a reply', async (status, body) => {
    connectivity.requestEnded(false);
    server.reply(status, body);
    await upload();
    expect(connectivity.unreachable).toBe(false);
  });
});

describe("the device's network report", () => {
  type Step = ['device', boolean | null] | ['request', 'reply' | 'none'];
  const apply = ([kind, value]: Step) => (kind === 'device' ? connectivity.deviceReported(value) : connectivity.requestEnded(value === 'reply'));

  // The network's return clears an unanswered request only if the device was offline before:
  // offline, none, back gives false, but none, then connected stays true.
  test.each<[string, Step[], boolean]>([
    ['no network', [['device', false]], true],
    ['no network, then back', [['device', false], ['device', true]], false],
    ['a request without reply, then the network back', [['device', false], ['request', 'none'], ['device', true]], false],
    ['a reply while the device says it has none', [['device', false], ['request', 'reply']], false],
    ['an undecided report changes nothing', [['device', false], ['device', null]], true],
    ['a network that never went says nothing of a request without reply', [['request', 'none'], ['device', true]], true],
    ['no network, and a request without reply, then a reply', [['device', false], ['request', 'none'], ['request', 'reply']], false],
  ])('%s', (_, steps, unreachable) => {
    steps.forEach(apply);
    expect(connectivity.unreachable).toBe(unreachable);
  });
});
