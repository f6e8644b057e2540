import { log } from '../log';
import { type JsonValue, parseJson, stringifyJson } from '../json/Json';
import type { StorageBackend } from './StorageBackend';
import { User } from './User';

export type StoreKey = 'token' | 'user' | 'phone_number' | 'password';
const KEYS: readonly StoreKey[] = ['token', 'user', 'phone_number', 'password'];

/** The one store: entries in memory, loaded once, persisted in the background in write order. */
const store = {
  entries: new Map<string, JsonValue>(),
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

/** Every instance reaches the same store; make one wherever it is needed. */
export class LocalStorage {
  /** Starts loading the entries of `backend`; reads before it finishes give none. */
  static open(backend: StorageBackend): Promise<void> {
    store.backend = backend;
    store.entries = new Map();
    store.persisting = Promise.resolve();
    store.loaded = backend.loadAll(KEYS).then(
      (texts) => {
        for (const [key, text] of texts) {
          // A write made while loading is newer than what was on disk.
          if (!store.entries.has(key)) store.entries.set(key, parseJson(text));
        }
      },
      (e: unknown) => log('storage load failed', e instanceof Error ? e.name : ''),
    );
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
    persist((b) => b.set(key, text));
  }
}
