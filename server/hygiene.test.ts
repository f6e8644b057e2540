/*
 * Starts real test servers and checks the edges of what they accept and send back: addresses in
 * replies, malformed HTTP and form data, refused characters in texts, picture files and database
 * settings. Requests go through Client, or through a hand-made request or raw socket where a Host
 * header or broken bytes must be sent unchanged. One server is shared from beforeAll to afterAll,
 * so the tests register different phone numbers and some speak from forwarded addresses of their
 * own. Tests that need another origin, upload folder or database start a second server and close
 * it in a finally block.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client, PNG_BYTES } from '../test/demoClient';
import { JPEG_BYTES, filesUnder, startTestServer, type TestServer } from './testSupport';

// Behind a trusted proxy on 127.0.0.1, so tests that register many users can speak from addresses of their own.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ trustProxy: '127.0.0.1' });
});
afterAll(() => server.close());

/** A GET with any Host header (fetch always sends the real one). */
function getWithHost(target: TestServer, path: string, host: string, token: string | null) {
  const { port } = new URL(target.origin);
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port, path: `/api${path}`, headers: { host, authorization: `Bearer ${token}` } }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    })
      .on('error', reject)
      .end();
  });
}

/** Every absolute address a signed-in user's replies carry, read with a forged Host header. */
async function addressesUnderForgedHost(target: TestServer, phone: string): Promise<string[]> {
  const user = new Client(target.origin);
  await user.register(phone);
  // The picture has to be uploaded before the reads, or the profile would have no image_url to
  // check.
  await user.post('/edit-profile', [['name', 'Host Check']], { bytes: PNG_BYTES, name: 'me.png' });
  // The forged host carries a port as well, so an address built from either half of the header
  // would show up in the results.
  const forged = (path: string) => getWithHost(target, path, 'evil.example:666', user.token);
  const profile = (await forged('/get-profile')).user as { referal_link: string; image_url: string };
  const home = (await forged('/dashboard')).data as { dashboard_prices: { icon: string }[] };
  const qr = ((await forged('/get-image')).data as { image: string }).image;
  // Three single addresses come first, then one icon for each dashboard price, so the length of
  // the list tells whether there were any prices.
  return [profile.referal_link, profile.image_url, qr, ...home.dashboard_prices.map((price) => price.icon)];
}

test('reply addresses come from the listening address, never from the Host header', async () => {
  const addresses = await addressesUnderForgedHost(server, '9250000001');
  // The referral link, the picture and the QR image make three. A fourth proves that at least one
  // price icon was really checked.
  expect(addresses.length).toBeGreaterThan(3);
  // Comparing the filtered list with an empty one prints the offending addresses on failure. The
  // slash after the origin matters: without it, port 80 would also match an address on port 8000.
  expect(addresses.filter((address) => !address.startsWith(`${server.origin}/`))).toEqual([]);
});

test('with PUBLIC_ORIGIN set, reply addresses start with it', async () => {
  const behindProxy = await startTestServer({ publicOrigin: 'https://pay.example.in' });
  try {
    // The requests still reach this server on its local port with the forged header, so the
    // configured origin must win over both the Host header and the listening address.
    const addresses = await addressesUnderForgedHost(behindProxy, '9250000002');
    expect(addresses.filter((address) => !address.startsWith('https://pay.example.in/'))).toEqual([]);
  } finally {
    await behindProxy.close();
  }
});

/** Sends raw bytes and gives the status line and body of the reply. */
function raw(bytes: string): Promise<{ status: string; body: unknown }> {
  // Client and fetch refuse to send malformed requests, so the bytes are written to a plain TCP
  // socket and the reply is taken apart by hand. The promise settles when the connection closes,
  // which is why the well-formed requests below ask for Connection: close.
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.end(bytes));
    let text = '';
    // In latin1 one byte is one character, so a chunk boundary can't split a character in two.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers. From a reply that begins "HTTP/1.1 400 Bad
      // Request", the status becomes "400 Bad Request", and the body must parse as JSON or the
      // test fails.
      const [head = '', body = ''] = text.split('\r\n\r\n');
      resolve({ status: head.split('\r\n')[0]?.replace(/^HTTP\/1\.1 /, '') ?? '', body: JSON.parse(body) });
    });
  });
}

