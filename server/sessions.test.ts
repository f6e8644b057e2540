/*
 * Drives a real server over HTTP to pin down when a session token stops working: after sign-out,
 * 30 idle days, a password change on another device, or being pushed out by an eleventh login. The
 * tests share one server, one in-memory database and one clock moved by hand, so time advanced in
 * one test stays advanced for the next. Each test therefore signs in afresh under its own phone
 * number. The last test ends a session while a request is half sent and checks that no money
 * moves.
 */
import { request as httpRequest } from 'node:http';
import { Client, PNG_BYTES } from '../test/demoClient';
import { admin, manualClock, startTestServer, type TestServer } from './testSupport';

const DAY = 24 * 60 * 60 * 1000;
const clock = manualClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ clock: clock.now });
});
afterAll(() => server.close());

/**
 * Only calls without a phone number use up a serial: the first gives 9210000001. The explicit
 * numbers below start at 9210000101, so the two ranges stay apart as long as the serial has two
 * digits.
 */
let serial = 0;
const signedIn = async (phone = `92100000${String((serial += 1)).padStart(2, '0')}`) => {
  const client = new Client(server.origin);
  await client.register(phone);
  return client;
};

test.each<[string, (client: Client) => Promise<void>]>([
  ['signed out', async (client) => void (await client.post('/logout', []))],
  ['idle for 30 days', async () => clock.advance(30 * DAY)],
  ['ended by a password change elsewhere', async (client) => {
    // A second session of the same account; the number is read back from the profile because
    // signedIn returns only the client.
    const other = new Client(server.origin);
    await other.login(((await client.get('/get-profile')).body.user as { phone_number: string }).phone_number);
    await other.post('/change-password', [['current_password', 'secret12'], ['new_password', 'secret34']]);
  }],
])('a token %s gets 401 on every account request', async (_name, end) => {
  const client = await signedIn();
  // Shows that the token worked beforehand, so the 401s below come from what `end` did.
  expect((await client.get('/get-profile')).status).toBe(200);
  await end(client);
  for (const reply of [await client.get('/get-profile'), await client.get('/history'), await client.post('/enquiries', [['comment', 'hi']])]) {
    expect([reply.status, reply.body]).toEqual([401, { message: 'Unauthenticated.' }]);
  }
});

test('sign-out ends only the session that asks; without a valid token it is refused', async () => {
  const phone = await signedIn('9210000101');
  const laptop = new Client(server.origin);
  await laptop.login('9210000101');
  const out = await laptop.post('/logout', []);
  expect([out.status, out.body]).toEqual([200, { message: 'You have been signed out.' }]);
  expect((await laptop.get('/get-profile')).status).toBe(401);
  expect((await phone.get('/get-profile')).status).toBe(200);
  // A second sign-out, a guest's, and one without any body.
  expect((await laptop.post('/logout', [])).status).toBe(401);
  expect((await new Client(server.origin).post('/logout', [])).status).toBe(401);
  // The phone's session outlived the laptop's sign-out, so this request is accepted, and it ends
  // that session even with no body or content type.
  const bare = await fetch(`${server.origin}/api/logout`, { method: 'POST', headers: { authorization: `Bearer ${phone.token}` } });
  expect(bare.status).toBe(200);
  expect((await phone.get('/get-profile')).status).toBe(401);
});

test('a session in use stays signed in past 30 days; expiry counts from the last use', async () => {
  const client = await signedIn('9210000102');
  // Four gaps of 20 days reach day 80 after sign-in, far past 30, yet no single gap is long enough
  // to expire the session.
  for (let day = 0; day < 4; day++) {
    clock.advance(20 * DAY);
    expect((await client.get('/get-profile')).status).toBe(200);
  }
  // One millisecond short of the limit is still accepted; the full 30 days below are not.
  clock.advance(30 * DAY - 1);
  expect((await client.get('/get-profile')).status).toBe(200);
  clock.advance(30 * DAY);
  expect((await client.get('/get-profile')).status).toBe(401);
  // The expired row must be gone from the table, not merely refused. The join narrows the count to
  // this user, as other tests leave tokens in the same database.
  expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens JOIN users ON users.id = user_id WHERE phone_number = ?').get('9210000102'))
    .toEqual({ n: 0 });
});

