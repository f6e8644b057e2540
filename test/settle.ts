import { act } from '@testing-library/react-native';

/**
 * Fake timers and a fake date for the countdown that still let real HTTP through: undici
 * and node:http need the event loop's own queues; `until` reads the real wall clock.
 */
export function installFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
}

/** The wall clock, also while the date is faked. */
const realNow = () => jest.getRealSystemTime();

/** Advances the fake clock one second at a time, as the one-second timer sees it. */
export function passSeconds(seconds: number): void {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1_000));
}

/**
 * Advances the fake clock a second at a time, letting any request started on the way reach
 * its server before the next second (else its fake time-out could end it unsent).
 */
export async function passSecondsLive(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    act(() => jest.advanceTimersByTime(1_000));
    await drain(10);
  }
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets I/O and renders run until `condition` holds, without moving any timer. */
export async function until(condition: () => boolean, what = 'the condition', ms = 5_000): Promise<void> {
  const deadline = realNow() + ms;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(turn);
  }
}

/** Lets every reply already on its way arrive and render. */
export async function drain(ms = 150): Promise<void> {
  const end = realNow() + ms;
  while (realNow() < end) await act(turn);
}
