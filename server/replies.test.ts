/*
 * Holds the server's replies to the types the app decodes, using requests to a running server.
 * Each row of `replies` pairs a request with the shape its answer must have, and `mismatches`
 * walks the two together and lists where they differ. The setup registers an account and gives it
 * a bank account, an approved deposit and a withdrawal, whose ids later requests use. Server,
 * clients and data are shared, so the order of the rows and tests matters. The remaining tests
 * cover access without a token, served images, cross-origin calls and edited content.
 */
import { Client, PNG_BYTES } from '../test/demoClient';
import { admin, startTestServer, type TestServer } from './testSupport';

/**
 * The app decodes every reply strictly: one JSON type per key, and a text as
 * the first member of every reply it accepts. These tests hold the replies to that.
 */

type Kind = 'string' | 'string?' | 'integer' | 'integer?' | 'date' | 'any' | Shape | [Shape] | Kind[];
/**
 * Names the keys a reply must have. A missing key reads as undefined and fails for each kind
 * except 'any'; a key the shape does not name goes unnoticed.
 */
type Shape = { [key: string]: Kind };

/**
 * Returns one message per difference instead of stopping at the first, and calls itself for nested
 * shapes with a longer path. For example, { id: '7' } against { id: 'integer' } at '$' gives:
 * $.id: "7" is not "integer".
 */
function mismatches(value: unknown, kind: Kind, path: string): string[] {
  const fail = [`${path}: ${JSON.stringify(value)} is not ${JSON.stringify(kind)}`];
  // A single shape in brackets stands for a list whose items all have that shape. It is handled
  // before the switch, which compares only the plain text kinds.
  if (Array.isArray(kind) && kind.length === 1 && typeof kind[0] === 'object' && !Array.isArray(kind[0])) {
    // An empty list fails, since it would leave the item shape unchecked. The setup therefore has
    // to give the account something for each list to show.
    if (!Array.isArray(value) || value.length === 0) return fail;
    return value.flatMap((item, index) => mismatches(item, kind[0] as Shape, `${path}[${index}]`));
  }
  switch (kind) {
    case 'any':
      return [];
    // The question mark allows null, not absence: undefined still fails, so the key must be in the
    // reply.
    case 'string?':
      return value === null || typeof value === 'string' ? [] : fail;
    case 'string':
      return typeof value === 'string' ? [] : fail;
    case 'integer?':
      return value === null || Number.isInteger(value) ? [] : fail;
    case 'integer':
      return Number.isInteger(value) ? [] : fail;
    case 'date':
      // The text must end in Z, so an offset such as +05:30 fails; fractions of a second may be
      // there or not.
      return typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(value) ? [] : fail;
  }
  if (typeof kind !== 'object' || Array.isArray(kind)) return fail;
  // typeof also says 'object' for null and for arrays, so both are turned away by name before the
  // keys are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail;
  const record = value as Record<string, unknown>;
  return Object.entries(kind).flatMap(([key, inner]) => mismatches(record[key], inner, `${path}.${key}`));
}

/**
 * `as const` keeps 'date' as a literal; widened to string, it would not fit `Shape` where this is
 * spread in.
 */
const dates = { created_at: 'date', updated_at: 'date' } as const;
/**
 * Shared by the login, profile and edit-profile rows. Name, email and picture address may be null,
 * but `deposit_amount` is text even when nothing was deposited, because the sum falls back to 0
 * and is then formatted.
 */
const account: Shape = {
  id: 'integer', phone_number: 'string', code: 'integer', referral_code: 'string', name: 'string?', email: 'string?',
  referal_link: 'string', image_url: 'string?', status: 'integer', ...dates, deposit_amount: 'string',
};
/**
 * These 28 keys all hold text. With id, animation_text, two dates and two lists they make the 34
 * keys counted in a test below.
 */
const PRICE_TEXTS = [
  'heading_text', 'text', 'left_text1', 'left_text2', 'left_color', 'right_text1', 'right_text2', 'right_color',
  'button_text', 'left_coin', 'left_coin_avg', 'left_coin_price', 'currency', 'left_currency_value', 'left_min_amount',
  'left_max_amount', 'right_coin', 'right_coin_avg', 'right_coin_price', 'right_currency', 'right_currency_value',
  'right_min_amount', 'right_max_amount', 'withdraw_limit', 'deposit_limit', 'reward_redeem', 'invited_amount', 'referal_amount',
];

let server: TestServer;
let user: Client;
let guest: Client;
/**
 * Zero until the setup fills them in, so they may be read only once a test runs.
 */
const ids = { bank: 0, withdrawal: 0 };

