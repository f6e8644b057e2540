import type { ScreenCapture } from './capabilities';

/** A page cannot keep itself out of screenshots; there is nothing to claim. */
export const screenCapture: ScreenCapture = { prevent: async () => undefined, allow: async () => undefined };
