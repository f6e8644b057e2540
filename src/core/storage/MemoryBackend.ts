import type { StorageBackend } from './StorageBackend';

/** Keeps entries in memory; a second store opened on the same instance sees them. */
export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();

  async loadAll(keys: readonly string[]): Promise<Map<string, string>> {
    return new Map(keys.flatMap((k) => (this.entries.has(k) ? [[k, this.entries.get(k) as string]] : [])));
  }

  async set(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
