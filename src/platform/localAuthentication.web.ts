import type { LocalAuthentication } from './capabilities';

/** A page cannot ask for the device's lock; the app lock is the phone's alone. */
export const localAuthentication: LocalAuthentication = {
  isAvailable: async () => false,
  unlock: async () => false,
  cancel: async () => undefined,
};
