import { createContext } from 'react';

/**
 * Whether the content under this point is covered by something drawn over it (the app's lock):
 * covered content takes no back key, since the user cannot see what it would close.
 */
export const Covered = createContext(false);
