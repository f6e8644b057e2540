/*
 * Exercises the limits on wrong passwords, first over HTTP against running servers, then directly
 * on the table of counters with a stub in place of the password check. The tests on the shared
 * server also share its clock and its counters, so they use phone numbers and addresses of their
 * own, and time advanced in one stays advanced for the next. Locks follow the manual clock, but
 * the slowing of a much-guessed number is a real timer, so it is measured with
 * `performance.now()`.
 */
import { clientKey } from './clientAddress';
import { PASSWORD_GUESSES } from './limits';
import { PasswordGuesses } from './passwordGuesses';
import { Client, type Reply } from '../test/demoClient';
import { manualClock, startTestServer, type TestServer } from './testSupport';

// Behind a trusted proxy on 127.0.0.1, so each test can speak from addresses of its own.
const clock = manualClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ clock: clock.now, trustProxy: '127.0.0.1' });
});
afterAll(() => server.close());

let addresses = 0;
const newAddress = () => {
  addresses += 1;
  return `10.1.${addresses >> 8}.${addresses & 255}`;
};
const fromNewAddress = (token: string | null = null) => new Client(server.origin, token, { 'x-forwarded-for': newAddress() });

/**
 * A registered account, and a way to try a password for it by each of the
 * two checks, from one address unless another is given.
 */
async function account(phone: string) {
  // The owner registers from another address than the guesser's, so a lock on the guesser is not a
  // lock on the owner. Password changes carry the owner's token whatever address they come from.
  const owner = fromNewAddress();
  await owner.register(phone, 'right-pass-1');
  const guesser = newAddress();
  const from = (address: string, token: string | null = null) => new Client(server.origin, token, { 'x-forwarded-for': address });
  return {
    login: (password: string, address = guesser) => from(address).post('/login', [['phone_number', phone], ['password', password]]),
    changePassword: (password: string, address = guesser) =>
      from(address, owner.token).post('/change-password', [['current_password', password], ['new_password', 'other-pass-2']]),
  };
}

const summary = (reply: Reply) => [reply.status, reply.body.message];

test.each([
  ['login', 'login', 401, 200],
  ['current-password check', 'changePassword', 422, 200],
] as const)(
  'the %s: five wrong passwords, then 429 saying when, even for the right one; after the wait the right one passes',
  async (_name, check, wrongStatus, rightStatus) => {
    // The two checks share one count per number, so each run needs a number of its own.
    const phone = check === 'login' ? '9310000001' : '9310000002';
    const attempt = (await account(phone))[check];
    for (let i = 0; i < 5; i++) expect((await attempt(`wrong-${i}-pass`)).status).toBe(wrongStatus);

    // The fifth failure set a lock of 30 seconds. The right password is refused unchecked, so it
    // neither clears the failures nor adds one.
    const locked = await attempt('right-pass-1');
    expect(summary(locked)).toEqual([429, 'Too many wrong passwords for this phone number. Try again in 30 seconds.']);
    expect(locked.text).toBe(JSON.stringify({ message: locked.body.message }));

    // One second of the 30 is left, which also tries the singular wording. At exactly 30 seconds
    // the lock is over, as it holds only while its end is later than now.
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
  // Failure 5 locks for 30 s, failure 6 for 60 s and failure 7 for 120 s. Each round reads the
  // wait from a refusal, lets it pass, then fails once more to set the next lock.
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
  // Three failures here and two there make the five that lock the pair; counted apart, neither
  // check would refuse yet.
  for (let i = 0; i < 3; i++) expect((await login('wrong-pass')).status).toBe(401);
  for (let i = 0; i < 2; i++) expect((await changePassword('wrong-pass')).status).toBe(422);
  expect((await login('right-pass-1')).status).toBe(429);
  expect((await changePassword('right-pass-1')).status).toBe(429);
});

test('twenty guesses at once for one number: at most five are checked, the rest answer 429', async () => {
  // A check starts only while failures plus running checks are below five, so five start and the
  // others wait. Once those five have failed the pair is locked, and the waiting ones wake to a
  // 429. Twenty is also the most logins an address may send in a minute, so that limit does not
  // refuse any of these.
  const { login } = await account('9310000005');
  const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => login(`parallel-${i}`)));
  const statuses = replies.map((reply) => reply.status);
  expect(new Set(statuses)).toEqual(new Set([401, 429]));
  expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(5);
  expect((await login('right-pass-1')).status).toBe(429);
});

