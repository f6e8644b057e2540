import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type PointerEvent, StyleSheet, View } from 'react-native';
import { CustomColor } from '../constant/colors';
import type { AppRefreshControlProps } from './refreshControlProps';
import { Spinner } from './Spinner';

// How far the finger must pull (after damping) before letting go refreshes, and the most it moves.
const TRIGGER = 64;
const MOST = 96;
const DISC = 40;

type Touching = { startY: number; pulled: number };

/** Until the mouse button is let go, `undo` waits; then it runs. */
function untilLetGo(undo: () => void): void {
  const done = () => {
    undo();
    window.removeEventListener('pointerup', done, true);
    window.removeEventListener('pointercancel', done, true);
  };
  window.addEventListener('pointerup', done, true);
  window.addEventListener('pointercancel', done, true);
}

/** A press on the list drags no text selected before: the browser would start dragging that instead of the pull. */
function refuseTextDrag(): void {
  const refuse = (e: Event) => e.preventDefault();
  document.addEventListener('dragstart', refuse, true);
  untilLetGo(() => document.removeEventListener('dragstart', refuse, true));
}

/** While the list is pulled, the mouse selects no text on the way. */
function selectNothing(): void {
  window.getSelection()?.removeAllRanges();
  const body = document.body.style;
  const was = body.userSelect;
  body.userSelect = 'none';
  untilLetGo(() => (body.userSelect = was));
}

/** The click a browser fires at the end of a mouse drag is not a press of what the drag began on. */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A drag that ended off the element gets no click: the catch must not wait for a later one.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * Browsers have no pull-to-refresh for a scrolling element, so the pull is followed here: a
 * downward drag (by finger or mouse) that starts with the list at its top draws the indicator
 * down with it, and letting go past the trigger refreshes, as the native control does.
 */
export function AppRefreshControl({ refreshing, onRefresh, testID, style, children }: AppRefreshControlProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const touching = useRef<Touching | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const scroller = () => (box.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null | undefined;

  // The page itself must not take the overscroll (a reload in some browsers) while the list is pulled.
  useEffect(() => {
    const node = scroller();
    if (node) node.style.overscrollBehaviorY = 'contain';
  });

  const firstY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY;

  const begin = (y: number | undefined) => {
    const atTop = (scroller()?.scrollTop ?? 0) <= 0;
    touching.current = !refreshing && atTop && y !== undefined ? { startY: y, pulled: 0 } : undefined;
    return touching.current !== undefined;
  };
  const follow = (y: number | undefined) => {
    const t = touching.current;
    if (!t || y === undefined) return;
    t.pulled = Math.min(MOST, Math.max(0, (y - t.startY) / 2));
    setPulled(t.pulled);
  };
  /** Lets go; true when the pull moved at all, so what the drag started on takes no click. */
  const release = () => {
    const t = touching.current;
    touching.current = undefined;
    setPulled(0);
    if (t && t.pulled >= TRIGGER) onRefresh();
    return (t?.pulled ?? 0) > 0;
  };

  // A mouse pulls as a finger does: a press at the top of the list and a drag down.
  const onPointerDown = (e: PointerEvent) => {
    const { pointerType, button, pageY } = e.nativeEvent;
    if (pointerType === 'mouse' && button === 0 && begin(pageY)) refuseTextDrag();
  };
  const onPointerMove = (e: PointerEvent) => {
    const { pointerType, pointerId, pageY } = e.nativeEvent;
    if (pointerType !== 'mouse' || !touching.current) return;
    follow(pageY);
    // Only a pull takes the mouse, so it still drives the list outside it; a plain click stays the button's.
    const box = e.currentTarget as unknown as Element;
    if (touching.current.pulled > 0 && !box.hasPointerCapture(pointerId)) {
      box.setPointerCapture(pointerId);
      selectNothing();
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType !== 'mouse' || !touching.current) return;
    if (release()) swallowNextClick();
  };
  // A touch the browser takes for a scroll is cancelled as a pointer; the touch events still follow it.
  const onPointerCancel = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType === 'mouse') release();
  };

  const shown = refreshing || pulled > 0;
  const offset = refreshing ? TRIGGER / 2 : pulled - DISC;
  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, style]}
      onTouchStart={(e) => void begin(firstY(e))}
      onTouchMove={(e) => follow(firstY(e))}
      onTouchEnd={() => void release()}
      onTouchCancel={() => void release()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.disc, { opacity: refreshing ? 1 : Math.min(1, pulled / TRIGGER), transform: [{ translateY: offset }] }]}>
          <Spinner testID={testID ? `${testID}.indicator` : 'refresh.indicator'} size={24} strokeWidth={3} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColor.white,
    shadowColor: CustomColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
