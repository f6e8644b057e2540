import { act } from '@testing-library/react-native';
import { localAuthentication } from '../src/platform/localAuthentication';

/**
 * The phone's own lock, replaced at the app's interface to it: whether one is set up (the user
 * may remove it or set it up again in the phone's settings), and a system prompt that stays open
 * until the test answers it as the user would. Cancelling closes the open prompts with "not
 * unlocked", as the phone does, unless the test makes the phone lose them (`cancelSettles`).
 */
export function phoneLock({ setUp = true, cancelSettles = true } = {}) {
  const state = { setUp };
  const prompts: string[] = [];
  const open: ((unlocked: boolean) => void)[] = [];
  jest.spyOn(localAuthentication, 'isAvailable').mockImplementation(async () => state.setUp);
  jest.spyOn(localAuthentication, 'unlock').mockImplementation(
    (title) =>
      new Promise((resolve) => {
        prompts.push(title);
        open.push(resolve);
      }),
  );
  const cancel = jest.spyOn(localAuthentication, 'cancel').mockImplementation(async () => {
    const cancelled = open.splice(0);
    if (cancelSettles) cancelled.forEach((resolve) => resolve(false));
  });
  return {
    /** The titles of every prompt shown so far. */
    prompts,
    /** How often the app cancelled a prompt. */
    get cancels(): number {
      return cancel.mock.calls.length;
    },
    get promptOpen(): boolean {
      return open.length > 0;
    },
    /** The user removes the phone's screen lock (`false`) or sets one up again. */
    setUp(next: boolean): void {
      state.setUp = next;
    },
    /** The user unlocks, or cancels (or fails) the prompt that is open. */
    async answer(answer: 'unlock' | 'cancel'): Promise<void> {
      const resolve = open.shift();
      if (!resolve) throw new Error('no unlock prompt is open');
      await act(async () => resolve(answer === 'unlock'));
    },
  };
}
