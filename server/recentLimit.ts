import { tooMany } from './errors';

/**
 * Refuses with 429 when an account already did something `max` times within
 * the window: `maxthLatest` is when it did so for the `max`-th time counting
 * back from the latest (ISO text), or undefined when it has not done so that often.
 */
export function refuseWithinWindow(maxthLatest: string | undefined, windowMs: number, what: string): void {
  if (maxthLatest === undefined) return;
  const waitMs = Date.parse(maxthLatest) + windowMs - Date.now();
  if (waitMs > 0) throw tooMany(what, waitMs);
}
