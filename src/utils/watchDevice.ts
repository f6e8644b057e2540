import { appActivity } from '../core/appActivity';
import { sessionChangedElsewhere } from '../core/endSession';
import { connectivity } from '../core/network/connectivity';
import { otherTabs } from '../core/otherTabs';
import { tabChannel } from '../platform/tabChannel';
import { watchForeground } from '../platform/watchForeground';
import { watchNetwork } from '../platform/watchNetwork';

/**
 * Passes the device's reports on to the app: whether it has a network at all, and whether
 * the app is in front (on the web, the page's visibility), and what the browser's other tabs
 * did to the session. Returns the way to stop.
 */
export function watchDevice(): () => void {
  const stopNetwork = watchNetwork((connected) => connectivity.deviceReported(connected));
  const stopApp = watchForeground((inForeground) => appActivity.moved(inForeground));
  const stopTabs = otherTabs.join(tabChannel, () => void sessionChangedElsewhere());
  return () => {
    stopNetwork();
    stopApp();
    stopTabs();
  };
}
