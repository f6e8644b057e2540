/*
 * Draws the bar that the shown-bar hook hands over and turns its `leaving` flag into motion.
 * `slide` goes from 1 (offset) to 0 (in place) and back, while `swipe` holds the finger's sideways
 * travel. A far enough swipe only dismisses the bar in the store; the slide out starts when the
 * hook reports `leaving`, and its end calls `gone`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';
import { snackBar } from './snackBar';
import { SLIDE_MS, SLIDE_OFFSET, SnackBarText, snackBarStyles, swipeDismisses, swipeStarts, useClearance, useShownSnackBar } from './snackBarParts';

const slideEasing = Easing.out(Easing.circle);

/**
 * The bottom snack bar: slides in, can be swiped away, and is replaced by a newer one. The
 * slide runs on the native driver; the swipe follows the finger in JS, so it moves an inner
 * view of its own.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const { shown, leaving, gone } = useShownSnackBar();
  const bottom = useClearance(shown?.id);
  const [slide] = useState(() => new Animated.Value(1));
  const [swipe] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!shown) return;
    if (leaving) {
      // A newer bar cuts this slide short, which reports `finished` as false, so `gone` is not
      // called for a bar already replaced.
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: slideEasing, useNativeDriver: true }).start(({ finished }) => finished && gone());
    } else {
      // Both values outlive a bar. Without the reset, the next one would start at the sideways
      // offset its predecessor was swiped to.
      swipe.setValue(0);
      slide.setValue(1);
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: slideEasing, useNativeDriver: true }).start();
    }
  }, [shown, leaving, gone, slide, swipe]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => swipeStarts(g.dx, g.dy),
      onPanResponderMove: Animated.event([null, { dx: swipe }], { useNativeDriver: false }),
      onPanResponderRelease: (_, g) => {
        // The responder is created once, so the bar is read at release instead of being captured
        // at the first render.
        const bar = snackBar.current;
        if (bar && swipeDismisses(g.dx, g.dy)) snackBar.dismiss(bar.id);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  if (!shown) return null;
  return (
    <View testID="snackBar" accessibilityLiveRegion="polite" style={[snackBarStyles.bar, { bottom }]}>
      <Animated.View style={{ transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, SLIDE_OFFSET] }) }] }}>
        <Animated.View {...pan.panHandlers} style={[snackBarStyles.content, { transform: [{ translateX: swipe }] }]}>
          <SnackBarText bar={shown} />
        </Animated.View>
      </Animated.View>
    </View>
  );
});
