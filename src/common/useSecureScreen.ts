import { useEffect, useId } from 'react';
import { log } from '../core/log';
import { screenCapture } from '../platform/screenCapture';

/**
 * Keeps the calling screen out of screenshots, screen recordings and the app switcher's preview
 * for as long as it is mounted. Each screen holds its own claim, so closing one protected screen
 * leaves the one below it protected; the protection ends with the last. The browser has no such
 * protection, so there it does nothing.
 */
export function useSecureScreen(): void {
  const claim = useId();
  useEffect(() => {
    screenCapture.prevent(claim).catch((e: unknown) => log('screen protection failed', e instanceof Error ? e.message : ''));
    return () => {
      screenCapture.allow(claim).catch((e: unknown) => log('screen protection release failed', e instanceof Error ? e.message : ''));
    };
  }, [claim]);
}
