/** Where the store's entries persist: each entry is the JSON text of its value. */
export interface StorageBackend {
  /** The text under `key`, or none; rejects when that entry cannot be read back. */
  load(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
