import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

type Props = {
  text: string;
  style: TextStyle;
  /** Units per second, right to left. */
  velocity?: number;
  /** Units between one repetition and the next. */
  gap?: number;
  testID?: string;
};

const LINE_HEIGHT = 20;
// Wide enough that the first copy lays out at its natural width before it is measured.
const UNMEASURED_WIDTH = 100_000;

/**
 * One line of text scrolling from right to left without end. The strip holds the text
 * repeated twice over the box's width; moving it by one half lines the next copy up
 * exactly where the first began, so the loop has no seam. The movement runs outside
 * React (native driver, or a CSS animation on the web): no render per frame.
 */
export function RunningText({ text, style, velocity = 50, gap = 200, testID }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const unit = textWidth + gap;
  const copiesPerHalf = boxWidth > 0 && textWidth > 0 ? Math.ceil(boxWidth / unit) : 0;
  const distance = copiesPerHalf * unit;
  const durationMs = (distance / velocity) * 1000;
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View testID={testID} style={styles.box} onLayout={(e) => setBoxWidth(width(e))}>
      <Strip distance={distance} durationMs={durationMs}>
        {Array.from({ length: Math.max(1, copiesPerHalf * 2) }, (_, i) => (
          <Text
            key={i}
            testID={testID && i === 0 ? `${testID}.text` : undefined}
            onLayout={i === 0 ? (e) => setTextWidth(width(e)) : undefined}
            // Read out once: Android and the browser both hide the repetitions from screen readers.
            aria-hidden={i > 0}
            style={[style, styles.copy, { marginRight: gap }]}
          >
            {text}
          </Text>
        ))}
      </Strip>
    </View>
  );
}

type StripProps = { distance: number; durationMs: number; children: ReactNode };

function Strip({ distance, durationMs, children }: StripProps) {
  const stripWidth = distance > 0 ? distance * 2 : UNMEASURED_WIDTH;
  const [offset] = useState(() => new Animated.Value(0));
  const native = Platform.OS !== 'web';
  useEffect(() => {
    if (!native || distance <= 0) return undefined;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -distance, duration: durationMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [native, offset, distance, durationMs]);
  if (!native) {
    const run = distance > 0 ? [webRun.run, { animationDuration: `${durationMs}ms` } as ViewStyle] : null;
    return <View style={[styles.strip, { width: stripWidth }, run]}>{children}</View>;
  }
  return <Animated.View style={[styles.strip, { width: stripWidth, transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  box: { height: LINE_HEIGHT, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  copy: { lineHeight: LINE_HEIGHT, flexShrink: 0 },
});

// The browser moves the strip by half its width in a CSS loop, with no script per frame.
const webRun = StyleSheet.create({
  run: {
    animationKeyframes: [{ '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(-50%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
