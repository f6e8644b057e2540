/** Where the store's entries persist: each entry is the JSON text of its value. */
export interface StorageBackend {
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
