import { log } from '../core/log';
import type { PrepareOfflineStart } from './capabilities';

/**
 * Registers the service worker the web export writes beside the page (sw.js), which keeps the
 * app's own files for a start without a connection. Not in development, whose server has none.
 */
export const prepareOfflineStart: PrepareOfflineStart = () => {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((e: unknown) => log('offline start not prepared', e instanceof Error ? e.name : String(e)));
};
