/*
 * Runs the browser's store against IndexedDB and Web Crypto, from the app's start to a value's way
 * back out. Values are written through one backend and read through another, so what comes back
 * has been through the database. The later tests run the page's own script first; it leaves its
 * read as a promise on globalThis, which secureStore.open takes over.
 */
import { main } from '../main';
import { LocalStorage } from '../core/storage/LocalStorage';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { WebCryptoBackend, secureStore } from './secureStore.web';

/**
 * Reads the records past the backend, as they lie in the database. The open names no version and
 * creates no object stores, so a backend must have made the database before this is called.
 */
function rawEntries(): Promise<{ iv: Uint8Array; data: ArrayBuffer }[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zelvane');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
  });
}

test('the app opens its store on the encrypted IndexedDB backend in the browser', () => {
  const open = jest.spyOn(LocalStorage, 'open').mockResolvedValue();
  try {
    main();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBeInstanceOf(WebCryptoBackend);
  } finally {
    open.mockRestore();
  }
});

test("over the browser's own IndexedDB and Web Crypto, entries come back after a reload and none is stored readable", async () => {
  const first = new WebCryptoBackend();
  await first.set('token', '"secret-token-value"');
  await first.set('password', '"hunter22"');
  await first.remove('password');

  // A page reload: a new backend over the same database and key.
  const again = new WebCryptoBackend();
  // The three loads are asked for in one go, so they share one transaction. A removed entry and
  // one never written both give undefined; neither counts as damaged.
  expect(await Promise.all(['token', 'password', 'user'].map((key) => again.load(key)))).toEqual(['"secret-token-value"', undefined, undefined]);

  const stored = await rawEntries();
  expect(stored).toHaveLength(1);
  const [entry] = stored;
  expect(entry?.iv).toHaveLength(12);
  // Latin-1 turns each byte into one character, so an ASCII token stored unencrypted would show up
  // here as it is.
  expect(Buffer.from(entry?.data ?? new ArrayBuffer(0)).toString('latin1')).not.toContain('secret-token-value');
});

describe("the page's own read of the store, before the app runs", () => {
  const pageScript = readFileSync(path.join(__dirname, '..', '..', 'public', 'store-read.js'), 'utf8');
  const runPageScript = () => new Function(pageScript)() as void;

  afterEach(() => {
    globalThis.zelvaneStoreRead = undefined;
  });

  test('hands the app every entry, still sealed, and the key: the app reads them without opening the database again', async () => {
    const before = new WebCryptoBackend();
    await before.set('token', '"tok-early"');
    await before.set('language', '"hi"');

    runPageScript();
    const read = await globalThis.zelvaneStoreRead;
    // sort() reorders the array in place, and the backend later pairs names[i] with values[i], so
    // the loads below rely on the names already lying in this order.
    expect(read?.names.sort()).toEqual(['language', 'token']);
    expect(JSON.stringify(read?.values.map((v) => Buffer.from(v.data).toString('latin1')))).not.toContain('tok-early');

    // Spied on only now, so the opens by the first backend and the page's script are not counted.
    const opens = jest.spyOn(indexedDB, 'open');
    try {
      const backend = secureStore.open();
      expect(globalThis.zelvaneStoreRead).toBeUndefined();
      expect(await Promise.all(['token', 'language', 'user'].map((key) => backend.load(key)))).toEqual(['"tok-early"', '"hi"', undefined]);
      await backend.set('user', '"after"');
      // Checked before the next line makes a fresh backend, which opens the database itself.
      expect(opens).not.toHaveBeenCalled();
      // Its writes reached the same database: a later load reads them.
      expect(await new WebCryptoBackend().load('user')).toBe('"after"');
    } finally {
      opens.mockRestore();
    }
  });

  test('on a browser that refuses the database, the app reads for itself', async () => {
    await new WebCryptoBackend().set('token', '"tok-own"');
    // Only the next open throws, and the page's script uses it up; the backend's own open then
    // reaches the real database.
    const opens = jest.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    try {
      runPageScript();
      expect(await globalThis.zelvaneStoreRead).toBeUndefined();
      expect(await secureStore.open().load('token')).toBe('"tok-own"');
    } finally {
      opens.mockRestore();
    }
  });
});
