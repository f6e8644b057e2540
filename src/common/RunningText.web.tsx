import { StyleSheet, View, type ViewStyle } from 'react-native';
import { type RunningTextProps, RunningTextLayout, type StripProps, stripStyle, stripWidth } from './RunningTextLayout';

/** The same running line, moved by a CSS animation: the browser needs no script per frame. */
export function RunningText(props: RunningTextProps) {
  return <RunningTextLayout {...props} Strip={CssStrip} />;
}

// The strip moves by half its own width, whatever that is; only the duration follows the measure.
function CssStrip({ distance, durationMs, children }: StripProps) {
  const run = distance > 0 ? [styles.run, { animationDuration: `${durationMs}ms` } as ViewStyle] : null;
  return <View style={[stripStyle, { width: stripWidth(distance) }, run]}>{children}</View>;
}

const styles = StyleSheet.create({
  run: {
    animationKeyframes: [{ '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(-50%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
