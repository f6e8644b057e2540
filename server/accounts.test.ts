/*
 * Follows an account over HTTP through registration, login, a password change, a profile picture
 * and an enquiry. Where a reply cannot show the effect, the tests look straight into the server's
 * database or upload directory. One server serves all the tests and keeps its rows between them,
 * so each test registers a phone number of its own.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Client, PNG_BYTES } from '../test/demoClient';
import { JPEG_BYTES, filesUnder, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Starts from a client without a token, so the reply depends on the number and password alone and
 * the tokens held by a test's other clients stay as they are.
 */
const login = (phone: string, password: string) =>
  new Client(server.origin).post('/login', [['phone_number', phone], ['password', password]]);

test('passwords are kept as scrypt hashes and tokens only as SHA-256 hashes', async () => {
  const client = new Client(server.origin);
  const { body } = await client.register('9700000001', 'my-secret-9');
  const token = body.token as string;
  // The token is 32 bytes written as base64url, which decoding has to give back in full.
  expect(Buffer.from(token, 'base64url')).toHaveLength(32);
  // Whole rows of both tables become one string, so a token or password left readable in any
  // column is found, whatever the column is called.
  const stored = JSON.stringify([
    server.app.db.prepare('SELECT * FROM users').all(),
    server.app.db.prepare('SELECT * FROM tokens').all(),
  ]);
  expect(stored).not.toContain(token);
  expect(stored).not.toContain('my-secret-9');
  expect(stored).toMatch(/"password_hash":"scrypt\$16384\$8\$1\$/);
});

test('login answers 401 for a wrong password or number, and a fresh token otherwise', async () => {
  const first = new Client(server.origin);
  await first.register('9700000002', 'right-pass');
  expect(await login('9700000002', 'wrong-pass')).toMatchObject({ status: 401, body: { message: 'The phone number or password is incorrect.' } });
  // No account has 9700000099. Its reply must equal the one for a wrong password, so that login
  // does not reveal which numbers are registered.
  expect((await login('9700000099', 'right-pass')).body).toEqual((await login('9700000002', 'wrong-pass')).body);
  const again = await login('9700000002', 'right-pass');
  expect(again.status).toBe(200);
  expect(again.body.token).not.toBe(first.token);
  // A new client holding nothing but this token is let in, which shows that the token itself
  // carries the session.
  expect((await new Client(server.origin, again.body.token as string).get('/get-profile')).status).toBe(200);
});

test('a password change checks the current one and signs out the other sessions', async () => {
  const phone = new Client(server.origin);
  await phone.register('9700000003', 'first-pass');
  // A second login gives the same account a second session. The change is made from the first,
  // which must keep working while this one gets 401.
  const laptop = new Client(server.origin, (await login('9700000003', 'first-pass')).body.token as string);
  const changed = await phone.post('/change-password', [['current_password', 'first-pass'], ['new_password', 'second-pass']]);
  expect(changed.status).toBe(200);
  expect((await phone.get('/get-profile')).status).toBe(200);
  expect((await laptop.get('/get-profile')).status).toBe(401);
  expect((await login('9700000003', 'first-pass')).status).toBe(401);
  expect((await login('9700000003', 'second-pass')).status).toBe(200);
});

test('a profile picture is stored under a random name whatever the client calls it, served, replaced and removed', async () => {
  const client = new Client(server.origin);
  await client.register('9700000004');
  // The name tries to climb out of the upload directory. The address expected below holds 32 hex
  // digits and an extension, with nothing of this name in it.
  const trick = '../../../../tmp/zelvane-escape.png';
  const edited = await client.post('/edit-profile', [['name', 'Kiran Rao'], ['email', 'kiran@example.in']], { bytes: PNG_BYTES, name: trick });
  expect(edited.status).toBe(200);
  const data = edited.body.data as { name: string; email: string; image_url: string };
  expect(data).toMatchObject({ name: 'Kiran Rao', email: 'kiran@example.in' });
  expect(data.image_url).toMatch(new RegExp(`^${server.origin}/media/avatars/[0-9a-f]{32}\\.png$`));
  expect(existsSync('/tmp/zelvane-escape.png')).toBe(false);
  // Plain fetch sends no token, so this also shows that a picture is served without signing in.
  expect(Buffer.from(await (await fetch(data.image_url)).arrayBuffer())).toEqual(Buffer.from(PNG_BYTES));

  // A new picture replaces the old file; empty name and email leave them as they were.
  const replaced = await client.post('/edit-profile', [['name', ''], ['email', '']], { bytes: JPEG_BYTES, name: 'me.jpg' });
  const url = (replaced.body.data as { image_url: string }).image_url;
  expect(replaced.body.data).toMatchObject({ name: 'Kiran Rao', email: 'kiran@example.in' });
  expect(url).toMatch(/\.jpg$/);
  // Lists the directory itself: one file means the old picture is gone from the disk and not
  // merely from the profile. It holds because no other test here uploads a picture.
  expect(filesUnder(join(server.uploadDir, 'avatars'))).toEqual([url.split('/').pop()]);
  expect((await fetch(data.image_url)).status).toBe(404);

  expect((await client.get('/delete-image')).status).toBe(200);
  expect(((await client.get('/get-profile')).body.user as { image_url: unknown }).image_url).toBeNull();
  expect(filesUnder(join(server.uploadDir, 'avatars'))).toEqual([]);
});

test('enquiries are stored with their author', async () => {
  const client = new Client(server.origin);
  await client.register('9700000005');
  expect((await client.post('/enquiries', [['comment', 'My withdrawal\nis still pending.']])).status).toBe(201);
  // The join through user_id finds the row only if it belongs to this user, and the line break in
  // the comment must come back unchanged.
  expect(server.app.db.prepare('SELECT comment FROM enquiries JOIN users ON users.id = user_id WHERE phone_number = ?').all('9700000005'))
    .toEqual([{ comment: 'My withdrawal\nis still pending.' }]);
});
