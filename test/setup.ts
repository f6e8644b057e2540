import './runtimeGlobals';
import './quietLog';
import './configureMobx';
// Before the renderer loads, which looks for the hook once.
import './renderCount';
import { format } from 'node:util';
import { cleanupAsync } from '@testing-library/react-native';
// The test preset swaps in a mocked fetch; put the real HTTP client back so tests talk to real servers.
import { FormData, Headers, Request, Response, fetch } from 'undici';
import { snackBar } from '../src/common/snackBar';
import { ROUTE_ARGUMENTS_WARNING } from '../src/core/route/routeArgumentsWarning';
import { installDevice } from './device';

Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });

// The app silences this one warning on the device; the test run does the same, and nothing else.
const warn = console.warn;
console.warn = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && parts[0].startsWith(ROUTE_ARGUMENTS_WARNING)) return;
  warn(...parts);
};

// React flags findNodeHandle under StrictMode, which the tests that mount the app in StrictMode meet in
// the native view adapters of expo-modules-core and react-native-screens; the app calls it nowhere.
const error = console.error;
console.error = (...parts: unknown[]) => {
  if (format(...parts).startsWith('findNodeHandle is deprecated in StrictMode.')) return;
  error(...parts);
};

// Unmount the moment a test ends. The library's own clean-up first lets the event loop turn
// outside act(), where a late reply or a list's batching timer still reaches the mounted screen
// and React warns about an update not wrapped in act().
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
// Then close the snack bar a test left: its closing timer would outlive the test, and the next
// test would start with it showing. Again after a file's own clean-up, which may show one.
afterEach(async () => {
  await cleanupAsync();
  snackBar.clear();
});
afterAll(() => snackBar.clear());

// The native safe-area view measures nothing under test; use the library's own stand-in.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The phone's network module and app state, which the preset leaves out or stubs.
installDevice();

// The preset's native view has no commands; Android's ripple sends two on every real press.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => undefined, setPressed: () => undefined },
}));
