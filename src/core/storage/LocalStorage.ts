import { log } from '../log';
import { type JsonValue, parseJson, stringifyJson } from '../json/Json';
import { DamagedEntry, type StorageBackend } from './StorageBackend';
import { User } from './User';

/** The four entries of the account, the app lock's setting ("on" while it is on), and the phone's language. */
export type StoreKey = 'token' | 'user' | 'phone_number' | 'password' | 'app_lock' | 'language';
const KEYS: readonly StoreKey[] = ['token', 'user', 'phone_number', 'password', 'app_lock', 'language'];

/** The one store: entries in memory, loaded once, persisted in the background in write order. */
const store = {
  entries: new Map<string, JsonValue>(),
  /** Keys written or removed since the store was opened: newer than what the backend had. */
  changed: new Set<string>(),
  backend: undefined as StorageBackend | undefined,
  persisting: Promise.resolve(),
  loaded: Promise.resolve(),
};

function persist(step: (backend: StorageBackend) => Promise<void>): void {
  const backend = store.backend;
  if (!backend) return;
  store.persisting = store.persisting
    .then(() => step(backend))
    .catch((e: unknown) => log('storage write failed', e instanceof Error ? e.name : ''));
}

/**
 * Loads one entry. One the backend fails to read this time (a keystore locked or busy) is
 * absent for this run and kept for the next. One that can never be read back, is not JSON, or
 * (for "user") is not a user record is dropped, here and in the backend, so the others still
 * load and it cannot fail again.
 */
async function loadEntry(backend: StorageBackend, key: StoreKey): Promise<void> {
  let value: JsonValue;
  try {
    let text: string | undefined;
    try {
      text = await backend.load(key);
    } catch (e) {
      if (e instanceof DamagedEntry) throw e;
      log('storage entry not read this time', key, e instanceof Error ? e.name : '');
      return;
    }
    if (text === undefined) return;
    value = parseJson(text);
    if (key === 'user') User.fromJson(value);
  } catch (e) {
    log('storage entry dropped', key, e instanceof Error ? e.name : '');
    if (isCurrent(backend, key)) persist((b) => b.remove(key));
    return;
  }
  if (isCurrent(backend, key)) store.entries.set(key, value);
}

/** Whether a loaded entry still counts: the store was not reopened and nothing newer was written. */
function isCurrent(backend: StorageBackend, key: StoreKey): boolean {
  return store.backend === backend && !store.changed.has(key);
}

/** Every instance reaches the same store; make one wherever it is needed. */
export class LocalStorage {
  /** Starts loading the entries of `backend`; reads before it finishes give none. */
  static open(backend: StorageBackend): Promise<void> {
    store.backend = backend;
    store.entries = new Map();
    store.changed = new Set();
    store.persisting = Promise.resolve();
    store.loaded = Promise.all(KEYS.map((key) => loadEntry(backend, key))).then(() => undefined);
    return store.loaded;
  }

  /** Resolves when the store has loaded what it could; never rejects. */
  static whenLoaded(): Promise<void> {
    return store.loaded;
  }

  /** Resolves when every write so far has reached the backend. */
  static flush(): Promise<void> {
    return store.persisting;
  }

  read(key: StoreKey): JsonValue | undefined {
    return store.entries.get(key);
  }

  save(key: StoreKey, value: string): void {
    this.write(key, value);
  }

  saveToken(token: string | undefined): void {
    this.write('token', token ?? null);
  }

  saveUser(user: User): void {
    this.write('user', user.toJson());
  }

  readUser(): User {
    const value = store.entries.get('user');
    return value === undefined ? new User() : User.fromJson(value);
  }

  clear(keys: readonly StoreKey[]): void {
    for (const key of keys) {
      if (!store.entries.has(key)) continue;
      store.entries.delete(key);
      store.changed.add(key);
      persist((b) => b.remove(key));
    }
  }

  /** The stored token as text, if any (a stored null counts as none). */
  token(): string | undefined {
    const t = store.entries.get('token');
    return typeof t === 'string' ? t : undefined;
  }

  private write(key: StoreKey, value: JsonValue | object): void {
    const text = stringifyJson(value);
    store.entries.set(key, parseJson(text));
    store.changed.add(key);
    persist((b) => b.set(key, text));
  }
}
