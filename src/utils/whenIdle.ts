/**
 * Runs `task` the next time the main thread is idle (after the frame in hand is drawn and the
 * input waiting is handled); returns a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Resolves the next time the main thread is idle. */
export const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));
