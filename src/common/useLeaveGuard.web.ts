import { useIsFocused } from '@react-navigation/core';
import { useEffect, useRef } from 'react';
import type { TextEditingController } from '../core/TextEditingController';

/**
 * While this screen shows and one of `inputs` holds text, a reload or close of the page first
 * asks the browser's own "leave site?" question, so typed money details are not lost unasked.
 */
export function useLeaveGuard(inputs: readonly TextEditingController[]): void {
  const focused = useIsFocused();
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  useEffect(() => {
    if (!focused) return undefined;
    const onBeforeUnload = (e: BeforeUnloadEvent) => {
      if (latest.current.some((input) => input.text.trim() !== '')) e.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [focused]);
}
