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

/** Resolves once the frame in hand has been drawn, so what was just rendered shows before a long task starts. */
export const afterPaint = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