beforeAll(async () => {
  server = await startTestServer();
  // Never registered, so it stands for a visitor without a token. It also sends the /login row,
  // and the later test for 401 replies relies on it still having no token after that.
  guest = new Client(server.origin);
  user = new Client(server.origin);
  await user.register('9600000001');
  // The steps depend on each other: the proof and the approval name the deposit's id, and the
  // withdrawal names the bank account's.
  ids.bank = ((await user.post('/bank-detail', [
    ['branch_name', 'Meera Shah'], ['bank_name', 'ICICI Bank'], ['ifsc_code', 'ICIC0000007'], ['account_number', '000401234567'],
  ])).body.bank_detail as { id: number }).id;
  const deposit = (await user.post('/deposit', [['amount', '2000']])).body.deposit as { id: number };
  await user.post('/deposit-usdt', [['deposit_id', String(deposit.id)], ['transaction_hash', '0x12ab34cd56ef7890']], { bytes: PNG_BYTES, name: 'p.png' });
  admin(server, 'approve', 'deposit', String(deposit.id));
  ids.withdrawal = ((await user.post('/withdrawals', [['amount', '15'], ['bank_id', String(ids.bank)], ['safe_status', '0']])).body.data as { id: number }).id;
});
afterAll(() => server.close());

/**
 * The requests are functions because this table is built before `beforeAll` runs, when the clients
 * are undefined and the ids still 0. /change-password comes last: it replaces the password that
 * the /login row signs in with.
 */
const replies: [string, () => ReturnType<Client['get']>, Shape][] = [
  ['POST /login', () => guest.post('/login', [['phone_number', '9600000001'], ['password', 'secret12']]),
    { message: 'string', user: account, token: 'string', wallet_amount: 'string', reward_amount: 'string' }],
  ['GET /get-profile', () => user.get('/get-profile'),
    { message: 'string', user: account, wallet_amount: 'string', reward_amount: 'string' }],
  ['GET /forgot-text', () => guest.get('/forgot-text'), { message: 'string', data: { id: 'integer', text: 'string', ...dates } }],
  ['GET /dashboard', () => guest.get('/dashboard'), { message: 'string', data: {
    id: 'integer', text: 'string', animation_text: 'integer', ...dates,
    dashboard_prices: [{ id: 'integer', dashboard_id: 'integer', icon: 'string', name: 'string', currency: 'string', rate: 'string', percentage: 'string', color: 'string', ...dates }],
    dashboard_text: [{ id: 'integer', dashboard_id: 'integer', dashboard_text: 'string', dashboard_description: 'string', ...dates }],
  } }],
  ['GET /help', () => guest.get('/help'), { message: 'string', data: {
    id: 'integer', mobile: 'string', bottom_text: 'string', ...dates,
    ...Object.fromEntries(['facebook', 'instagram', 'telegram', 'pinterest', 'linkdin', 'twiter', 'tiktok', 'youtube'].map((site) => [`${site}_link`, 'string'])),
    week_days: [{ id: 'integer', help_id: 'integer', week_days: 'string', timings: 'string', ...dates }],
  } }],
  ['GET /platform-prices', () => guest.get('/platform-prices'), { message: 'string', data: {
    id: 'integer', animation_text: 'integer', ...dates, ...Object.fromEntries(PRICE_TEXTS.map((key) => [key, 'string'])),
    platform_prices: [{ id: 'integer', platform_prices_id: 'integer', min_exchanges: 'string', max_exchanges: 'string?', rewards: 'string', currency: 'string', color: 'string', ...dates }],
    platform_advantages: [{ id: 'integer', platform_prices_id: 'integer', advantage_heading: 'string', advantage_description: 'string', ...dates }],
  } }],
  ['GET /policy', () => guest.get('/policy'), { message: 'string', data: { id: 'integer', descriptions: 'string', ...dates } }],
  ['GET /term-conditions', () => guest.get('/term-conditions'), { message: 'string', data: { id: 'integer', descriptions: 'string', ...dates } }],
  ['GET /deposit-content', () => user.get('/deposit-content'), { message: 'string', data: { text: 'string', color: 'string' } }],
  ['GET /get-image', () => user.get('/get-image'), { message: 'string', data: { image: 'string', wallet_address: 'string' } }],
  ['GET /get-notification', () => user.get('/get-notification'), { message: 'string', data: [{ id: 'integer', heading: 'string', description: 'string', status: 'integer', ...dates }] }],
  ['GET /get-bank-details', () => user.get('/get-bank-details'), { message: 'string', data: [{
    id: 'integer', user_id: 'integer', bank_name: 'string', account_number: 'string', account_type: 'string', ifsc_code: 'string', branch_name: 'string', ...dates,
  }] }],
  ['GET /history', () => user.get('/history'), { message: 'string', data: [{
    id: 'integer', user_id: 'integer', amount: 'string', comment: 'string', rewards: 'string?', utr_no: 'string?', transaction_no: 'string?',
    transaction_hash: 'string?', status: 'integer', bank_id: 'integer?', ...dates, bank_detail: 'any',
  }] }],
  ['POST /deposit', () => user.post('/deposit', [['amount', '100']]), { message: 'string', deposit: {
    id: 'integer', user_id: 'any', deposit_id: 'any', amount: 'any', rewards: 'any', deposit_address: 'string', ...dates,
  } }],
  ['POST /withdrawals', () => user.post('/withdrawals', [['amount', '12'], ['bank_id', String(ids.bank)], ['safe_status', '1']]), {
    status: 'string', message: 'string', data: { withdraw_id: 'any', bank_id: 'string', amount: 'any', safe_amount: 'string', user_id: 'integer', ...dates, id: 'integer' },
  }],
  ['POST /edit-profile', () => user.post('/edit-profile', [['name', 'Meera'], ['email', 'meera@example.in']]), { message: 'string', data: account }],
  ['GET /delete-image', () => user.get('/delete-image'), { message: 'string' }],
  ['POST /enquiries', () => user.post('/enquiries', [['comment', 'When is my deposit approved?']]), { message: 'string' }],
  ['POST /change-password', () => user.post('/change-password', [['current_password', 'secret12'], ['new_password', 'secret34']]), { message: 'string' }],
];

