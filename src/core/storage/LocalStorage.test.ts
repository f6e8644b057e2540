/*
 * Runs the store and its user record through their contract over two kinds of backend, one in
 * memory and one encrypting into a fake IndexedDB. LocalStorage instances share one module-wide
 * state, so a test opens the store on its own backend before using it. Writes show in memory at
 * once but reach the backend through a queue, which is why tests await flush() before looking at
 * the backend or opening it again. Bad entries are planted straight in the backend, behind the
 * store's back, and the following open must cope with them. The last group needs no store: it
 * checks how records decode, encode, copy and print.
 */
import { IDBFactory } from 'fake-indexeddb';
import { parseJson, stringifyJson } from '../json/Json';
import { LocalStorage } from './LocalStorage';
import { MemoryBackend } from './MemoryBackend';
import { DamagedEntry, type StorageBackend } from './StorageBackend';
import { User, withToken, withoutPicture } from './User';
import { WebCryptoBackend } from '../../platform/secureStore.web';

// The test realm's structured clone turns a CryptoKey into {}; a browser's IndexedDB keeps
// it as a key object, so do the same here (keys are immutable: passing the object through is a faithful clone).
const realClone = globalThis.structuredClone;
beforeAll(() => {
  // Only a CryptoKey skips the clone; other values, sealed entries included, still go through the
  // real one.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : realClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realClone;
});

/**
 * The odd values are deliberate: "updated_at" is no date and decodes to undefined, "email" is
 * null, and one amount is a number while the other is text. The token is pasted into the JSON
 * unescaped, so a quote or backslash in it would break the parse.
 */
const aUser = (token = 'secret-token-value') =>
  User.fromJson(
    parseJson(
      `{"message": "Login successful", "user": {"id": 7, "phone_number": "9876543210", "code": 12, "referral_code": "ZEL7",
        "name": "Asha", "email": null, "referal_link": "https://x/r/ZEL7", "image_url": "https://x/p.png", "status": 1,
        "created_at": "2024-05-01 10:00:00", "updated_at": "nope", "deposit_amount": 150.50},
        "token": "${token}", "wallet_amount": 12.0, "reward_amount": "3.50"}`,
    ),
  );

// Each row holds a maker, not a backend, so a test starts with empty storage; the new IDBFactory
// keeps the web databases apart.
describe.each([
  ['memory', () => new MemoryBackend()],
  ['web (encrypted IndexedDB)', () => new WebCryptoBackend(new IDBFactory())],
])('the store over the %s backend', (_, makeBackend) => {
  test('a write is readable at once and survives reopening the same backend', async () => {
    const backend = makeBackend();
    // Reopening the web backend means a new instance over the same database.
    const reopen: () => StorageBackend = backend instanceof WebCryptoBackend ? () => new WebCryptoBackend((backend as unknown as { idb: IDBFactory }).idb) : () => backend;
    await LocalStorage.open(backend);
    const store = new LocalStorage();
    // The record is queued before the token, so its ownership check meets a backend that holds no
    // token yet.
    store.saveUser(aUser());
    store.saveToken('secret-token-value');
    store.save('phone_number', '9876543210');
    expect(new LocalStorage().read('token')).toBe('secret-token-value');
    expect(new LocalStorage().readUser().toJson()).toEqual(aUser().toJson());
    // open() replaces the memory map and the write queue without waiting for either, so without
    // this the reload could run ahead of the writes.
    await LocalStorage.flush();

    await LocalStorage.open(reopen());
    expect(new LocalStorage().read('phone_number')).toBe('9876543210');
    expect(new LocalStorage().readUser().user?.phone_number).toBe('9876543210');
    expect(new LocalStorage().token()).toBe('secret-token-value');
  });

  test('clear removes the listed keys in order, skipping one that is not stored', async () => {
    const backend = makeBackend();
    await LocalStorage.open(backend);
    const store = new LocalStorage();
    store.saveToken('t');
    store.save('password', 'pw');
    // "user" was never saved: clear() keeps only the keys it finds in memory, so just the token's
    // removal is queued.
    expect(() => store.clear(['token', 'user'])).not.toThrow();
    expect(store.read('token')).toBeUndefined();
    expect(store.read('password')).toBe('pw');
    expect(store.readUser().toJson()).toEqual(new User().toJson());
    await LocalStorage.flush();
    // The backend holds JSON text, hence the quotes inside '"pw"'; the removed token loads as
    // undefined.
    expect([await backend.load('token'), await backend.load('password')]).toEqual([undefined, '"pw"']);
  });
});

