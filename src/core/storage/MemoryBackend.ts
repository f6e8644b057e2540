import type { StorageBackend } from './StorageBackend';

/** Keeps entries in memory; a second store opened on the same instance sees them. */
export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();

  async load(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
