import type { ReactNode } from 'react';

/** The phone's window is the app's own: nothing frames it (see the browser's twin). */
export function AppFrame({ children }: { children: ReactNode }) {
  return children;
}
