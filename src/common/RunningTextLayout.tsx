import { type ComponentType, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

export type RunningTextProps = {
  text: string;
  style: TextStyle;
  /** Units per second, right to left. */
  velocity?: number;
  /** Units between one repetition and the next. */
  gap?: number;
  testID?: string;
};

/**
 * The strip of copies, moved left by `distance` in `durationMs`, over and over. Before the
 * line is measured `distance` is 0 and the strip stands still.
 */
export type StripProps = { distance: number; durationMs: number; children: ReactNode };

const LINE_HEIGHT = 20;
// Wide enough that the first copy lays out at its natural width before it is measured.
const UNMEASURED_WIDTH = 100_000;

/** The strip's own width: twice the distance it moves, so that one half always fills the box. */
export const stripWidth = (distance: number) => (distance > 0 ? distance * 2 : UNMEASURED_WIDTH);

/**
 * One line of text scrolling from right to left without end. The strip holds the text
 * repeated twice over the box's width; moving it by one half lines the next copy up
 * exactly where the first began, so the loop has no seam. Each platform's `Strip` runs the
 * movement outside React: no render per frame.
 */
export function RunningTextLayout({ text, style, velocity = 50, gap = 200, testID, Strip }: RunningTextProps & { Strip: ComponentType<StripProps> }) {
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

export const stripStyle = StyleSheet.create({ strip: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' } }).strip;

const styles = StyleSheet.create({
  box: { height: LINE_HEIGHT, overflow: 'hidden' },
  copy: { lineHeight: LINE_HEIGHT, flexShrink: 0 },
});
