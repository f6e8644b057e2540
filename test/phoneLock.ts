import { act } from '@testing-library/react-native';
import { localAuthentication } from '../src/platform/localAuthentication';

/**
 * The phone's own lock, replaced at the app's interface to it: whether one is set up, and a
 * system prompt that stays open until the test answers it as the user would.
 */
export function phoneLock({ setUp = true } = {}) {
  const prompts: string[] = [];
  const open: ((unlocked: boolean) => void)[] = [];
  jest.spyOn(localAuthentication, 'isAvailable').mockImplementation(async () => setUp);
  jest.spyOn(localAuthentication, 'unlock').mockImplementation(
    (title) =>
      new Promise((resolve) => {
        prompts.push(title);
        open.push(resolve);
      }),
  );
  return {
    /** The titles of every prompt shown so far. */
    prompts,
    get promptOpen(): boolean {
      return open.length > 0;
    },
    /** The user unlocks, or cancels (or fails) the prompt that is open. */
    async answer(answer: 'unlock' | 'cancel'): Promise<void> {
      const resolve = open.shift();
      if (!resolve) throw new Error('no unlock prompt is open');
      await act(async () => resolve(answer === 'unlock'));
    },
  };
}
