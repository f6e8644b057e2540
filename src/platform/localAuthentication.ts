import { SecurityLevel, authenticateAsync, cancelAuthenticate, getEnrolledLevelAsync } from 'expo-local-authentication';
import type { LocalAuthentication } from './capabilities';

export const localAuthentication: LocalAuthentication = {
  // A PIN, pattern or password counts as much as a fingerprint or face: the prompt falls back to it.
  isAvailable: async () => (await getEnrolledLevelAsync()) >= SecurityLevel.SECRET,
  unlock: async (title) => (await authenticateAsync({ promptMessage: title, disableDeviceFallback: false })).success,
  cancel: cancelAuthenticate,
};
