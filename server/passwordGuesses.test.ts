import { Client, manualClock, startTestServer, type Reply, type TestServer } from './testSupport';

// Behind a trusted proxy on 127.0.0.1, so each test can speak from addresses of its own.
const clock = manualClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ clock: clock.now, trustProxy: '127.0.0.1' });
});
afterAll(() => server.close());

let addresses = 0;
const fromNewAddress = (token: string | null = null) => {
  addresses += 1;
  return new Client(server.origin, token, { 'x-forwarded-for': `10.1.${addresses >> 8}.${addresses & 255}` });
};

/** A registered account, and a way to try a password for it by each of the two checks. */
async function account(phone: string) {
  const owner = fromNewAddress();
  await owner.register(phone, 'right-pass-1');
  return {
    login: (password: string) => fromNewAddress().post('/login', [['phone_number', phone], ['password', password]]),
    changePassword: (password: string) =>
      fromNewAddress(owner.token).post('/change-password', [['current_password', password], ['new_password', 'other-pass-2']]),
  };
}

const summary = (reply: Reply) => [reply.status, reply.body.message];

test.each([
  ['login', 'login', 401, 200],
  ['current-password check', 'changePassword', 422, 200],
] as const)(
  'the %s: five wrong passwords, then 429 saying when, even for the right one; after the wait the right one passes',
  async (_name, check, wrongStatus, rightStatus) => {
    const phone = check === 'login' ? '9310000001' : '9310000002';
    const attempt = (await account(phone))[check];
    for (let i = 0; i < 5; i++) expect((await attempt(`wrong-${i}-pass`)).status).toBe(wrongStatus);

    const locked = await attempt('right-pass-1');
    expect(summary(locked)).toEqual([429, 'Too many wrong passwords for this phone number. Try again in 30 seconds.']);
    expect(locked.text).toBe(JSON.stringify({ message: locked.body.message }));

    clock.advance(29_000);
    expect(summary(await attempt('right-pass-1'))).toEqual([429, 'Too many wrong passwords for this phone number. Try again in 1 second.']);
    clock.advance(1_000);
    expect((await attempt('right-pass-1')).status).toBe(rightStatus);
    // Success forgets the failures: a wrong password is just wrong again.
    expect((await attempt('wrong-again')).status).toBe(wrongStatus);
  },
);

test('the lock doubles with each further failure, and says so in Retry-After', async () => {
  const { login } = await account('9310000003');
  for (let i = 0; i < 5; i++) await login('wrong-pass');
  const waits: string[] = [];
  for (const ms of [30_000, 60_000, 120_000]) {
    const refused = await login('right-pass-1');
    waits.push(`${refused.status} ${refused.headers.get('retry-after')}`);
    clock.advance(ms);
    expect((await login('wrong-pass')).status).toBe(401);
  }
  expect(waits).toEqual(['429 30', '429 60', '429 120']);
});

test('login and the current-password check share one count per account', async () => {
  const { login, changePassword } = await account('9310000004');
  for (let i = 0; i < 3; i++) expect((await login('wrong-pass')).status).toBe(401);
  for (let i = 0; i < 2; i++) expect((await changePassword('wrong-pass')).status).toBe(422);
  expect((await login('right-pass-1')).status).toBe(429);
  expect((await changePassword('right-pass-1')).status).toBe(429);
});

test('twenty guesses at once for one number: at most five are checked, the rest answer 429', async () => {
  const { login } = await account('9310000005');
  const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => login(`parallel-${i}`)));
  const statuses = replies.map((reply) => reply.status);
  expect(new Set(statuses)).toEqual(new Set([401, 429]));
  expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(5);
  expect((await login('right-pass-1')).status).toBe(429);
});

test('unknown numbers are counted the same, so the answers do not tell which numbers have an account', async () => {
  const stranger = (password: string) => fromNewAddress().post('/login', [['phone_number', '9319999999'], ['password', password]]);
  for (let i = 0; i < 5; i++) expect((await stranger('any-pass')).status).toBe(401);
  expect(summary(await stranger('any-pass'))).toEqual([429, 'Too many wrong passwords for this phone number. Try again in 30 seconds.']);
});

test.each([
  ['login', 20, (client: Client, i: number) => client.post('/login', [['phone_number', `93200${String(i).padStart(5, '0')}`], ['password', 'some-pass']])],
  ['registration', 20, (client: Client, i: number) => client.post('/register', [['phone_number', `93300${String(i).padStart(5, '0')}`], ['password', 'some-pass']])],
] as const)('%s: %i requests per address, then 429 for that address only', async (_name, max, send) => {
  const address = fromNewAddress();
  const statuses: number[] = [];
  for (let i = 0; i < max; i++) statuses.push((await send(address, i)).status);
  expect(statuses).not.toContain(429);
  const refused = await send(address, max);
  expect(refused.status).toBe(429);
  expect(refused.body.message).toMatch(/^Too many requests from this address\. Try again in (\d+ seconds|\d+ minutes?)\.$/);
  expect(Object.keys(refused.body)).toEqual(['message']);
  expect((await send(fromNewAddress(), max + 1)).status).not.toBe(429);
});
