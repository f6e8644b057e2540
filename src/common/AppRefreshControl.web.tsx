import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { CustomColor } from '../constant/colors';
import type { AppRefreshControlProps } from './refreshControlProps';
import { Spinner } from './Spinner';

// How far the finger must pull (after damping) before letting go refreshes, and the most it moves.
const TRIGGER = 64;
const MOST = 96;
const DISC = 40;

type Touching = { startY: number; pulled: number };

/**
 * Browsers have no pull-to-refresh for a scrolling element, so the pull is followed here: a
 * downward drag that starts with the list at its top draws the indicator down with the finger,
 * and letting go past the trigger refreshes, as the native control does.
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

  const onTouchStart = (e: GestureResponderEvent) => {
    const y = firstY(e);
    const atTop = (scroller()?.scrollTop ?? 0) <= 0;
    touching.current = !refreshing && atTop && y !== undefined ? { startY: y, pulled: 0 } : undefined;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const t = touching.current;
    const y = firstY(e);
    if (!t || y === undefined) return;
    t.pulled = Math.min(MOST, Math.max(0, (y - t.startY) / 2));
    setPulled(t.pulled);
  };
  const onTouchEnd = () => {
    const t = touching.current;
    touching.current = undefined;
    setPulled(0);
    if (t && t.pulled >= TRIGGER) onRefresh();
  };

  const shown = refreshing || pulled > 0;
  const offset = refreshing ? TRIGGER / 2 : pulled - DISC;
  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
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
