import type { TextEditingController } from '../core/TextEditingController';

/**
 * The browser asks before a reload or close throws typed money details away (see the web twin).
 * An app is not reloaded from under its screens, so there is nothing to guard here.
 */
export function useLeaveGuard(_inputs: readonly TextEditingController[]): void {}
