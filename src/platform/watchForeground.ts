import { AppState } from 'react-native';
import type { WatchForeground } from './capabilities';

// A state the platform does not report yet counts as in front, as the app starts there.
const inForeground = (state: string | null | undefined) => state !== 'background';

export const watchForeground: WatchForeground = (report) => {
  report(inForeground(AppState.currentState));
  const app = AppState.addEventListener('change', (state) => report(inForeground(state)));
  return () => app.remove();
};
