import type { StorageBackend } from './core/storage/StorageBackend';
import { WebCryptoBackend } from './core/storage/WebCryptoBackend';

/** The local store's back end in the browser; the keystore's module stays out of the web build. */
export const deviceStore = (): StorageBackend => new WebCryptoBackend();
