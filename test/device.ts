import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The phone around the app under test: a network module that reports what the test sets,
 * and an app state the test moves between front and background. The library code that
 * reads them runs as it does on a device.
 */
let connected: boolean | null = true;
let appState: AppStateStatus = 'active';
const appListeners = new Set<(state: AppStateStatus) => void>();

const networkReport = () => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
  details: null,
});

/** Installs the stand-ins; every test starts on a connected phone with the app in front. */
export function installDevice(): void {
  const netInfo = {
    configure: () => undefined,
    getCurrentState: () => Promise.resolve(networkReport()),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  Object.defineProperty(NativeModules, 'RNCNetInfo', { get: () => netInfo, configurable: true });
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  AppState.addEventListener = ((_type: 'change', listener: (state: AppStateStatus) => void) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  }) as typeof AppState.addEventListener;
  beforeEach(() => {
    connected = true;
    appState = 'active';
  });
}

export const device = {
  /** The phone's network goes (`false`), comes back (`true`) or cannot be told (`null`). */
  setNetwork(next: boolean | null): void {
    connected = next;
    act(() => DeviceEventEmitter.emit('netInfo.networkStatusDidChange', networkReport()));
  },
  /** The user leaves the app ('background') or returns to it ('active'). */
  moveApp(next: AppStateStatus): void {
    appState = next;
    act(() => appListeners.forEach((listener) => listener(next)));
  },
};
