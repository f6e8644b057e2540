import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type PointerEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { type SnackBar, snackBar } from './snackBar';
import { SLIDE_MS, SLIDE_OFFSET, SnackBarText, snackBarStyles, swipeDismisses, swipeStarts, useClearance, useShownSnackBar } from './snackBarParts';

// Ease-out circular, as on Android.
const SLIDE_EASING = 'cubic-bezier(0, 0.55, 0.45, 1)';
const RETURN_MS = 250;

/**
 * The bottom snack bar in the browser: the slide is CSS, the swipe follows pointer events, so no
 * script runs per frame. Each bar slides in on an element of its own; the live region around
 * them stays, so a replacement is announced too.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const { shown, leaving, gone } = useShownSnackBar();
  const bottom = useClearance(shown?.id);

  useEffect(() => {
    if (!leaving) return undefined;
    const slidOut = setTimeout(gone, SLIDE_MS);
    return () => clearTimeout(slidOut);
  }, [leaving, gone]);

  if (!shown) return null;
  return (
    <View testID="snackBar" accessibilityLiveRegion="polite" style={[snackBarStyles.bar, { bottom }]}>
      {/* Leaving, the transition starts from wherever the slide in has got to. */}
      <View key={shown.id} style={leaving ? styles.slidOut : styles.slidIn}>
        <Swipeable bar={shown}>
          <SnackBarText bar={shown} />
        </Swipeable>
      </View>
    </View>
  );
});

type Drag = { pointerId: number; x: number; y: number; swiping: boolean };

/** Follows a drag across; let go far enough, it takes `bar` away, else it slides back. */
function Swipeable({ bar, children }: { bar: SnackBar; children: ReactNode }) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState({ dx: 0, following: false });

  const moved = (e: PointerEvent, d: Drag) => ({ dx: e.nativeEvent.clientX - d.x, dy: e.nativeEvent.clientY - d.y });

  const onPointerDown = (e: PointerEvent) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    drag.current = { pointerId, x: clientX, y: clientY, swiping: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.nativeEvent.pointerId) return;
    const { dx, dy } = moved(e, d);
    if (!d.swiping) {
      if (!swipeStarts(dx, dy)) return;
      d.swiping = true;
      // A mouse that leaves the bar mid-swipe still drives it.
      (e.currentTarget as unknown as Element).setPointerCapture(d.pointerId);
    }
    setOffset({ dx, following: true });
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.nativeEvent.pointerId) return;
    drag.current = undefined;
    if (!d.swiping) return;
    const { dx, dy } = moved(e, d);
    if (swipeDismisses(dx, dy)) {
      setOffset({ dx, following: true });
      snackBar.dismiss(bar.id);
    } else setOffset({ dx: 0, following: false });
  };
  const onPointerCancel = () => {
    drag.current = undefined;
    setOffset({ dx: 0, following: false });
  };

  return (
    <View
      style={[snackBarStyles.content, styles.swipeable, { transform: [{ translateX: offset.dx }] }, offset.following ? null : styles.returning]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  slidIn: {
    animationKeyframes: [{ '0%': { transform: `translateY(${SLIDE_OFFSET}px)` }, '100%': { transform: 'translateY(0px)' } }],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: SLIDE_EASING,
  } as unknown as ViewStyle,
  slidOut: {
    transform: [{ translateY: SLIDE_OFFSET }],
    transitionProperty: 'transform',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: SLIDE_EASING,
  } as unknown as ViewStyle,
  // The page must not take the drag for a scroll, nor the mouse select the text it drags.
  swipeable: { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle,
  returning: { transitionProperty: 'transform', transitionDuration: `${RETURN_MS}ms`, transitionTimingFunction: 'ease-out' } as unknown as ViewStyle,
});
