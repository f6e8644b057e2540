import { SecureStoreBackend } from './core/storage/SecureStoreBackend';
import type { StorageBackend } from './core/storage/StorageBackend';

/** The local store's back end on the phone: the keystore. */
export const deviceStore = (): StorageBackend => new SecureStoreBackend();
