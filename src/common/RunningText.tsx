/*
 * Supplies the native moving strip to the shared ticker layout, which passes it the distance and
 * duration.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { type RunningTextProps, RunningTextLayout, type StripProps, stripStyle, stripWidth } from './RunningTextLayout';

/** A line of text scrolling from right to left without end, moved on the native driver. */
export function RunningText(props: RunningTextProps) {
  return <RunningTextLayout {...props} Strip={NativeStrip} />;
}

function NativeStrip({ distance, durationMs, children }: StripProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With no distance there is nothing to scroll, so no loop starts.
    if (distance <= 0) return undefined;
    // A stopped loop can leave the offset partway, so a new distance starts again from 0.
    offset.setValue(0);
    // Each pass jumps from -distance back to 0; the strip is two equal halves, so the jump does
    // not show.
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -distance, duration: durationMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, distance, durationMs]);
  return <Animated.View style={[stripStyle, { width: stripWidth(distance), transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
