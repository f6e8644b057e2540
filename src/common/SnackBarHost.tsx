import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, Text } from 'react-native';
import { CustomColor } from '../constant/colors';
import { s14_400, s16_500 } from '../constant/textStyles';
import { type SnackBar, snackBar } from './snackBar';

const SLIDE_MS = 1_000;
// The slide runs on the native side where there is one; the swipe follows the finger in JS,
// so it moves an inner view of its own.
const useNativeDriver = Platform.OS !== 'web';

/** The bottom snack bar: slides in, can be swiped away, and is replaced by a newer one. */
export const SnackBarHost = observer(function SnackBarHost() {
  const current = snackBar.current;
  // Keeps the last bar on screen while it slides out.
  const [shown, setShown] = useState<SnackBar | undefined>(current);
  const [slide] = useState(() => new Animated.Value(1));
  const [swipe] = useState(() => new Animated.Value(0));

  const showing = useRef(false);

  useEffect(() => {
    if (current) {
      showing.current = true;
      swipe.setValue(0);
      slide.setValue(1);
      setShown(current);
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.circle), useNativeDriver }).start();
    } else if (showing.current) {
      showing.current = false;
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: Easing.out(Easing.circle), useNativeDriver }).start(
        ({ finished }) => finished && setShown(undefined),
      );
    }
  }, [current, slide, swipe]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || g.dy > 8,
      onPanResponderMove: Animated.event([null, { dx: swipe }], { useNativeDriver: false }),
      onPanResponderRelease: (_, g) => {
        const bar = snackBar.current;
        if (bar && (Math.abs(g.dx) > 80 || g.dy > 30)) snackBar.dismiss(bar.id);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  if (!shown) return null;
  return (
    <Animated.View
      testID="snackBar"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 120] }) }] }]}
    >
      <Animated.View {...pan.panHandlers} style={[styles.content, { transform: [{ translateX: swipe }] }]}>
        <Text testID="snackBar.title" style={[s16_500, styles.text]}>
          {shown.title}
        </Text>
        <Text testID="snackBar.message" style={[s14_400, styles.text]}>
          {shown.message}
        </Text>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { padding: 16, backgroundColor: CustomColor.snackGrey },
  text: { color: CustomColor.white },
});
