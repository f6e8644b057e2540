/*
 * Sends the server a long table of requests it must refuse and checks three things of each: the
 * status, a reply holding nothing but a message, and a database and upload folder left as they
 * were. Setup creates an owner with a bank account, an approved deposit and an open draft, and a
 * second user whose bank account and draft the owner then tries to use. Since no case may change
 * anything, all of them share this one setup and do not depend on their order. A last test asks
 * for media paths that lead nowhere.
 */
import { MAX_IMAGE_BYTES } from './form';
import { Client, PNG_BYTES, type Reply, type Upload } from '../test/demoClient';
import { admin, databaseSnapshot, filesUnder, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let owner: Client;
let guest: Client;
/**
 * Zero until beforeAll fills them in; the cases read them when they run, not when the table is
 * built.
 */
const ids = { bank: 0, draft: 0, othersBank: 0, othersDraft: 0 };
const USED_HASH = 'abcdef0123456789abcdef0123456789';

/**
 * Fields for a new account that are in order, so a case that overrides one is refused for that
 * one. Overrides come last in the spread and replace the default in its place.
 */
const bankFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    branch_name: 'Ravi Kumar',
    bank_name: 'HDFC Bank',
    ifsc_code: 'HDFC0000123',
    account_number: '50100123456789',
    ...overrides,
  });

async function addBank(client: Client, accountNumber: string): Promise<number> {
  const reply = await client.post('/bank-detail', bankFields({ account_number: accountNumber }));
  return (reply.body.bank_detail as { id: number }).id;
}

async function draftDeposit(client: Client, amount: string): Promise<number> {
  return ((await client.post('/deposit', [['amount', amount]])).body.deposit as { id: number }).id;
}

// guest is not registered, so its requests carry no login. The second user's client is local to
// the setup, as the tests need just the ids of what it created.
beforeAll(async () => {
  server = await startTestServer();
  guest = new Client(server.origin);
  owner = new Client(server.origin);
  await owner.register('9111111111');
  const other = new Client(server.origin);
  await other.register('9222222222');

  ids.bank = await addBank(owner, '111122223333');
  ids.othersBank = await addBank(other, '444455556666');
  // Once approved, this is the owner's balance: it covers the default withdrawal of 20, while
  // 500.01 is one hundredth too much.
  const funded = await draftDeposit(owner, '500');
  await owner.post(
    '/deposit-usdt',
    [
      ['deposit_id', String(funded)],
      ['transaction_hash', USED_HASH],
    ],
    { bytes: PNG_BYTES, name: 'proof.png' },
  );
  // Approval also leaves USED_HASH on a decided deposit, so the case that sends it again checks
  // that a hash stays taken after the decision.
  admin(server, 'approve', 'deposit', String(funded));
  // Left without a proof, so the proof cases have a deposit that could take one and fail for what
  // they send instead.
  ids.draft = await draftDeposit(owner, '200');
  ids.othersDraft = await draftDeposit(other, '200');
});
afterAll(() => server.close());

const png = (name = 'shot.png'): Upload => ({ bytes: PNG_BYTES, name });
/**
 * The owner's own draft and a hash no deposit carries, so what a case overrides, uploads or leaves
 * out is the reason for its refusal. The hash stays free because these requests are refused.
 */
const proofFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({ deposit_id: String(ids.draft), transaction_hash: 'feedface00112233feedface', ...overrides });
/**
 * 20 is within the balance and the bank is the owner's; safe_status picks the rate.
 */
const withdrawFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({ amount: '20', bank_id: String(ids.bank), safe_status: '0', ...overrides });

/** PNG signature and all, one byte over the limit. */
function oversizedPng(): Uint8Array {
  // The rest of the array is zeros. With the signature in front, the size is what is left to
  // refuse.
  const bytes = new Uint8Array(MAX_IMAGE_BYTES + 1);
  bytes.set(PNG_BYTES);
  return bytes;
}

/** A hand-written multipart body, for what FormData cannot express. */
function rawMultipart(parts: string[]): [string, Record<string, string>] {
  // Each part brings its own headers, a blank line and its value. One part P gives --XyZ, then P,
  // then the closing --XyZ--, each ended by CR LF as multipart asks.
  const body = parts.map((part) => `--XyZ\r\n${part}\r\n`).join('') + '--XyZ--\r\n';
  return [body, { 'content-type': 'multipart/form-data; boundary=XyZ' }];
}

/**
 * The name, the request and the status expected. The request is a function so that it is sent
 * inside its test, after the setup has made the clients and ids.
 */
type Case = [string, () => Promise<Reply>, number];

/**
 * The status tells the kind of refusal: 400 for a request whose form is wrong (no multipart body,
 * a field twice, a file where none belongs), 401 for a missing or wrong login, 404 for a path or
 * record the user cannot reach, and 422 for a value or action the rules turn down. Another user's
 * bank gets 404, as an id that is no number does. Some values isolate one rule: 100.001 is above
 * the minimum, so its third decimal is what fails. 9333333333 can be reused throughout, as none of
 * its registrations may succeed.
 */