test.each(replies)('%s answers a text first and the JSON types the app decodes', async (_name, request, shape) => {
  const reply = await request();
  expect([200, 201]).toContain(reply.status);
  expect(reply.type).toMatch(/^application\/json/);
  // Tested on the raw text, where the order of members is visible. {"message":"Done" passes, while
  // {"id":7 fails because no quote follows the colon.
  expect(reply.text).toMatch(/^\{"[a-z_]+":"/);
  // Compared with an empty list, so a failure prints all differences at once.
  expect(mismatches(reply.body, shape, '$')).toEqual([]);
});

test('platform prices carry exactly the 34 keys, and the rewards table at least four ranges', async () => {
  const { data } = (await guest.get('/platform-prices')).body as { data: Record<string, unknown[]> };
  // Catches a surplus key, which the shape check lets through; that check in turn catches a
  // missing one.
  expect(Object.keys(data)).toHaveLength(34);
  expect(data.platform_prices!.length).toBeGreaterThanOrEqual(4);
});

test('content is open to guests; everything about an account needs a valid token', async () => {
  for (const path of ['/dashboard', '/help', '/platform-prices', '/forgot-text', '/policy', '/term-conditions']) {
    // The path is put on both sides so that a failure says which one it was.
    expect([path, (await guest.get(path)).status]).toEqual([path, 200]);
  }
  const accountPaths = ['/get-profile', '/rewards-redeem', '/history', '/get-bank-details', `/bank-delete/${ids.bank}`,
    '/deposit-content', '/get-image', '/delete-image', '/get-notification'];
  for (const path of accountPaths) {
    const reply = await guest.get(path);
    expect([path, reply.status, reply.body]).toEqual([path, 401, { message: 'Unauthenticated.' }]);
  }
  // The field sent means nothing to these routes, so a 401 also shows that the missing token is
  // what gets reported, not the bad input.
  for (const path of ['/change-password', '/edit-profile', '/bank-detail', '/deposit', '/deposit-usdt', '/withdrawals', '/enquiries']) {
    expect([path, (await guest.post(path, [['x', 'y']])).status]).toEqual([path, 401]);
  }
});

test('the icons and the QR image the replies name are served as PNG', async () => {
  const home = (await guest.get('/dashboard')).body.data as { dashboard_prices: { icon: string }[] };
  const qr = ((await user.get('/get-image')).body.data as { image: string }).image;
  // The addresses must be absolute and on this server, and they are fetched without a token, as an
  // image view would load them.
  for (const address of [...home.dashboard_prices.map((price) => price.icon), qr]) {
    expect(address.startsWith(server.origin)).toBe(true);
    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG starts with the byte 0x89, and the three after it spell "PNG".
    expect(Buffer.from(await response.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  }
});

test('the API may be called from pages of another origin, such as the Expo dev server', async () => {
  // A browser sends this OPTIONS request by itself before a cross-origin call that carries an
  // authorization header. Unless the answer lists that header, the real request is not sent.
  // Another port is enough to make another origin.
  const preflight = await fetch(`${server.origin}/api/withdrawals`, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
  const reply = await fetch(`${server.origin}/api/help`, { headers: { origin: 'http://localhost:8081' } });
  expect(reply.headers.get('access-control-allow-origin')).toBe('*');
});

test('published content follows each change of the stored document', async () => {
  // Asks with a new client each time, so nothing a client might keep from one read can affect the
  // next.
  const helpline = async () => ((await new Client(server.origin).get('/help')).body.data as { mobile: string }).mobile;
  const before = await helpline();
  // Writes to the database directly, past the server's routes, so the server has to notice the
  // change by itself. json_set replaces only `mobile` and leaves the rest of the document alone.
  const edit = (mobile: string) =>
    server.app.db.prepare("UPDATE content SET body = json_set(body, '$.mobile', ?) WHERE key = 'help'").run(mobile);
  edit('+91 90000 00001');
  expect(await helpline()).toBe('+91 90000 00001');
  // Putting the old number back is also a second change to follow, which shows that the first edit
  // was not picked up just once.
  edit(before);
  expect(await helpline()).toBe(before);
});
