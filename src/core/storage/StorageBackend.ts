/** Where the store's entries persist: each entry is the JSON text of its value. */
export interface StorageBackend {
  /** The text under `key`, or none; rejects when the read fails, with `DamagedEntry` when it always will. */
  load(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * What `load` rejects with for an entry that is there but can never be read back (its seal no
 * longer opens). Any other rejection is a read that failed this time: the entry is kept.
 */
export class DamagedEntry extends Error {
  constructor(key: string) {
    super(`the entry "${key}" cannot be read back`);
    this.name = 'DamagedEntry';
  }
}
