import { log } from '../log';
import { type JsonValue, parseJson, stringifyJson } from '../json/Json';
import { DamagedEntry, type StorageBackend } from './StorageBackend';
import { heldToken, store } from './storeState';
import { User } from './User';

/**
 * The four entries of the account, the app lock's setting ("on" while it is on), the phone's
 * language, and the last replies the signed-in account read (see keptFigures).
 */
export type StoreKey = 'token' | 'user' | 'phone_number' | 'password' | 'app_lock' | 'language' | 'kept';
const KEYS: readonly StoreKey[] = ['token', 'user', 'phone_number', 'password', 'app_lock', 'language', 'kept'];
/** The signed-in session's entries: the token first, so a stored token always has its record. */
const SESSION_KEYS: readonly StoreKey[] = ['token', 'user', 'kept'];

/**
 * Persists a step of the signed-in session's entries (the token and the user record) only
 * while the backend still holds `held`, the token of the session the step belongs to:
 * another tab of the browser may have signed out or in over it since, and what this one
 * writes of a session that is over must not land on the one now stored. A read that fails
 * this time cannot tell; the step goes ahead, as it would with no other tab.
 */
function persistOwned(held: string | undefined, step: (backend: StorageBackend) => Promise<void>): void {
  persist(async (backend) => {
    const stored = await backend.load('token').catch(() => held);
    if (stored === held) await step(backend);
  });
}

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

  /** Signs in: the record first, then the token, so a stored token always has its record; the newest sign-in of the browser wins. */
  signIn(user: User): void {
    this.write('user', user.toJson());
    this.saveToken(user.token);
  }

  saveToken(token: string | undefined): void {
    this.write('token', token ?? null);
  }

  /** A newer record of the signed-in user. */
  saveUser(user: User): void {
    this.saveForSession('user', user.toJson());
  }

  /** An entry of the signed-in session: it reaches the backend only while that session is the stored one. */
  saveForSession(key: 'user' | 'kept', value: JsonValue | object): void {
    const text = this.keep(key, value);
    persistOwned(heldToken(), (b) => b.set(key, text));
  }

  readUser(): User {
    const value = store.entries.get('user');
    return value === undefined ? new User() : User.fromJson(value);
  }

  clear(keys: readonly StoreKey[]): void {
    const held = heldToken();
    const gone = keys.filter((key) => store.entries.has(key));
    for (const key of gone) {
      store.entries.delete(key);
      store.changed.add(key);
    }
    const session = gone.filter((key) => SESSION_KEYS.includes(key));
    if (session.length > 0) {
      persistOwned(held, async (b) => {
        for (const key of session) await b.remove(key);
      });
    }
    for (const key of gone) if (!SESSION_KEYS.includes(key)) persist((b) => b.remove(key));
  }

  /**
   * Who is signed in: the account id of the stored record while a token is held; the token
   * itself for a record without an id; none when nobody is.
   */
  account(): bigint | string | undefined {
    const token = this.token();
    if (token === undefined) return undefined;
    return this.readUser().user?.id ?? token;
  }

  /** The stored token as text, if any (a stored null counts as none). */
  token(): string | undefined {
    const t = store.entries.get('token');
    return typeof t === 'string' ? t : undefined;
  }

  private write(key: StoreKey, value: JsonValue | object): void {
    const text = this.keep(key, value);
    persist((b) => b.set(key, text));
  }

  /** Sets the entry in memory; gives the text it persists as. */
  private keep(key: StoreKey, value: JsonValue | object): string {
    const text = stringifyJson(value);
    store.entries.set(key, parseJson(text));
    store.changed.add(key);
    return text;
  }
}
