/*
 * Keeps text entries in expo-secure-store, one call per operation and no state of its own, so
 * every backend opened here reaches the same entries.
 */
import * as SecureStore from 'expo-secure-store';
import type { StorageBackend } from '../core/storage/StorageBackend';
import type { SecureStore as Capability } from './capabilities';

/** Android keystore-backed storage for the app's secrets. */
export class SecureStoreBackend implements StorageBackend {
  async load(key: string): Promise<string | undefined> {
    // A missing key comes back as null, which becomes undefined to fit the declared result.
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  }

  set(key: string, text: string): Promise<void> {
    return SecureStore.setItemAsync(key, text);
  }

  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export const secureStore: Capability = { open: () => new SecureStoreBackend(), keepsPassword: true };
