import NetInfo from '@react-native-community/netinfo';
import type { WatchNetwork } from './capabilities';

export const watchNetwork: WatchNetwork = (report) => {
  // Only the device's own report counts: no probe requests of the library's own.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo.addEventListener((state) => report(state.isConnected));
};
