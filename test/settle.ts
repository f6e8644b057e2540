import { act } from '@testing-library/react-native';

/**
 * Fake timers for the countdown that still let real HTTP through: undici and node:http
 * need the event loop's own queues, and `until` needs the real wall clock.
 */
export function installFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'] });
}

/** Advances the fake clock one second at a time, as the one-second timer sees it. */
export function passSeconds(seconds: number): void {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1_000));
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets I/O and renders run until `condition` holds, without moving any timer. */
export async function until(condition: () => boolean, what = 'the condition', ms = 5_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(turn);
  }
}

/** Lets every reply already on its way arrive and render. */
export async function drain(ms = 150): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) await act(turn);
}
