/*
 * Hands each write and removal straight to expo-secure-store under the caller's own key, with the
 * text unchanged; a rejection from the module passes to the caller, where the store's write queue
 * logs it and goes on.
 */
import * as SecureStore from 'expo-secure-store';
import type { StorageBackend } from './StorageBackend';

/** Android keystore-backed storage for the app's secrets. */
export class SecureStoreBackend implements StorageBackend {
  async loadAll(keys: readonly string[]): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (const key of keys) {
      const text = await SecureStore.getItemAsync(key);
      if (text !== null) entries.set(key, text);
    }
    return entries;
  }

  set(key: string, text: string): Promise<void> {
    return SecureStore.setItemAsync(key, text);
  }

  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