test('reads made before the store has loaded give none', async () => {
  const backend = new MemoryBackend();
  backend.entries.set('token', '"abc"');
  const loading = LocalStorage.open(backend);
  // open() has already put in an empty map, and the entries arrive asynchronously even from
  // memory, so this read finds nothing.
  expect(new LocalStorage().read('token')).toBeUndefined();
  await loading;
  expect(new LocalStorage().read('token')).toBe('abc');
});

test('the web backend keeps no entry readable in the clear', async () => {
  const idb = new IDBFactory();
  await LocalStorage.open(new WebCryptoBackend(idb));
  new LocalStorage().saveToken('secret-token-value');
  new LocalStorage().save('password', 'hunter22');
  new LocalStorage().saveUser(aUser());
  await LocalStorage.flush();

  const db = await new Promise<IDBDatabase>((resolve) => {
    // Opening without a version number takes the database as the backend left it, with no upgrade
    // to handle.
    const req = idb.open('zelvane');
    req.onsuccess = () => resolve(req.result);
  });
  const all = await new Promise<unknown[]>((resolve) => {
    const req = db.transaction('entries').objectStore('entries').getAll();
    req.onsuccess = () => resolve(req.result);
  });
  expect(all).toHaveLength(3);
  // Latin-1 turns each byte into one character, so ASCII text stored unencrypted would show up as
  // it is; the separator keeps a match from spanning two entries.
  const raw = all.map((e) => Buffer.from((e as { data: ArrayBuffer }).data).toString('latin1')).join('|');
  // The phone number was not saved under its own key here; it would come from inside the user
  // record.
  for (const secret of ['secret-token-value', 'hunter22', '9876543210']) expect(raw).not.toContain(secret);
  const key = await new Promise<CryptoKey>((resolve) => {
    const req = db.transaction('keys').objectStore('keys').get('store-key');
    req.onsuccess = () => resolve(req.result);
  });
  // A key that is not extractable can be used by Web Crypto but not exported, even by code that
  // reads it from the database.
  expect(key.extractable).toBe(false);
});

/** A keystore in which one entry cannot be read back (its seal no longer opens). */
class UnreadableEntryBackend extends MemoryBackend {
  constructor(private readonly unreadable: string) {
    super();
  }

  override async load(key: string): Promise<string | undefined> {
    // DamagedEntry is what tells loadEntry that the entry is lost for good, so it is dropped and
    // removed from the backend.
    if (key === this.unreadable) throw new DamagedEntry(key);
    return super.load(key);
  }
}

/** A keystore that fails the first read of one entry (locked, busy), then reads it as stored. */
class OnceFailingBackend extends MemoryBackend {
  failed = false;

  constructor(private readonly failing: string) {
    super();
  }

  override async load(key: string): Promise<string | undefined> {
    if (key === this.failing && !this.failed) {
      this.failed = true;
      // A plain Error, not a DamagedEntry: loadEntry then leaves the entry in the backend and only
      // goes without it for this run.
      throw new Error('User authentication is required');
    }
    return super.load(key);
  }
}

/**
 * The texts as the backend stores them. JSON.stringify throws on a bigint, so the replacer turns
 * bigints into numbers, which loses nothing for values as small as the id 7.
 */
const GOOD = { token: '"tok-1"', user: () => JSON.stringify(aUser('tok-1').toJson(), (_, v) => (typeof v === 'bigint' ? Number(v) : v)), phone_number: '"9876543210"', password: '"pw-1"' };
type Key = keyof typeof GOOD;
const KEYS = Object.keys(GOOD) as Key[];
const goodText = (key: Key) => (key === 'user' ? GOOD.user() : GOOD[key]);

/** Reads every key of the store: what it loaded, by key. */
const loaded = () => Object.fromEntries(KEYS.map((k) => [k, new LocalStorage().read(k)]));

