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

// A page that draws no frames (a tab behind another) would never resolve a wait for one.
const NO_FRAME_MS = 1_000;

/**
 * Resolves once the frame in hand has been drawn, so what was just rendered shows before a long
 * task starts; after a second without a frame, resolves all the same.
 */
export const afterPaint = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
