import { DamagedEntry, type StorageBackend } from '../core/storage/StorageBackend';
import type { SecureStore } from './capabilities';

const DB_NAME = 'zelvane';
const ENTRIES = 'entries';
const KEYS = 'keys';
const KEY_ID = 'store-key';

type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
type Together = { entries: Map<string, SealedEntry>; key: CryptoKey | undefined };

/** What the page's own script read of the store before the app ran: every sealed entry, and the key. */
export type EarlyRead = { db: IDBDatabase; names: string[]; values: SealedEntry[]; key: CryptoKey | undefined };

declare global {
  var zelvaneStoreRead: Promise<EarlyRead | undefined> | undefined;
}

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
  private reading?: { names: Set<string>; found: Promise<Together> };

  /** The page's read, taken by the first read of this backend. */
  private early: Promise<EarlyRead | undefined> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    early?: Promise<EarlyRead | undefined>,
  ) {
    if (!early) return;
    this.early = early;
    this.db = early.then((read) => read?.db ?? openDatabase(idb));
  }

  async load(name: string): Promise<string | undefined> {
    const { sealed, key } = await this.read(name);
    if (!sealed) return undefined;
    // An entry whose key is gone, or whose seal fails its check, will never open again.
    const plain = key && (await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data).catch(() => undefined));
    if (!plain) throw new DamagedEntry(name);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, text: string): Promise<void> {
    const db = await this.open();
    const key = await this.storeKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    await done(put(db, ENTRIES, name, { iv, data } satisfies SealedEntry));
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.idb);
    return this.db;
  }

  /**
   * The sealed entry under `name` and the store's key. Reads asked for together, as the store
   * asks for all its entries at start, share one transaction: on a slow phone each transaction
   * is a round of the busy main thread. Reading makes no key: one is made by the first write.
   */
  private read(name: string): Promise<{ sealed: SealedEntry | undefined; key: CryptoKey | undefined }> {
    if (!this.reading) {
      const names = new Set<string>();
      const found = this.open().then(async (db) => {
        this.reading = undefined;
        const early = await this.early;
        this.early = undefined;
        if (!early) return readTogether(db, [...names]);
        return { entries: new Map(early.names.map((n, i) => [n, early.values[i]!])), key: early.key };
      });
      this.reading = { names, found };
    }
    this.reading.names.add(name);
    return this.reading.found.then(({ entries, key }) => ({ sealed: entries.get(name), key }));
  }

  private storeKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(put(db, KEYS, KEY_ID, created));
      return created;
    })();
    return this.key;
  }
}

// The store cannot keep a secret from the profile's files, so a remembered login is the number alone.
export const secureStore: SecureStore = {
  open: () => {
    const early = globalThis.zelvaneStoreRead;
    globalThis.zelvaneStoreRead = undefined;
    return new WebCryptoBackend(indexedDB, early);
  },
  keepsPassword: false,
};

/** The store's database, made on first use (the page's script makes it the same way). */
function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(ENTRIES);
      req.result.createObjectStore(KEYS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The entries under `names` and the key, in one read-only transaction over both stores. */
function readTogether(db: IDBDatabase, names: readonly string[]): Promise<Together> {
  const tx = db.transaction([ENTRIES, KEYS]);
  const entries = new Map<string, SealedEntry>();
  let key: CryptoKey | undefined;
  const store = tx.objectStore(ENTRIES);
  for (const name of names) {
    const req = store.get(name) as IDBRequest<SealedEntry | undefined>;
    req.onsuccess = () => void (req.result && entries.set(name, req.result));
  }
  const keyReq = tx.objectStore(KEYS).get(KEY_ID) as IDBRequest<CryptoKey | undefined>;
  keyReq.onsuccess = () => (key = keyReq.result);
  return done(tx).then(() => ({ entries, key }));
}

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
