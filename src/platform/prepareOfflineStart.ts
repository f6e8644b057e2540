import type { PrepareOfflineStart } from './capabilities';

/** The phone starts from the bundle it installed: there is nothing to ready. */
export const prepareOfflineStart: PrepareOfflineStart = () => {};