// The cases fail at different depths. Node's HTTP parser rejects the garbage line and the
// 20,000-byte header, which is over its default limit of 16 KiB, before a normal request handler
// runs; the others parse as HTTP and fail later. The declared length of 5 matches "{oops" exactly,
// so that case tests bad JSON and not a body cut short.
test.each([
  ['a path that is not valid percent-encoding under /api', 'GET /api/% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '400 Bad Request'],
  ['the same at the root', 'GET /% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '400 Bad Request'],
  ['the same under /media', 'GET /media/avatars/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '400 Bad Request'],
  ['a request line HTTP cannot parse', 'GARBAGE\r\n\r\n', '400 Bad Request'],
  ['headers larger than HTTP allows', `GET /api/help HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, '431 Request Header Fields Too Large'],
  ['a JSON body that is not JSON', 'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5\r\nConnection: close\r\n\r\n{oops', '400 Bad Request'],
  ['an unknown method', 'DELETE /api/help HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '404 Not Found'],
])('%s is answered {message}', async (_name, bytes, status) => {
  const reply = await raw(bytes);
  expect(reply.status).toBe(status);
  // Comparing the full list of keys also shows that no further detail, such as a stack trace, is
  // sent along with the message.
  expect(Object.keys(reply.body as object)).toEqual(['message']);
});

// Overlapping profile changes each store a picture and replace the one before. Whichever finishes
// last, the files of the others must be gone and the profile must name the survivor.
test('ten picture uploads at once leave exactly one file, the one the profile names', async () => {
  const user = new Client(server.origin);
  await user.register('9250000003');
  const replies = await Promise.all(
    Array.from({ length: 10 }, (_, i) => user.post('/edit-profile', [['name', `Take ${i}`]], { bytes: i % 2 ? PNG_BYTES : JPEG_BYTES, name: 'me' })),
  );
  expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
  const current = ((await user.get('/get-profile')).body.user as { image_url: string }).image_url;
  // The last path segment of an image address is the stored file name, which can be compared with
  // the directory listing.
  const uploaded = replies.map((reply) => (reply.body.data as { image_url: string }).image_url.split('/').pop());
  // Other tests on the shared server leave pictures in the same folder, so the listing is narrowed
  // to the files these ten replies named.
  const kept = readdirSync(join(server.uploadDir, 'avatars')).filter((file) => uploaded.includes(file));
  expect(kept).toEqual([current.split('/').pop()]);
  // The same result is checked over HTTP: of the ten addresses handed out, one still answers 200,
  // so deleted pictures aren't served either.
  const served = await Promise.all(replies.map(async (r) => (await fetch((r.body.data as { image_url: string }).image_url)).status));
  expect(served.filter((status) => status === 200)).toHaveLength(1);
});

// A name can arrive on a text field or on a file part, and the limit must hold for both, so each
// case builds its own form around the given name.
test.each([
  ['a text field', (name: string) => new Client(server.origin).post('/register', [[name, 'x'], ['phone_number', '9250000004'], ['password', 'secret12']])],
  ['a file part', (name: string) => {
    const form = new FormData();
    form.append('phone_number', '9250000004');
    form.append(name, new Blob([new Uint8Array(PNG_BYTES)]), 'a.png');
    return new Client(server.origin).send('/register', form);
  }],
])('a field name over 100 bytes in %s is refused', async (_name, send) => {
  // The letter n is one byte, so 101 of them are just over the limit and 100 are exactly on it.
  const reply = await send('n'.repeat(101));
  expect([reply.status, reply.body]).toEqual([400, { message: 'A field name is too long.' }]);
  // The request at the limit may still be refused for other reasons, so only the length message is
  // ruled out.
  expect((await send('n'.repeat(100))).body.message).not.toBe('A field name is too long.');
});

describe('names with invisible formatting', () => {
  let user: Client;
  // Numbers the bank accounts, and further down also the phone numbers and addresses, so that none
  // repeats within this group.
  let accounts = 0;
  beforeAll(async () => {
    user = new Client(server.origin);
    await user.register('9250000005');
  });
  // Both helpers read `user` when they are called, so a test that assigns a new client to it
  // redirects them too.
  const asProfileName = (name: string) => user.post('/edit-profile', [['name', name]]);
  const asHolderName = (name: string) => {
    accounts += 1;
    // The holder's name travels in branch_name. The counter is padded to four digits, so a count
    // of 7 gives account number 555000000007, always twelve digits here.
    return user.post('/bank-detail', [
      ['branch_name', name], ['bank_name', 'Axis Bank'], ['ifsc_code', 'UTIB0000001'], ['account_number', `55500000${String(accounts).padStart(4, '0')}`],
    ]);
  };

  // The joiners are refused here because of where they stand, inside a Latin name or at the end.
  // The list of kept names below has them between letters of Hindi and Malayalam, where they
  // affect how the text is drawn.
  test.each([
    ['a right-to-left override', 'Ravi\u202eramuK'],
    ['a left-to-right isolate', 'Ravi \u2066Kumar\u2069'],
    ['a right-to-left mark', 'Ravi\u200f Kumar'],
    ['a zero-width space', 'Ravi\u200bKumar'],
    ['a word joiner', 'Ravi\u2060Kumar'],
    ['a byte-order mark', 'Ravi\ufeffKumar'],
    ['a zero-width joiner inside a Latin name', 'Ra\u200dvi'],
    ['a zero-width non-joiner at the end', 'क्\u200c'],
  ])('%s is refused as a profile or an account holder name', async (_name, name) => {
    for (const reply of [await asProfileName(name), await asHolderName(name)]) {
      expect(reply.status).toBe(422);
      // The message opens with the name of the field, which differs between the two forms, so only
      // its ending is matched.
      expect(reply.body.message).toMatch(/contains invisible formatting characters, which are not allowed in a name\.$/);
    }
  });

  const NOT_ALLOWED = 'contains characters that are not allowed.';
  const INVISIBLE = 'contains invisible formatting characters, which are not allowed in a name.';
  // Each case names its expected message, because the refusals have different grounds: invisible
  // formatting, characters not allowed at all, or too many marks on one letter. The last case
  // repeats three different marks 33 times, so counting only runs of one identical mark would miss
  // it.
  test.each([
    ['a soft hyphen', 'Ra\u00advi', INVISIBLE],
    ['a combining grapheme joiner', 'Ra\u034fvi', INVISIBLE],
    ['a variation selector after a letter', 'Ravi\ufe0f', INVISIBLE],
    ['an ideographic variation selector', 'Ravi\u{e0100}', INVISIBLE],
    ['a Hangul choseong filler', 'Ravi\u115f', NOT_ALLOWED],
    ['a Hangul jungseong filler', 'Ravi\u1160Kumar', NOT_ALLOWED],
    ['a Hangul filler', 'Ravi\u3164Kumar', NOT_ALLOWED],
    ['a halfwidth Hangul filler', 'Ravi\uffa0Kumar', NOT_ALLOWED],
    ['a line separator', 'Ravi\u2028Kumar', NOT_ALLOWED],
    ['a paragraph separator', 'Ravi\u2029Kumar', NOT_ALLOWED],
    ['a next-line control', 'Ravi\u0085Kumar', NOT_ALLOWED],
    ['a C1 control', 'Ravi\u009bKumar', NOT_ALLOWED],
    ['a tag character', 'Ravi\u{e0041}Kumar', NOT_ALLOWED],
    ['a cancel tag', 'Ravi\u{e007f}', NOT_ALLOWED],
    ['five combining marks on one letter', `Ra${'\u0301'.repeat(5)}vi`, 'has too many marks on one letter.'],
    ['99 combining marks on one letter', `Ra${'\u0301\u0308\u0323'.repeat(33)}vi`, 'has too many marks on one letter.'],
  ])('%s is refused as a profile or an account holder name', async (_name, name, message) => {
    for (const reply of [await asProfileName(name), await asHolderName(name)]) {
      expect(reply.status).toBe(422);
      // The dots are escaped so they match literally, and the leading space and the end anchor pin
      // the text to the tail of the message, after the field name.
      expect(reply.body.message).toMatch(new RegExp(` ${message.replace(/\./g, '\\.')}$`));
    }
  });

  // These names sit close to the refused ones: two accents on a letter instead of five, or a
  // variation selector after an emoji instead of after a letter. The comparison is exact, so a
  // name sent in decomposed form must come back decomposed and not normalised.
  test.each([
    ['a plain name', 'Ravi Kumar'],
    ['a name with accents', 'Zoë Fernandes'],
    ['letters with two accents each, decomposed', 'Nguye\u0302\u0303n Thi\u0323\u0302'],
    ['a name with an emoji drawn as one', 'Ravi ❤\ufe0f'],
    ['a Hindi name with a zero-width non-joiner', 'लक्\u200cष्मी'],
    ['a Malayalam name with a zero-width joiner', 'അന്\u200dവര്'],
    ['Devanagari', 'क्षितिज त्रिपाठी'],
    ['Devanagari with a nukta, a vowel sign and a nasal mark on one letter', 'ज़िंदगी सिंह'],
    ['Bengali', 'সৌমিত্র চট্টোপাধ্যায়'],
    ['Tamil', 'ஸ்ரீநிவாசன் சுப்பிரமணியம்'],
    ['Telugu', 'వేంకటేశ్వర్లు శ్రీనివాస్'],
    ['Gurmukhi', 'ਗੁਰਪ੍ਰੀਤ ਸਿੰਘ ਢਿੱਲੋਂ'],
    ['Urdu', 'محمد عاصم قریشی'],
    ['Urdu with its vowel marks', 'مُحَمَّد'],
  ])('%s is kept as it was sent', async (_name, name) => {
    // A user of its own for each name, so the bank accounts stay under their cap.
    accounts += 1;
    user = new Client(server.origin, null, { 'x-forwarded-for': `10.5.0.${accounts}` });
    // The counter also moves in asHolderName, so it advances by two per name. Padding it to two
    // digits keeps the phone number at ten: a count of 25 gives 9250000125.
    await user.register(`92500001${String(accounts).padStart(2, '0')}`);
    expect(((await asProfileName(name)).body.data as { name: string }).name).toBe(name);
    expect(((await asHolderName(name)).body.bank_detail as { branch_name: string }).branch_name).toBe(name);
  });
});

test.each([
  ['a text part', 'Content-Disposition: form-data\r\n\r\nvalue'],
  ['a file part', 'Content-Disposition: form-data; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG'],
])('%s without a name is refused with 400, before any sign-in', async (_name, part) => {
  // A properly named field comes first, so the parser has already accepted one part when it meets
  // the nameless one. The body is written by hand because FormData can't leave a name out.
  const body = `--b\r\nContent-Disposition: form-data; name="phone_number"\r\n\r\n9250000009\r\n--b\r\n${part}\r\n--b--\r\n`;
  for (const path of ['/login', '/edit-profile']) {
    const reply = await new Client(server.origin).send(path, body, { 'content-type': 'multipart/form-data; boundary=b' });
    // Neither client has signed in. Login needs no token and so reports the bad form, while the
    // profile route answers 401 first and says nothing about the form.
    expect([reply.status, reply.body]).toEqual(path === '/login' ? [400, { message: 'A form part has no name.' }] : [401, { message: 'Unauthenticated.' }]);
  }
});

describe('texts of one line and of many', () => {
  let user: Client;
  beforeAll(async () => {
    user = new Client(server.origin, null, { 'x-forwarded-for': '10.6.0.1' });
    await user.register('9250000010');
  });
  const bank = (field: string, value: string) => {
    // Starts from four valid fields and replaces one, so a refusal can only come from the value
    // under test.
    const fields = new Map([['branch_name', 'Ravi Kumar'], ['bank_name', 'Axis Bank'], ['ifsc_code', 'UTIB0000001'], ['account_number', '555000009999']]);
    fields.set(field, value);
    return user.post('/bank-detail', [...fields]);
  };

  // The requests are wrapped in functions because this table is built before beforeAll has set
  // `user`.
  test.each([
    ['the bank name', () => bank('bank_name', 'Axis\u2028Bank')],
    ['the bank name', () => bank('bank_name', 'Axis\u3164Bank')],
    ['the IFSC code', () => bank('ifsc_code', 'UTIB000000\u{e0031}')],
    ['the email address', () => user.post('/edit-profile', [['email', 'ravi\u0085@example.in']])],
    ['the enquiry', () => user.post('/enquiries', [['comment', 'Where is\u0085my money?']])],
    ['the enquiry', () => user.post('/enquiries', [['comment', 'Where is\u0007my money?']])],
  ])('%s refuses controls and invisible separators', async (_name, send) => {
    const reply = await send();
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/ contains characters that are not allowed\.$/);
  });

  test('an enquiry keeps its line breaks and tabs', async () => {
    expect((await user.post('/enquiries', [['comment', 'Line one\r\n\tLine two']])).status).toBe(201);
    // The stored row is read directly: the carriage return and line feed have become a single line
    // feed, and the tab is still there. The newest id belongs to the enquiry just sent.
    expect(server.app.db.prepare('SELECT comment FROM enquiries ORDER BY id DESC LIMIT 1').get()).toEqual({ comment: 'Line one\n\tLine two' });
  });
});

describe('a profile change is whole or nothing', () => {
  const profileOf = (client: Client) => client.get('/get-profile').then((reply) => reply.body.user as { name: string; image_url: string | null });

  test('a picture that cannot be stored leaves the name and email as they were', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelvane-no-avatars-'));
    // With a plain file named avatars in the way, creating the folder fails and no picture can be
    // stored. A server of its own keeps this broken folder away from the other tests.
    writeFileSync(join(dir, 'avatars'), 'a file where the folder should be');
    const broken = await startTestServer({ uploadDir: dir });
    try {
      const client = new Client(broken.origin);
      await client.register('9250000011');
      const reply = await client.post('/edit-profile', [['name', 'New Name'], ['email', 'new@example.in']], { bytes: PNG_BYTES, name: 'me.png' });
      expect(reply.status).toBe(500);
      // A fresh account has null in these fields, so null afterwards means that neither text field
      // was saved ahead of the failed picture.
      expect(await profileOf(client)).toMatchObject({ name: null, email: null, image_url: null });
    } finally {
      // The server is closed before its folder is removed, so nothing is still using the files.
      await broken.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a failed write removes the picture it stored and keeps the old one', async () => {
    const client = new Client(server.origin, null, { 'x-forwarded-for': '10.6.0.2' });
    await client.register('9250000012');
    await client.post('/edit-profile', [['name', 'Old Name']], { bytes: PNG_BYTES, name: 'me.png' });
    const before = await profileOf(client);
    // Taken after the first upload, this list includes the old picture. Equality at the end
    // therefore proves both that the old file stayed and that the new one was removed.
    const files = filesUnder(join(server.uploadDir, 'avatars'));
    // The trigger makes an update that sets image_name fail inside SQLite, by which time the new
    // picture is already on disk. A TEMP trigger exists only on the connection that made it, so it
    // works because the server writes through this same connection.
    server.app.db.exec(`CREATE TEMP TRIGGER refuse_pictures BEFORE UPDATE OF image_name ON users BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    try {
      const reply = await client.post('/edit-profile', [['name', 'New Name']], { bytes: JPEG_BYTES, name: 'me.jpg' });
      expect(reply.status).toBe(500);
    } finally {
      // Dropped even when an assertion fails, since later picture uploads on the shared server
      // would otherwise fail too.
      server.app.db.exec('DROP TRIGGER refuse_pictures');
    }
    expect(await profileOf(client)).toEqual(before);
    expect(filesUnder(join(server.uploadDir, 'avatars'))).toEqual(files);
  });
});

test('a database on disk commits with synchronous=FULL', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvane-sync-'));
  // A real file is needed here, because an in-memory SQLite database can't use a write-ahead log.
  const onDisk = await startTestServer({ dbPath: join(dir, 'z.sqlite') });
  try {
    // SQLite reports FULL as 2. The setting belongs to a connection, so it is read through the
    // server's own. In WAL mode FULL syncs the log at each commit, where NORMAL could lose the
    // latest commits in a power cut.
    expect(onDisk.app.db.pragma('synchronous', { simple: true })).toBe(2);
    expect(onDisk.app.db.pragma('journal_mode', { simple: true })).toBe('wal');
  } finally {
    await onDisk.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
