import { type ComponentRef, type RefObject, useEffect } from 'react';
import type { View, ViewProps } from 'react-native';

/** A dialog's frame is a named modal dialog that can hold the focus (though Tab does not stop on it). */
export function dialogFrameProps(label: string | undefined): ViewProps {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 };
}

/**
 * Moves keyboard focus into the dialog `frame` as it opens, so Tab walks its actions, and back
 * to what had it (the button that opened it) as it closes.
 */
export function useDialogFocus(frame: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    (frame.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
    };
  }, [frame]);
}

/** While a dialog is open, Escape closes the top one. */
export function useEscapeCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, close]);
}
