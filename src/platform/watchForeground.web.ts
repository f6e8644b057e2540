import type { WatchForeground } from './capabilities';

/** In the browser the app is in front while its page is visible. */
export const watchForeground: WatchForeground = (report) => {
  const tell = () => report(document.visibilityState !== 'hidden');
  tell();
  document.addEventListener('visibilitychange', tell);
  return () => document.removeEventListener('visibilitychange', tell);
};
