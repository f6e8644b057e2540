import { Client } from '../test/demoClient';
import { startTestServer, type TestServer } from './testSupport';

/**
 * 800 wrong logins from 40 addresses, each within its limit of 20 a minute,
 * all sent at once, while a genuine user signs in from an address of its own.
 * Loopback only, behind a trusted proxy on 127.0.0.1 so each client speaks
 * from its own address; bounded by the 800 requests and the test's time limit.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ trustProxy: '127.0.0.1' });
});
afterAll(() => server.close());

test('a login flood from 40 addresses leaves a genuine login from another address in within 3 s', async () => {
  const owner = new Client(server.origin, null, { 'x-forwarded-for': '10.9.0.1' });
  await owner.register('9600000001', 'right-pass-1');

  const answers = new Map<number, number>();
  const flood = Array.from({ length: 40 }, (_, address) =>
    Array.from({ length: 20 }, (_, i) =>
      new Client(server.origin, null, { 'x-forwarded-for': `10.8.0.${address + 1}` })
        .post('/login', [['phone_number', String(9_610_000_000 + address * 100 + i)], ['password', 'not-the-password']])
        .then((reply) => answers.set(reply.status, (answers.get(reply.status) ?? 0) + 1)),
    ),
  ).flat();

  await new Promise((resolve) => setTimeout(resolve, 300)); // the queue fills with the flood's backlog
  const started = performance.now();
  const genuine = await new Client(server.origin, null, { 'x-forwarded-for': '10.9.0.2' }).login('9600000001', 'right-pass-1');
  const waited = performance.now() - started;
  await Promise.all(flood);

  expect(genuine.status).toBe(200);
  expect(waited).toBeLessThan(3_000);
  // The flood was real: its passwords were checked, and past its few places in the queue each address was told to wait.
  expect(answers.get(401)).toBeGreaterThanOrEqual(40 * 8);
  expect([...answers.keys()].sort()).toEqual([401, 429]);
}, 60_000);