const cases: Case[] = [
  // Accounts
  ['register without a phone number', () => guest.post('/register', [['password', 'secret12']]), 422],
  ['register with a blank inside the number', () => guest.post('/register', [['phone_number', '98765 4321'], ['password', 'secret12']]), 422],
  ['register with SQL as the number', () => guest.post('/register', [['phone_number', "' OR 1=1--"], ['password', 'secret12']]), 422],
  ['register with a short password', () => guest.post('/register', [['phone_number', '9333333333'], ['password', '12345']]), 422],
  ['register with a 200-character password', () => guest.post('/register', [['phone_number', '9333333333'], ['password', 'p'.repeat(200)]]), 422],
  ['register with an unknown referral code', () => guest.post('/register', [['phone_number', '9333333333'], ['password', 'secret12'], ['referral_code', "x'; DROP TABLE users;--"]]), 422],
  ['register a taken number', () => guest.post('/register', [['phone_number', '9111111111'], ['password', 'secret12']]), 422],
  ['register with the number sent twice', () => guest.post('/register', [['phone_number', '9333333333'], ['phone_number', '9444444444'], ['password', 'secret12']]), 400],
  ['register with a field named __proto__', () => guest.post('/register', [['__proto__', 'x'], ['phone_number', '9333333333'], ['password', 'secret12']]), 400],
  ['register with a JSON body', () => guest.send('/register', JSON.stringify({ phone_number: '9333333333', password: 'secret12' }), { 'content-type': 'application/json' }), 400],
  ['register with a URL-encoded body', () => guest.send('/register', 'phone_number=9333333333&password=secret12', { 'content-type': 'application/x-www-form-urlencoded' }), 400],
  ['register with a JSON-typed field', () => guest.send('/register', ...rawMultipart(['Content-Disposition: form-data; name="phone_number"\r\nContent-Type: application/json\r\n\r\n9333333333', 'Content-Disposition: form-data; name="password"\r\n\r\nsecret12'])), 400],
  ['register with a multipart type but no boundary', () => guest.send('/register', 'phone_number=9333333333', { 'content-type': 'multipart/form-data' }), 400],
  ['register with a cut-off multipart body', () => guest.send('/register', '--XyZ\r\nContent-Disposition: form-data; name="phone_number"\r\n\r\n93333', { 'content-type': 'multipart/form-data; boundary=XyZ' }), 400],
  ['register with a file attached', () => guest.post('/register', [['phone_number', '9333333333'], ['password', 'secret12']], png()), 400],
  ['login with a wrong password', () => guest.post('/login', [['phone_number', '9111111111'], ['password', 'wrong-one']]), 401],
  ['login with SQL as the number', () => guest.post('/login', [['phone_number', "' OR '1'='1"], ['password', "' OR '1'='1"]]), 401],
  ['profile as a guest', () => guest.get('/get-profile'), 401],
  ['profile with an unknown token', () => new Client(server.origin, 'A'.repeat(43)).get('/get-profile'), 401],
  ['profile with a token of the wrong form', () => new Client(server.origin, "' OR 1=1").get('/get-profile'), 401],
  ['change the password with a wrong current one', () => owner.post('/change-password', [['current_password', 'nope-nope'], ['new_password', 'another1']]), 422],
  ['change the password to a short one', () => owner.post('/change-password', [['current_password', 'secret12'], ['new_password', 'abc']]), 422],
  ['edit the profile with an invalid email', () => owner.post('/edit-profile', [['name', 'Ravi'], ['email', 'ravi@']]), 422],
  ['edit the profile with a control character in the name', () => owner.post('/edit-profile', [['name', 'Ra\u0000vi'], ['email', '']]), 422],
  ['upload a text file as the picture', () => owner.post('/edit-profile', [['name', ''], ['email', '']], { bytes: new TextEncoder().encode('#!/bin/sh\nrm -rf /\n'), name: 'me.png' }), 422],
  // Bank accounts
  ['add a bank without an account number', () => owner.post('/bank-detail', bankFields({ account_number: '' })), 422],
  ['add a bank with SQL in the IFSC code', () => owner.post('/bank-detail', bankFields({ ifsc_code: "HDFC0'; --" })), 422],
  ['add a bank with a 23-digit account number', () => owner.post('/bank-detail', bankFields({ account_number: '1'.repeat(23) })), 422],
  ['add a bank with a 101-character holder name', () => owner.post('/bank-detail', bankFields({ branch_name: 'R'.repeat(101) })), 422],
  ['add a bank with a 9000-character field', () => owner.post('/bank-detail', bankFields({ bank_name: 'B'.repeat(9000) })), 400],
  ['add the same account twice', () => owner.post('/bank-detail', bankFields({ account_number: '111122223333' })), 422],
  ['add a bank as a guest', () => guest.post('/bank-detail', bankFields()), 401],
  ["delete another user's bank", () => owner.get(`/bank-delete/${ids.othersBank}`), 404],
  ['delete a bank by a word', () => owner.get('/bank-delete/abc'), 404],
  ['delete a bank by SQL', () => owner.get('/bank-delete/1%20OR%201=1'), 404],
  ['delete a bank by a path trick', () => owner.get('/bank-delete/..%2F..%2Fget-profile'), 404],
  // Deposits
  ['deposit in exponent notation', () => owner.post('/deposit', [['amount', '1e3']]), 422],
  ['deposit a negative amount', () => owner.post('/deposit', [['amount', '-500']]), 422],
  ['deposit below the minimum', () => owner.post('/deposit', [['amount', '99.99']]), 422],
  ['deposit with three decimals', () => owner.post('/deposit', [['amount', '100.001']]), 422],
  ['deposit NaN', () => owner.post('/deposit', [['amount', 'NaN']]), 422],
  ['deposit above the single-deposit maximum', () => owner.post('/deposit', [['amount', '1000000.01']]), 422],
  ['submit a proof for another user\'s deposit', () => owner.post('/deposit-usdt', proofFields({ deposit_id: String(ids.othersDraft) }), png()), 404],
  ['submit a proof with SQL as the deposit id', () => owner.post('/deposit-usdt', proofFields({ deposit_id: '1; DROP TABLE deposits' }), png()), 422],
  ['submit a proof without a screenshot', () => owner.post('/deposit-usdt', proofFields()), 422],
  ['submit a proof with a used hash', () => owner.post('/deposit-usdt', proofFields({ transaction_hash: USED_HASH.toUpperCase() }), png()), 422],
  ['submit a proof with SQL as the hash', () => owner.post('/deposit-usdt', proofFields({ transaction_hash: "0x' OR 1=1 --" }), png()), 422],
  ['submit a text file named ../../evil.png', () => owner.post('/deposit-usdt', proofFields(), { bytes: new TextEncoder().encode('not an image'), name: '../../evil.png' }), 422],
  ['submit a GIF', () => owner.post('/deposit-usdt', proofFields(), { bytes: new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000'), name: 'a.gif', type: 'image/gif' }), 422],
  ['submit a screenshot over 5 MiB', () => owner.post('/deposit-usdt', proofFields(), { bytes: oversizedPng(), name: 'big.png' }), 422],
  ['submit two screenshots', () => {
    // Built by hand because post is given a single upload. append keeps both entries under the
    // name image, where set would replace the first.
    const form = new FormData();
    for (const [name, value] of proofFields()) form.append(name, value);
    form.append('image', new Blob([new Uint8Array(PNG_BYTES)]), 'a.png');
    form.append('image', new Blob([new Uint8Array(PNG_BYTES)]), 'b.png');
    return owner.send('/deposit-usdt', form);
  }, 400],
  // Withdrawals and rewards
  ["withdraw to another user's bank", () => owner.post('/withdrawals', withdrawFields({ bank_id: String(ids.othersBank) })), 404],
  ['withdraw more than the balance', () => owner.post('/withdrawals', withdrawFields({ amount: '500.01' })), 422],
  ['withdraw a payout under the minimum', () => owner.post('/withdrawals', withdrawFields({ amount: '11.29' })), 422],
  ['withdraw without a bank', () => owner.post('/withdrawals', withdrawFields({ bank_id: '' })), 422],
  ['withdraw at an unknown rate', () => owner.post('/withdrawals', withdrawFields({ safe_status: '2' })), 422],
  ['withdraw a word', () => owner.post('/withdrawals', withdrawFields({ amount: 'ten' })), 422],
  ['redeem without rewards', () => owner.get('/rewards-redeem'), 422],
  // Support, and paths that lead nowhere
  ['send an enquiry of blanks', () => owner.post('/enquiries', [['comment', '   ']]), 422],
  ['send an enquiry of 2001 characters', () => owner.post('/enquiries', [['comment', 'x'.repeat(2001)]]), 422],
  ['send an enquiry as a guest', () => guest.post('/enquiries', [['comment', 'hello']]), 401],
  ['call an unknown endpoint', () => owner.get('/admin/approve'), 404],
  ['GET a POST endpoint', () => owner.get('/login'), 404],
];

test.each(cases)('%s is refused with its status and changes nothing', async (_name, request, status) => {
  // Taken before the request, inside the test, so each case is compared with the state it started
  // from.
  const before = databaseSnapshot(server.app);
  const files = filesUnder(server.uploadDir);
  const reply = await request();
  expect(reply.status).toBe(status);
  // The exact list of keys: a refusal that also carried data or a stack trace would fail.
  expect(Object.keys(reply.body)).toEqual(['message']);
  expect(typeof reply.body.message).toBe('string');
  expect(databaseSnapshot(server.app)).toBe(before);
  // Catches an upload that was written to disk and left there when its request was refused.
  expect(filesUnder(server.uploadDir)).toEqual(files);
});

// %2F keeps the dots and slashes in one path segment, so fetch sends them as they are; with plain
// slashes it would resolve ../ before sending. The second path is an ordinary file name with
// nothing behind it.
test.each([
  '/media/avatars/..%2F..%2Fetc%2Fpasswd',
  '/media/avatars/0123456789abcdef0123456789abcdef.png',
  '/media/icons/..%2Fpng.ts',
  '/media/deposit-qr/somebody-else.png',
])('%s is not found', async (path) => {
  expect((await fetch(server.origin + path)).status).toBe(404);
});
