import { DamagedEntry, type StorageBackend } from '../core/storage/StorageBackend';
import type { SecureStore } from './capabilities';

const DB_NAME = 'zelvane';
const ENTRIES = 'entries';
const KEYS = 'keys';
const KEY_ID = 'store-key';

type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/**
 * Browser storage: each entry is AES-GCM encrypted before it reaches IndexedDB, under a key
 * generated non-extractable and kept as a CryptoKey object. That keeps the values from page
 * script that does not hold the key and from whatever reads IndexedDB's records alone; it does
 * not keep them from someone with the browser profile's files, where the browser writes the
 * key's raw bytes beside the entries, nor from script running in this page.
 */
export class WebCryptoBackend implements StorageBackend {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) => crypto.getRandomValues(b),
  ) {}

  async load(name: string): Promise<string | undefined> {
    const db = await this.open();
    const key = await this.storeKey();
    const sealed = await request<SealedEntry | undefined>(db.transaction(ENTRIES).objectStore(ENTRIES).get(name));
    if (!sealed) return undefined;
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    } catch {
      // The seal fails its check: this entry will never open again.
      throw new DamagedEntry(name);
    }
    return new TextDecoder().decode(plain);
  }

  async set(name: string, text: string): Promise<void> {
    const db = await this.open();
    const key = await this.storeKey();
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    await done(put(db, ENTRIES, name, { iv, data } satisfies SealedEntry));
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(ENTRIES);
        req.result.createObjectStore(KEYS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private storeKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(put(db, KEYS, KEY_ID, created));
      return created;
    })();
    return this.key;
  }
}

// The store cannot keep a secret from the profile's files, so a remembered login is the number alone.
export const secureStore: SecureStore = { open: () => new WebCryptoBackend(), keepsPassword: false };

function put(db: IDBDatabase, store: string, key: string, value: unknown): IDBTransaction {
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  return tx;
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}
