import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { appActivity } from '../core/appActivity';
import { connectivity } from '../core/network/connectivity';

// A state the platform does not report yet counts as in front, as the app starts there.
const inForeground = (state: string | null | undefined) => state !== 'background';

/**
 * Passes the device's reports on to the app: whether it has a network at all, and whether
 * the app is in front (on the web, the page's visibility). Returns the way to stop.
 */
export function watchDevice(): () => void {
  // Only the device's own report counts: no probe requests of the library's own.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  const stopNetwork = NetInfo.addEventListener((state) => connectivity.deviceReported(state.isConnected));
  appActivity.moved(inForeground(AppState.currentState));
  const app = AppState.addEventListener('change', (state) => appActivity.moved(inForeground(state)));
  return () => {
    stopNetwork();
    app.remove();
  };
}
