/*
 * Checks the browser's store from two sides: that main() hands a WebCryptoBackend to
 * LocalStorage.open, and that entries survive a new backend while their raw records stay
 * unreadable.
 */
import { main } from '../main';
import { LocalStorage } from '../core/storage/LocalStorage';
import { WebCryptoBackend } from './secureStore.web';

function rawEntries(): Promise<{ iv: Uint8Array; data: ArrayBuffer }[]> {
  return new Promise((resolve, reject) => {
    // No version is given, so this opens the database as it stands; a backend must have created
    // its stores first.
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
  // With open replaced, main() only reveals which backend it chose.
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
  expect(await Promise.all(['token', 'password', 'user'].map((key) => again.load(key)))).toEqual(['"secret-token-value"', undefined, undefined]);

  const stored = await rawEntries();
  // Of the two entries written, the password was removed, which leaves the token's.
  expect(stored).toHaveLength(1);
  const [entry] = stored;
  expect(entry?.iv).toHaveLength(12);
  // Latin-1 turns each byte into one character, so an unencrypted ASCII token would appear here
  // letter for letter.
  expect(Buffer.from(entry?.data ?? new ArrayBuffer(0)).toString('latin1')).not.toContain('secret-token-value');
});
