import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

/** A dialog's frame is a named modal dialog that can hold the focus (though Tab does not stop on it). */
export function dialogFrameProps(label: string | undefined): ViewProps {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 };
}

/**
 * Makes everything around `frame` inert: each sibling of the frame and of every element above
 * it, but for live regions (a snack bar shown meanwhile is still heard). Gives the way back,
 * which leaves alone what was inert before.
 */
function inertAround(frame: HTMLElement): () => void {
  const made: Element[] = [];
  for (let node: Element = frame; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.matches('[aria-live], script, style')) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return () => {
    for (const element of made.splice(0)) element.removeAttribute('inert');
  };
}

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab stops at inside `frame`, in order. */
function tabStops(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(TAB_STOPS)).filter((el) => el.tabIndex >= 0 && !el.matches(':disabled'));
}

/** Tab past the last stop comes round to the first, and Shift+Tab before the first to the last. */
function keepTabInside(e: KeyboardEvent, frame: HTMLElement): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const stops = tabStops(frame);
  const at = document.activeElement;
  const inside = at !== frame && at instanceof HTMLElement && frame.contains(at);
  const edge = e.shiftKey ? stops[0] : stops[stops.length - 1];
  if (inside && at !== edge) return;
  e.preventDefault();
  const next = e.shiftKey ? stops[stops.length - 1] : stops[0];
  (next ?? frame).focus({ preventScroll: true });
}

/**
 * Moves keyboard focus into the dialog `frame` as it opens, and back to what had it (the button
 * that opened it) as it closes. While it is the `top` dialog, it holds the keyboard: the rest of
 * the page is inert and Tab goes round inside it.
 */
export function useDialogFocus(frame: RefObject<ComponentRef<typeof View> | null>, top: boolean): void {
  const release = useRef<() => void>(undefined);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    (frame.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => {
      // The opener can take the focus back only once it is no longer inert.
      release.current?.();
      if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
    };
  }, [frame]);
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!top || !element) return undefined;
    const restore = inertAround(element);
    const onKeyDown = (e: KeyboardEvent) => keepTabInside(e, element);
    document.addEventListener('keydown', onKeyDown);
    release.current = () => {
      restore();
      document.removeEventListener('keydown', onKeyDown);
    };
    return release.current;
  }, [frame, top]);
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
