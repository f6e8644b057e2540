import { appActivity } from '../core/appActivity';
import { connectivity } from '../core/network/connectivity';
import { watchForeground } from '../platform/watchForeground';
import { watchNetwork } from '../platform/watchNetwork';

/**
 * Passes the device's reports on to the app: whether it has a network at all, and whether
 * the app is in front (on the web, the page's visibility). Returns the way to stop.
 */
export function watchDevice(): () => void {
  const stopNetwork = watchNetwork((connected) => connectivity.deviceReported(connected));
  const stopApp = watchForeground((inForeground) => appActivity.moved(inForeground));
  return () => {
    stopNetwork();
    stopApp();
  };
}
