/*
 * Sends requests past the limits on one account, and on the text of a notice, and checks both the
 * refusal and the last value still let through. The tests share one server and one database, so
 * each test about an account takes a fresh user from newUser, whose counts start at zero. Refused
 * requests go through refused, which compares the database before and after.
 */
import { Client, type Reply } from '../test/demoClient';
import { admin, databaseSnapshot, startTestServer, type TestServer } from './testSupport';

// Behind a trusted proxy on 127.0.0.1, so each user registers from an address of its own.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ trustProxy: '127.0.0.1' });
});
afterAll(() => server.close());

let users = 0;
async function newUser(): Promise<Client> {
  users += 1;
  const client = new Client(server.origin, null, { 'x-forwarded-for': `10.7.0.${users}` });
  await client.register(`92600000${String(users).padStart(2, '0')}`);
  return client;
}

/** The reply, and that a refused request changed nothing. */
async function refused(send: () => Promise<Reply>) {
  const before = databaseSnapshot(server.app);
  const reply = await send();
  expect(databaseSnapshot(server.app)).toBe(before);
  // A missing header reads as null, so a refusal that waiting cannot cure is expected with
  // retryAfter null.
  return { status: reply.status, body: reply.body, retryAfter: reply.headers.get('retry-after') };
}

test('ten enquiries an hour per user, then 429 saying when; another user is not held back', async () => {
  const user = await newUser();
  const enquire = (client: Client, comment = 'Where is my payout?') => client.post('/enquiries', [['comment', comment]]);
  for (let i = 0; i < 10; i++) expect((await enquire(user)).status).toBe(201);
  // The hour runs from the first of the ten enquiries, so the pattern takes 3600 or 3590 to 3599
  // and leaves about ten seconds for sending them.
  expect(await refused(() => enquire(user))).toEqual({
    status: 429,
    body: { message: 'Too many enquiries. Try again in 60 minutes.' },
    retryAfter: expect.stringMatching(/^(3600|359\d)$/),
  });
  expect((await enquire(await newUser())).status).toBe(201);
});

test('an enquiry is at most 2000 characters, counted as characters and not bytes', async () => {
  const user = await newUser();
  // This emoji is one code point but two UTF-16 units and four UTF-8 bytes: 2000 of them are 4000
  // by .length and 8000 bytes, so a limit counted either way would refuse this.
  expect((await user.post('/enquiries', [['comment', '😀'.repeat(2000)]])).status).toBe(201);
  expect(await refused(() => user.post('/enquiries', [['comment', '😀'.repeat(2001)]]))).toEqual({
    status: 422,
    body: { message: 'The enquiry must be at most 2000 characters.' },
    retryAfter: null,
  });
});

test('ten live bank accounts, and twenty additions or deletions a day, each refused with its status and message', async () => {
  const user = await newUser();
  const add = (n: number) =>
    user.post('/bank-detail', [['branch_name', 'Ravi Kumar'], ['bank_name', 'Axis Bank'], ['ifsc_code', 'UTIB0000001'], ['account_number', String(555_000_000_000 + n)]]);
  const ids: number[] = [];
  for (let n = 0; n < 10; n++) ids.push(((await add(n)).body.bank_detail as { id: number }).id);
  expect(await refused(() => add(10))).toEqual({ status: 422, body: { message: 'At most 10 bank accounts can be registered.' }, retryAfter: null });

  // Ten additions and nine deletions make nineteen changes and leave one live account. The next
  // addition is the twentieth only if the refused add(10) was not counted.
  for (const id of ids.slice(0, 9)) expect((await user.get(`/bank-delete/${id}`)).status).toBe(200);
  expect((await add(11)).status).toBe(201); // the twentieth change
  const tooMany = { status: 429, body: { message: 'Too many bank account changes today. Try again in 24 hours.' }, retryAfter: expect.stringMatching(/^86\d{3}$/) };
  // Only two accounts are live now, so it is the daily count and not the limit of ten that refuses
  // this.
  expect(await refused(() => add(12))).toEqual(tooMany);
  expect(await refused(() => user.get(`/bank-delete/${ids[9]}`))).toEqual(tooMany);
  // An account that is not there is still not found.
  expect((await user.get(`/bank-delete/${ids[0]}`)).status).toBe(404);
});

test.each([
  ['heading', ['x'.repeat(101), 'Body'], 'The heading must be at most 100 characters.'],
  ['description', ['Heading', 'x'.repeat(2001)], 'The description must be at most 2000 characters.'],
])('a notice whose %s is too long is refused and nothing is posted', (_name, [heading, description], message) => {
  const before = databaseSnapshot(server.app);
  expect(() => admin(server, 'notify', heading as string, description as string)).toThrow(message);
  expect(databaseSnapshot(server.app)).toBe(before);
  // Exactly 100 and 2000 characters pass: both limits are inclusive.
  expect(admin(server, 'notify', 'x'.repeat(100), 'y'.repeat(2000))).toMatch(/^Notification \d+ posted\.$/);
});