describe('a store with one bad entry', () => {
  let rejections: unknown[];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeEach(() => {
    rejections = [];
    // A load that rejects with nobody waiting for it would not fail an expectation by itself, so
    // such rejections are collected and checked at the end of a test.
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
  });
  /** Lets any stray rejection of the load surface. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

  // Four keys times two kinds of damage make eight cases. The third column spoils the stored text;
  // where it is undefined, the backend itself refuses the read.
  test.each(KEYS.flatMap((bad) => [
    [bad, 'text that is not JSON', (b: MemoryBackend) => b.entries.set(bad, '{"message": "Login suc')],
    [bad, 'an entry that cannot be read back', undefined],
  ] as const))('"%s" holding %s: the other three load, it is dropped and deleted, nothing escapes', async (bad, _, spoil) => {
    const backend = spoil ? new MemoryBackend() : new UnreadableEntryBackend(bad);
    for (const key of KEYS) backend.entries.set(key, goodText(key));
    // Spoiling comes after seeding, or the good text would overwrite the damage.
    spoil?.(backend);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(LocalStorage.open(backend)).resolves.toBeUndefined();
      // open() does not wait for the removal of a dropped entry, which loadEntry only queues.
      await LocalStorage.flush();
      await settle();
    } finally {
      log.mockRestore();
    }
    expect(loaded()).toEqual(Object.fromEntries(KEYS.map((k) => [k, k === bad ? undefined : parseJson(goodText(k))])));
    expect(backend.entries.has(bad)).toBe(false);
    expect(KEYS.filter((k) => backend.entries.has(k))).toEqual(KEYS.filter((k) => k !== bad));
    expect(rejections).toEqual([]);
  });

  test.each(KEYS)('a read of "%s" that throws once: absent for this run, kept, and there at the next start', async (failing) => {
    const backend = new OnceFailingBackend(failing);
    for (const key of KEYS) backend.entries.set(key, goodText(key));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await LocalStorage.open(backend);
      await LocalStorage.flush();
      await settle();
    } finally {
      log.mockRestore();
    }
    expect(loaded()).toEqual(Object.fromEntries(KEYS.map((k) => [k, k === failing ? undefined : parseJson(goodText(k))])));
    expect(backend.entries.get(failing)).toBe(goodText(failing));
    // The same backend has used up its one failure, so this second open plays the next start and
    // finds the entry.
    await LocalStorage.open(backend);
    expect(loaded()).toEqual(Object.fromEntries(KEYS.map((k) => [k, parseJson(goodText(k))])));
    expect(rejections).toEqual([]);
  });

  test('a user entry that is JSON but not a user record is dropped; the token stays', async () => {
    const backend = new MemoryBackend();
    backend.entries.set('token', '"tok-1"');
    // This parses as JSON, so only the trial decoding that loadEntry does for "user" can reject
    // it.
    backend.entries.set('user', '{"message": "ok", "user": "Asha"}');
    await LocalStorage.open(backend);
    await LocalStorage.flush();
    expect(new LocalStorage().token()).toBe('tok-1');
    expect(new LocalStorage().readUser().toJson()).toEqual(new User().toJson());
    expect(backend.entries.has('user')).toBe(false);
  });

  test('a write made while loading wins over the bad entry, and is not deleted with it', async () => {
    const backend = new MemoryBackend();
    backend.entries.set('password', 'not json');
    const loading = LocalStorage.open(backend);
    // Saving marks the key as changed while its load is still pending. isCurrent() is then false,
    // so the bad text neither replaces the new value nor queues a removal that would delete it.
    new LocalStorage().save('password', 'typed-now');
    await loading;
    await LocalStorage.flush();
    expect(new LocalStorage().read('password')).toBe('typed-now');
    expect(backend.entries.get('password')).toBe('"typed-now"');
  });

  test('the web backend: an entry that no longer decrypts is dropped, the other three load', async () => {
    const idb = new IDBFactory();
    await LocalStorage.open(new WebCryptoBackend(idb));
    new LocalStorage().saveUser(aUser('tok-1'));
    new LocalStorage().saveToken('tok-1');
    new LocalStorage().save('phone_number', '9876543210');
    new LocalStorage().save('password', 'pw-1');
    await LocalStorage.flush();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('zelvane');
      req.onsuccess = () => resolve(req.result);
    });
    // Flip one byte of the sealed token: authentication fails on decryption.
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      const entries = tx.objectStore('entries');
      const get = entries.get('token');
      get.onsuccess = () => {
        const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer };
        const bytes = new Uint8Array(sealed.data.slice(0));
        // XOR with 0xff inverts all eight bits, so the byte is sure to differ: 0x3a becomes 0xc5.
        // The iv stays as it was.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        entries.put({ iv: sealed.iv, data: bytes.buffer }, 'token');
      };
      // Waits for the whole transaction, not just the put, so the altered entry is committed
      // before the store reopens.
      tx.oncomplete = () => resolve();
    });
    db.close();

    const reopened = new WebCryptoBackend(idb);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await LocalStorage.open(reopened);
      await LocalStorage.flush();
      await settle();
    } finally {
      log.mockRestore();
    }
    expect(new LocalStorage().read('token')).toBeUndefined();
    expect(new LocalStorage().readUser().user?.phone_number).toBe('9876543210');
    expect([new LocalStorage().read('phone_number'), new LocalStorage().read('password')]).toEqual(['9876543210', 'pw-1']);
    expect(await reopened.load('token')).toBeUndefined();
    expect(rejections).toEqual([]);
  });
});

describe('User and UserClass', () => {
  test('encoding and decoding give back the same values, in the fixed key order', () => {
    const user = aUser();
    const again = User.fromJson(parseJson(JSON.stringify(user.toJson(), (_, v) => (typeof v === 'bigint' ? Number(v) : v))));
    expect(again.toJson()).toEqual(user.toJson());
    expect(Object.keys(user.toJson())).toEqual(['message', 'user', 'token', 'wallet_amount', 'reward_amount']);
    expect(Object.keys(user.user?.toJson() ?? {})).toEqual([
      'id', 'phone_number', 'code', 'referral_code', 'name', 'email', 'referal_link', 'image_url', 'status', 'created_at', 'updated_at', 'deposit_amount',
    ]);
    // The text names no time zone and is read as local time; months count from 0 in Date, so 4 is
    // May.
    expect(user.user?.created_at?.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
    expect(user.user?.updated_at).toBeUndefined();
  });

  test('a record without "user" has no inner record and encodes it as null', () => {
    const user = User.fromJson(parseJson('{"message": "ok", "token": "t"}'));
    expect(user.user).toBeUndefined();
    expect(user.toJson().user).toBeNull();
  });

  // Each text is valid JSON, so the throw comes from the decoding. An id of 1.0 fails although it
  // equals 1, because the parser keeps the two forms apart.
  test.each([
    ['an id with a fraction', '{"user": {"id": 1.0}}'],
    ['a status as text', '{"user": {"status": "1"}}'],
    ['a user that is not an object', '{"user": "Asha"}'],
    ['a token that is a number', '{"token": 5}'],
  ])('%s fails the decoding', (_, json) => {
    expect(() => User.fromJson(parseJson(json))).toThrow();
  });

  test('withToken and withoutPicture change only what they say', () => {
    const user = aUser('old');
    const renewed = withToken(user, 'new');
    expect(renewed.token).toBe('new');
    expect(user.token).toBe('old');
    // The copy shares the inner record: toBe asks for the same object, not an equal one.
    expect(renewed.user).toBe(user.user);
    expect({ ...renewed.toJson(), token: 'old' }).toEqual(user.toJson());
    const inner = user.user!;
    const noPicture = withoutPicture(inner);
    expect(noPicture.image_url).toBeUndefined();
    expect(inner.image_url).toBe('https://x/p.png');
    // Overriding a key the spread already supplied keeps its position, so comparing texts checks
    // the key order as well as the values.
    expect(stringifyJson({ ...noPicture.toJson(), image_url: inner.toJson().image_url })).toBe(stringifyJson(inner.toJson()));
  });

  test('the text forms list the values, and leave the token out', () => {
    const user = aUser('secret-token-value');
    expect(user.toString()).not.toContain('secret-token-value');
    // The text ends in a comma and a space: the token's place is kept but left empty. The amounts
    // keep their decimals, 12.0 and 3.50.
    expect(user.toString()).toBe(`Login successful, ${user.user?.toString()}, 12.0, 3.50, `);
    expect(user.user?.toString().startsWith('7, 9876543210, 12, ZEL7, Asha, null, ')).toBe(true);
  });
});
