/*
 * Draws the arc in a square box of `size` and leaves the turning to one fixed style, at 900 ms a
 * turn.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SPINNER_DEFAULTS, type SpinnerProps, arcStyle } from './spinnerProps';

/** The same rotating arc, turned by a CSS animation: the browser needs no script per frame. */
export function Spinner({ size = SPINNER_DEFAULTS.size, strokeWidth = SPINNER_DEFAULTS.strokeWidth, color = SPINNER_DEFAULTS.color, testID = SPINNER_DEFAULTS.testID }: SpinnerProps) {
  return (
    <View accessibilityRole="progressbar" testID={testID} style={{ width: size, height: size }}>
      <View style={[arcStyle(size, strokeWidth, color), styles.turning]} />
    </View>
  );
}

/**
 * The start and end angles look alike, so the linear repeat has no visible seam. The cast is
 * needed because `ViewStyle` does not know the animation properties.
 */
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '900ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