test('at most 10 sessions per user: the 11th login ends the session unused longest', async () => {
  const sessions = [await signedIn('9210000103')];
  // Nine logins after the first make ten sessions, two hours apart so their last uses differ. The
  // whole test spans 20 hours, so idling cannot explain a 401.
  for (let i = 0; i < 9; i++) {
    clock.advance(2 * 60 * 60 * 1000);
    const client = new Client(server.origin);
    await client.login('9210000103');
    sessions.push(client);
  }
  // The first session is used again, so the second is now the one unused longest.
  clock.advance(2 * 60 * 60 * 1000);
  expect((await sessions[0]!.get('/get-profile')).status).toBe(200);
  const eleventh = new Client(server.origin);
  await eleventh.login('9210000103');
  // Promise.all keeps the order of its input, so the single 401 at index 1 is the second session.
  const statuses = await Promise.all([...sessions, eleventh].map(async (client) => (await client.get('/get-profile')).status));
  expect(statuses).toEqual([200, 401, 200, 200, 200, 200, 200, 200, 200, 200, 200]);
});

/**
 * Sends a withdrawal whose body stops half way, runs `meanwhile`, then sends
 * the rest; gives the status and body of the reply.
 */
function heldWithdrawal(token: string, fields: [string, string][], meanwhile: () => Promise<void>) {
  const boundary = 'HeldBody';
  const parts = fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  const body = `${parts.join('')}--${boundary}--\r\n`;
  // The fields are plain ASCII, so cutting by characters also cuts by bytes. The declared length
  // covers the whole body, which keeps the server waiting for the second half.
  const half = body.length >> 1;
  const { port } = new URL(server.origin);
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: '/api/withdrawals',
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(Buffer.byteLength(body)),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.write(body.slice(0, half));
    // The rest goes out only once `meanwhile` has finished; if it fails, for instance on an
    // expectation inside it, the promise rejects and the test fails with that error.
    meanwhile().then(() => req.end(body.slice(half)), reject);
  });
}

test('a withdrawal whose body was still arriving when its session ended is refused, and nothing moves', async () => {
  const owner = await signedIn('9210000104');
  const bankId = ((await owner.post('/bank-detail', [
    ['branch_name', 'Held Body'], ['bank_name', 'Axis Bank'], ['ifsc_code', 'UTIB0000001'], ['account_number', '321000000104'],
  ])).body.bank_detail as { id: number }).id;
  const deposit = ((await owner.post('/deposit', [['amount', '500']])).body.deposit as { id: number }).id;
  await owner.post('/deposit-usdt', [['deposit_id', String(deposit)], ['transaction_hash', 'held0000body0001']], { bytes: PNG_BYTES, name: 'p.png' });
  // The approval puts the 500 into the wallet, so a withdrawal of 100 is not refused for lack of
  // funds.
  admin(server, 'approve', 'deposit', String(deposit));
  const thief = new Client(server.origin);
  await thief.login('9210000104');

  const fields: [string, string][] = [['amount', '100'], ['bank_id', String(bankId)], ['safe_status', '0']];
  const reply = await heldWithdrawal(thief.token as string, fields, async () => {
    const changed = await owner.post('/change-password', [['current_password', 'secret12'], ['new_password', 'secret34']]);
    expect(changed.status).toBe(200);
  });
  expect(reply).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  expect((await owner.get('/get-profile')).body.wallet_amount).toBe('500.00');
  // This counts the whole table, so it relies on no earlier test here having made a withdrawal.
  expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get()).toEqual({ n: 0 });

  // The same request with a session that stays is accepted, so the refusal above was the session's.
  const kept = await heldWithdrawal(owner.token as string, fields, async () => undefined);
  expect(kept.status).toBe(201);
});
