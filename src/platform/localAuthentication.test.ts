/*
 * Checks how the phone's lock adapter turns the answers of expo-local-authentication into plain
 * booleans, and what it passes to the system prompt. The native calls are mocks given a scripted
 * answer before the adapter runs.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { localAuthentication } from './localAuthentication';

// The library's real types module is spread in so that SecurityLevel keeps its true values:
// isAvailable compares levels with >=, which a made-up enum could satisfy by accident.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(),
}));
const { SecurityLevel } = LocalAuthentication;
const level = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

// SECRET is the boundary: NONE falls below it, and both biometric levels lie above.
test.each([
  ['no lock at all', SecurityLevel.NONE, false],
  ['a PIN, pattern or password only', SecurityLevel.SECRET, true],
  ['a face unlock', SecurityLevel.BIOMETRIC_WEAK, true],
  ['a fingerprint', SecurityLevel.BIOMETRIC_STRONG, true],
])('a phone with %s: the lock is available %s', async (_, enrolled, available) => {
  level.mockResolvedValue(enrolled);
  await expect(localAuthentication.isAvailable()).resolves.toBe(available);
});

test.each([
  [{ success: true } as const, true],
  [{ success: false, error: 'user_cancel' } as const, false],
  [{ success: false, error: 'lockout' } as const, false],
])('the prompt carries its title and lets the device PIN stand in: %j opens %s', async (result, unlocked) => {
  // Just the success flag decides, so a cancel and a lockout both come out as false.
  authenticate.mockResolvedValue(result);
  await expect(localAuthentication.unlock('Unlock Zelvane')).resolves.toBe(unlocked);
  expect(authenticate).toHaveBeenLastCalledWith({ promptMessage: 'Unlock Zelvane', disableDeviceFallback: false });
});

test('cancelling closes the open system prompt', async () => {
  await localAuthentication.cancel();
  expect(LocalAuthentication.cancelAuthenticate).toHaveBeenCalledTimes(1);
});