test('unknown numbers are counted the same, so the answers do not tell which numbers have an account', async () => {
  const address = newAddress();
  const stranger = (password: string) =>
    new Client(server.origin, null, { 'x-forwarded-for': address }).post('/login', [['phone_number', '9319999999'], ['password', password]]);
  // Failures are counted by the number as sent, whether or not it is registered.
  for (let i = 0; i < 5; i++) expect((await stranger('any-pass')).status).toBe(401);
  expect(summary(await stranger('any-pass'))).toEqual([429, 'Too many wrong passwords for this phone number. Try again in 30 seconds.']);
});

test('seven wrong passwords from one address, then the right one from another: signed in', async () => {
  const { login } = await account('9310000006');
  // Attempts six and seven are refused without being counted. The new address is another client,
  // with no failures for this number.
  for (let i = 0; i < 7; i++) expect((await login(`wrong-${i}-pass`)).status).toBe(i < 5 ? 401 : 429);
  expect((await login('right-pass-1', newAddress())).status).toBe(200);
  expect((await login('right-pass-1')).status).toBe(429); // the guesser stays locked out
});

test("twenty addresses guessing one number lock themselves out; the owner's right password from a fresh address is in within 2 s", async () => {
  const { login } = await account('9310000007');
  // Twenty clients with five checked failures each give 100 for the number, well past the 30 from
  // which checks are slowed. Each sixth attempt meets its own client's lock, which is looked at
  // before the slowing.
  const guessers = Array.from({ length: 20 }, newAddress);
  const replies = await Promise.all(
    guessers.map(async (address) => {
      const statuses: number[] = [];
      for (let i = 0; i < 6; i++) statuses.push((await login(`guess-${i}-pass`, address)).status);
      return statuses;
    }),
  );
  expect(replies).toEqual(Array(20).fill([401, 401, 401, 401, 401, 429]));
  // The number's hundred failures slow each check of it by a second; they refuse none.
  const started = performance.now();
  expect((await login('right-pass-1', newAddress())).status).toBe(200);
  const waited = performance.now() - started;
  // The 50 ms below the full second leave room for timer inaccuracy.
  expect(waited).toBeGreaterThanOrEqual(PASSWORD_GUESSES.number.slowMs - 50);
  expect(waited).toBeLessThan(2_000);
  expect((await login('right-pass-1', guessers[0])).status).toBe(429);
}, 30_000);

test('eight password changes at once with the right password are never counted as wrong', async () => {
  const { changePassword } = await account('9310000008');
  const address = newAddress();
  // Five run at once and three wait for a place; with no failure recorded, those then start
  // instead of being refused. All must answer 200 although each one replaces the password that the
  // others name as current.
  const replies = await Promise.all(Array.from({ length: 8 }, () => changePassword('right-pass-1', address)));
  expect(replies.map(summary)).toEqual(Array(8).fill([200, 'Your password has been changed.']));
});

test('addresses in one IPv6 /64 are one client', async () => {
  const { login } = await account('9310000009');
  // The five addresses differ only in their last group, so their failures add up to one lock. The
  // next address shares the first four groups and is locked too; the one after differs in the
  // fourth and is not.
  for (let i = 0; i < 5; i++) expect((await login('wrong-pass', `2001:db8:5:7::${i + 1}`)).status).toBe(401);
  expect((await login('right-pass-1', '2001:db8:5:7:ffff:1:2:3')).status).toBe(429);
  expect((await login('right-pass-1', '2001:db8:5:8::1')).status).toBe(200);
});

