import type { WatchNetwork } from './capabilities';

/** The browser's own word on whether it is online, now and at every change. */
export const watchNetwork: WatchNetwork = (report) => {
  const tell = () => report(navigator.onLine);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
};
