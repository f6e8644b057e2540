import { type JsonValue, stringifyJson } from '../json/Json';
import type { StorageBackend } from './StorageBackend';

/** The one store, shared by LocalStorage and the following of other tabs: entries in memory, loaded once, persisted in the background in write order. */
export const store = {
  entries: new Map<string, JsonValue>(),
  /** Keys written or removed since the store was opened: newer than what the backend had. */
  changed: new Set<string>(),
  backend: undefined as StorageBackend | undefined,
  persisting: Promise.resolve(),
  loaded: Promise.resolve(),
};

/** The token as this store holds it, in the form it persists in. */
export const heldToken = (): string | undefined => (store.entries.has('token') ? stringifyJson(store.entries.get('token') ?? null) : undefined);

