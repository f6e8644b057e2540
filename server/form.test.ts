/*
 * Sends multipart bodies built byte by byte to one shared server and checks how the form reader
 * answers: malformed text, unnamed parts and exceeded limits give 400, while unusual but valid
 * forms pass. The account registered at the start serves both the signed-in requests and the login
 * forms, so those logins can succeed when the form itself is accepted. Refusals are also compared
 * with snapshots of stored data where a partial write would matter.
 */
import { connect } from 'node:net';
import { Client, type Reply } from '../test/demoClient';
import { databaseSnapshot, filesUnder, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let user: Client;
beforeAll(async () => {
  server = await startTestServer();
  user = new Client(server.origin);
  await user.register('9800000001', 'secret12');
});
afterAll(() => server.close());

/** Hand-written multipart bodies with the boundary "b", for bytes and headers FormData cannot send. */
const part = (headers: string, value: string | Buffer) =>
  Buffer.concat([Buffer.from(`--b\r\n${headers}\r\n\r\n`), Buffer.from(value), Buffer.from('\r\n')]);
/**
 * Extra headers are appended straight after the name, so they must begin with \r\n to start a line
 * of their own.
 */
const field = (name: string, value: string | Buffer, headers = '') => part(`Content-Disposition: form-data; name="${name}"${headers}`, value);
const body = (...parts: Buffer[]) => Buffer.concat([...parts, Buffer.from('--b--\r\n')]);
const bytes = (...values: number[]) => Buffer.from(values);
const CONTENT_TYPE = { 'content-type': 'multipart/form-data; boundary=b' };

/**
 * The boundary in this content type must match the "b" written into the parts, or the parser finds
 * none of them.
 */
const send = (client: Client, path: string, form: Buffer) => client.send(path, new Uint8Array(form), CONTENT_TYPE);
const asGuest = (path: string, form: Buffer) => send(new Client(server.origin), path, form);
const asUser = (path: string, form: Buffer) => send(user, path, form);
/**
 * Overrides are spread last, so one replaces the default of the same name and the other fields
 * stay valid; a refusal can then only concern the overridden field.
 */
const bank = (overrides: Record<string, string | Buffer>) =>
  Object.entries({ branch_name: 'Ravi Kumar', bank_name: 'Axis Bank', ifsc_code: 'UTIB0000001', account_number: '555000009999', ...overrides }).map(
    ([name, value]) => field(name, value),
  );

// Each value fails the isUtf8 check for a different reason: ED A0 80 would encode the surrogate
// U+D800, C0 AF spells "/" in two bytes where one is required, and E0 A4 lacks the third byte of
// its character. In the last row E9 announces a three-byte character but 6D follows, and the
// declared charset doesn't excuse it.
test.each([
  ['a password with a byte that never starts a character', () => asGuest('/register', body(field('phone_number', '9800000002'), field('password', Buffer.concat([Buffer.from('secret'), bytes(0xff)])))), 'password'],
  ['a name with a lone continuation byte', () => asUser('/edit-profile', body(field('name', Buffer.concat([Buffer.from('Ra'), bytes(0x80), Buffer.from('vi')])))), 'name'],
  ['a bank name holding a surrogate, as CESU writes it', () => asUser('/bank-detail', body(...bank({ bank_name: bytes(0x41, 0xed, 0xa0, 0x80) }))), 'bank_name'],
  ['an enquiry with an overlong slash', () => asUser('/enquiries', body(field('comment', bytes(0x2e, 0x2e, 0xc0, 0xaf)))), 'comment'],
  ['an enquiry cut off inside a character', () => asUser('/enquiries', body(field('comment', Buffer.concat([Buffer.from('नमस्'), bytes(0xe0, 0xa4)])))), 'comment'],
  ['a name whose part claims to be UTF-8', () => asUser('/edit-profile', body(field('name', bytes(0x52, 0xe9, 0x6d, 0x79), '\r\nContent-Type: text/plain; charset=utf-8'))), 'name'],
] as const)('%s is refused with 400 and nothing is stored', async (_name, request, fieldName) => {
  // Taken before the request, since rows and uploaded files must both be unchanged after it.
  const before = [databaseSnapshot(server.app), filesUnder(server.uploadDir)];
  const reply = await request();
  expect([reply.status, reply.body]).toEqual([400, { message: `The field "${fieldName}" is not valid text.` }]);
  expect([databaseSnapshot(server.app), filesUnder(server.uploadDir)]).toEqual(before);
});

test('text is read as UTF-8, whatever charset its part names', async () => {
  // Decoding by the declared charset would turn the two bytes of "é" into two characters, and the
  // stored name would differ.
  const reply = await asUser('/edit-profile', body(field('name', 'आशा Rémy', '\r\nContent-Type: text/plain; charset=iso-8859-1')));
  expect([reply.status, reply.body.data]).toEqual([200, expect.objectContaining({ name: 'आशा Rémy' })]);
});

/**
 * These credentials are right, so a 400 in the tests below comes from the form and not from the
 * sign-in.
 */
const login = [field('phone_number', '9800000001'), field('password', 'secret12')];

test.each([
  ['a part with no Content-Disposition', part('Content-Type: text/plain', 'hello')],
  ['a part with no headers at all', Buffer.from('--b\r\n\r\nhello\r\n')],
  ['a part whose disposition is not form-data', part('Content-Disposition: attachment; name="note"', 'hello')],
  ['a part whose headers never end', Buffer.from('--b\r\nContent-Disposition: form-data; name="note"\r\n')],
])('%s is refused with 400, before any sign-in', async (_name, odd) => {
  const before = databaseSnapshot(server.app);
  // The odd part goes first and then last, because a count that only noticed it in one position
  // would let the other form sign in.
  for (const form of [body(odd, ...login), body(...login, odd)]) {
    expect(await asGuest('/login', form).then((reply) => [reply.status, reply.body])).toEqual([400, { message: 'A form part has no name.' }]);
  }
  expect(databaseSnapshot(server.app)).toBe(before);
});

// The preamble's --b is not at the start of a line, and the epilogue comes after the closing
// --b--. Counting either would make more parts than the parser delivers, and the login would get
// 400.
test('a preamble and an epilogue that look like parts are not counted as parts', async () => {
  const form = Buffer.concat([
    Buffer.from('A preamble, mentioning --b in passing.\r\n'),
    body(...login),
    Buffer.from('\r\n--b\r\nContent-Type: text/plain\r\n\r\nan epilogue\r\n'),
  ]);
  expect((await asGuest('/login', form)).status).toBe(200);
});

// With the two login fields, 19 extras make 21 fields: over the limit of 20, yet within the 21
// parts allowed. One more makes 22 parts, where the parser's own error ends the loop and its
// message wins over the field refusal already noted.
test.each([
  ['21 text fields', body(...login, ...Array.from({ length: 19 }, (_, i) => field(`extra_${i}`, 'x'))), 'The form has too many fields.'],
  ['22 parts', body(...login, ...Array.from({ length: 20 }, (_, i) => field(`extra_${i}`, 'x'))), 'The form has too many parts.'],
  ['a JSON-typed field', body(field('phone_number', '9800000001', '\r\nContent-Type: application/json'), field('password', 'secret12')), 'The field "phone_number" must be plain text.'],
  ['a field of 8 KiB and one byte', body(...login, field('note', 'x'.repeat(8 * 1024 + 1))), 'The field "note" is too long.'],
])('%s: 400', async (_name, form, message) => {
  expect(await asGuest('/login', form).then((reply) => [reply.status, reply.body])).toEqual([400, { message }]);
});

test('two pictures are one file too many', async () => {
  const picture = (name: string) => part(`Content-Disposition: form-data; name="image"; filename="${name}"`, 'x');
  const reply = await asUser('/edit-profile', body(picture('a.png'), picture('b.png')));
  expect([reply.status, reply.body]).toEqual([400, { message: 'Send at most one file.' }]);
});

// 4096 characters of two bytes are 8192 bytes, exactly the limit, which is inclusive and counted
// in bytes.
test('a field of 8 KiB, in two-byte characters, is read whole', async () => {
  expect((await asGuest('/login', body(...login, field('note', 'é'.repeat(4 * 1024))))).status).toBe(200);
});

/** Sends a form seven bytes at a time, so that delimiters arrive split between reads. */
function trickle(path: string, form: Buffer): Promise<Reply['status']> {
  const socket = connect(Number(new URL(server.origin).port), '127.0.0.1');
  // Without this, the system may merge the small writes into larger packets and the delimiters
  // would arrive whole.
  socket.setNoDelay(true);
  // Connection: close makes the server end the socket after its reply, and that close is what
  // resolves the promise.
  const head = `POST /api${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${form.length}\r\nConnection: close\r\n\r\n`;
  socket.write(head);
  let sent = 0;
  const pump = setInterval(() => {
    if (sent >= form.length) return clearInterval(pump);
    socket.write(form.subarray(sent, sent + 7));
    sent += 7;
  }, 2);
  let received = '';
  // Latin-1 maps each byte to one character, so a chunk may end anywhere without spoiling the
  // text.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  return new Promise((resolve) =>
    socket.on('close', () => {
      // The server may answer and close before the whole form is sent, so the timer is stopped
      // here as well.
      clearInterval(pump);
      // Status 0 stands for a connection that closed without a status line, so the expectation
      // fails instead of waiting.
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0));
    }),
  );
}

test('a form that arrives a few bytes at a time has its parts counted all the same', async () => {
  expect(await trickle('/login', body(...login))).toBe(200);
  // The nameless part sits between two valid fields, so the count must find its delimiter although
  // the pieces split it.
  expect(await trickle('/login', body(field('phone_number', '9800000001'), part('Content-Type: text/plain', 'hi'), field('password', 'secret12')))).toBe(400);
});
