/*
 * Turns an arc by looping one animated value from 0 to 1 for as long as the spinner is mounted, at
 * 900 ms a turn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { SPINNER_DEFAULTS, type SpinnerProps, arcStyle } from './spinnerProps';

/** A circular progress indicator: a rotating arc of the given stroke width. */
export function Spinner({ size = SPINNER_DEFAULTS.size, strokeWidth = SPINNER_DEFAULTS.strokeWidth, color = SPINNER_DEFAULTS.color, testID = SPINNER_DEFAULTS.testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look alike, so the jump from 1 back to 0 is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessibilityRole="progressbar" testID={testID} style={{ width: size, height: size }}>
      <Animated.View style={[arcStyle(size, strokeWidth, color), { transform: [{ rotate }] }]} />
    </View>
  );
}
