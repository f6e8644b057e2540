import './resourceTiming';
// The test preset swaps in a mocked fetch; put the real HTTP client back so tests talk to real servers.
import { FormData, Headers, Request, Response, fetch } from 'undici';

Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });

// The native safe-area view measures nothing under test; use the library's own stand-in.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The preset's native view has no commands; Android's ripple sends two on every real press.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => undefined, setPressed: () => undefined },
}));