// An IPv4 address mapped into IPv6 counts as the IPv4 one. Other IPv6 addresses are cut to their
// first four groups, in lower case, without leading zeros, with `::` written out and any zone
// dropped. A dotted tail stands for two groups.
test.each([
  ['203.0.113.9', '203.0.113.9'],
  ['::ffff:203.0.113.9', '203.0.113.9'],
  ['2001:db8:5:7::1', '2001:db8:5:7::/64'],
  ['2001:0DB8:0005:0007:1:2:3:4', '2001:db8:5:7::/64'],
  ['::1', '0:0:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['64:ff9b:1:2:3:4:1.2.3.4', '64:ff9b:1:2::/64'],
])('the client key of %s is %s', (address, key) => {
  expect(clientKey(address)).toBe(key);
});

describe('the table of counters', () => {
  const wrong = async () => false;
  // Five failures are what it takes to lock with the default limits. The pair must start without
  // any, or a check rejects before the loop ends.
  const lock = async (guesses: PasswordGuesses, number: string, client: string) => {
    for (let i = 0; i < 5; i++) await guesses.check(number, client, wrong);
  };

  test("one client guessing as fast as its lock lets it for an hour does not slow the owner's checks; six clients guessing at once do", async () => {
    const local = manualClock();
    const guesses = new PasswordGuesses(local.now);
    let failures = 0;
    // Time moves only on a refusal, by the wait it names. Five failures come at 0 s, then one each
    // at 30, 90, 210, 450, 930, 1,830 and 2,730 s, the last waits being capped at 15 minutes. The
    // next would fall at 3,630 s, past the hour: 12 in all, below the 30 that slow a number.
    for (let spent = 0; spent < PASSWORD_GUESSES.number.windowMs; ) {
      const wait = await guesses.check('9000000001', 'guesser', wrong).then(
        () => ((failures += 1), 0),
        (error: { retryAfterSeconds: number }) => error.retryAfterSeconds * 1000,
      );
      local.advance(wait);
      spent += wait;
    }
    expect(failures).toBe(12);
    const timed = async (client: string) => {
      const started = performance.now();
      await expect(guesses.check('9000000001', client, async () => true)).resolves.toBe(true);
      return performance.now() - started;
    };
    expect(await timed('owner')).toBeLessThan(PASSWORD_GUESSES.number.slowMs / 2);
    // The clock stands at 3,630 s, so the first failure here opens a new window for the number.
    // Six clients with five failures each make exactly the 30 that slow it.
    for (let client = 0; client < 6; client++) await lock(guesses, '9000000001', `guesser-${client}`);
    expect(await timed('owner')).toBeGreaterThanOrEqual(PASSWORD_GUESSES.number.slowMs - 50);
  });

  test('10,050 failures from 503 clients on other numbers are all counted; a client with one locked pair stays locked', async () => {
    const local = manualClock();
    // The numbers fill their table too, which slows every check: unslowed here, so the test takes no hours.
    const guesses = new PasswordGuesses(local.now, { ...PASSWORD_GUESSES, tracked: 10_000, number: { ...PASSWORD_GUESSES.number, slowMs: 0 } });
    // Locked first, so this is the oldest pair in the whole table when it fills up.
    await lock(guesses, '9000000000', 'victim-guesser');
    const outcomes = new Map<string, number>();
    // Every number is new, so no pair gets past one failure and none is locked. With the victim's
    // pair, 10,051 are wanted for 10,000 places, so 51 must give way. They come from a client
    // holding most, about 20 pairs here, never from the one holding a single pair.
    for (let i = 0; i < 10_050; i++) {
      const outcome = await guesses.check(String(9_100_000_000 + i), `client-${i % 503}`, wrong).then(
        () => 'wrong',
        (error: Error) => error.message,
      );
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }
    expect(outcomes).toEqual(new Map([['wrong', 10_050]]));
    // One second of the 30-second lock is left, so a refusal shows that the pair was not dropped.
    local.advance(29_000);
    await expect(guesses.check('9000000000', 'victim-guesser', async () => true)).rejects.toThrow('Too many wrong passwords for this phone number.');
    // Forgotten after a day.
    local.advance(PASSWORD_GUESSES.forgetAfterMs);
    await expect(guesses.check('9000000000', 'victim-guesser', async () => true)).resolves.toBe(true);
  });

  test("a client at its share gives up its own oldest pair, lock and all, and nobody else's", async () => {
    const guesses = new PasswordGuesses(manualClock().now, { ...PASSWORD_GUESSES, perClient: 3 });
    // `toThrow` with a string needs only this part of the message, so the wait may follow it.
    const locked = 'Too many wrong passwords for this phone number.';
    await lock(guesses, '9000000010', 'sprayer');
    await lock(guesses, '9000000010', 'other');
    // With the locked pair, these bring the sprayer to its share of three.
    for (const number of ['9000000011', '9000000012']) await guesses.check(number, 'sprayer', wrong);
    // A refusal does not make the pair any newer, since only failures move it; it stays first to
    // go when the fourth number comes.
    await expect(guesses.check('9000000010', 'sprayer', async () => true)).rejects.toThrow(locked);
    await guesses.check('9000000013', 'sprayer', wrong);
    // The clock has not moved, so the lock cannot have run out: it went with the pair. The other
    // client's pair for the same number is untouched.
    await expect(guesses.check('9000000010', 'sprayer', async () => true)).resolves.toBe(true);
    await expect(guesses.check('9000000010', 'other', async () => true)).rejects.toThrow(locked);
  });
});

describe('a table of 50 pairs, 5 a client, filled by 100 wrong guesses from 10 clients', () => {
  let small: TestServer;
  beforeAll(async () => {
    small = await startTestServer({ trustProxy: '127.0.0.1', passwordGuesses: { ...PASSWORD_GUESSES, tracked: 50, perClient: 5 } });
  });
  afterAll(() => small.close());
  const from = (address: string) => new Client(small.origin, null, { 'x-forwarded-for': address });
  const login = (address: string, phone: string, password: string) =>
    from(address).post('/login', [['phone_number', phone], ['password', password]]);

  test('refuses no right password, and still locks out a guesser who comes after', async () => {
    await from('10.9.0.1').register('9400000001', 'right-pass-1');
    // One failure gives the owner's address a pair before the flood, so the table is not empty
    // when the guessers come.
    expect((await login('10.9.0.1', '9400000001', 'typo-pass-1')).status).toBe(401);
    const flood = await Promise.all(
      Array.from({ length: 10 }, async (_, client) => {
        const statuses: number[] = [];
        // Each number is tried once, so no pair reaches a lock, and ten logins stay under the
        // limit per address. From its sixth number on, a client gives up its own oldest pair.
        for (let i = 0; i < 10; i++) statuses.push((await login(`10.9.1.${client}`, `95000000${client}${i}`, 'guess-pass')).status);
        return statuses;
      }),
    );
    expect(flood.flat()).toEqual(Array(100).fill(401));

    expect((await login('10.9.2.1', '9400000001', 'right-pass-1')).status).toBe(200);
    expect((await login('10.9.0.1', '9400000001', 'right-pass-1')).status).toBe(200);
    // The table of numbers is bounded at 50 too and is full by now. A number not counted in it is
    // checked a second more slowly but not refused, hence the longer timeout.
    await from('10.9.3.1').register('9400000002', 'new-pass-1');
    expect((await login('10.9.3.2', '9400000002', 'new-pass-1')).status).toBe(200);

    const late = [];
    // Only the first failure needs a place in the table; the next four update the same pair, so
    // the lock comes at the fifth as usual.
    for (let i = 0; i < 6; i++) late.push((await login('10.9.4.1', '9400000001', `late-${i}-pass`)).status);
    expect(late).toEqual([401, 401, 401, 401, 401, 429]);
  }, 30_000);
});

// The padded index gives each request a ten-digit number of its own, so the lock on a pair of
// number and client plays no part and only the count per address can answer 429.
test.each([
  ['login', 20, (client: Client, i: number) => client.post('/login', [['phone_number', `93200${String(i).padStart(5, '0')}`], ['password', 'some-pass']])],
  ['registration', 20, (client: Client, i: number) => client.post('/register', [['phone_number', `93300${String(i).padStart(5, '0')}`], ['password', 'some-pass']])],
] as const)('%s: %i requests per address, then 429 for that address only', async (_name, max, send) => {
  // One client keeps one address for all its requests, so they add up.
  const address = fromNewAddress();
  const statuses: number[] = [];
  for (let i = 0; i < max; i++) statuses.push((await send(address, i)).status);
  expect(statuses).not.toContain(429);
  const refused = await send(address, max);
  expect(refused.status).toBe(429);
  expect(refused.body.message).toMatch(/^Too many requests from this address\. Try again in (\d+ seconds|\d+ minutes?)\.$/);
  expect(Object.keys(refused.body)).toEqual(['message']);
  // The same kind of request from another address must pass, which shows the limit is not shared.
  expect((await send(fromNewAddress(), max + 1)).status).not.toBe(429);
});
