import { AppState, type AppStateStatus } from 'react-native';
import type { WatchForeground } from './capabilities';

const inForeground = (state: AppStateStatus) => state !== 'background';

export const watchForeground: WatchForeground = (report) => {
  report(inForeground(AppState.currentState));
  const app = AppState.addEventListener('change', (state) => report(inForeground(state)));
  return () => app.remove();
};
