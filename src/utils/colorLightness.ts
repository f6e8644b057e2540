import { processColor } from 'react-native';

/**
 * Stands in for the `color` package where the native stack asks one thing of a colour: whether a
 * header badge's text goes black or white on it. The same YIQ brightness as that package's, over
 * React Native's own colour parse, so the phone does not carry a colour library for it.
 */
export default function color(value: string) {
  const parsed = processColor(value);
  if (typeof parsed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const argb = parsed >>> 0;
  const yiq = (((argb >>> 16) & 255) * 2126 + ((argb >>> 8) & 255) * 7152 + (argb & 255) * 722) / 10000;
  return { isLight: () => yiq >= 128 };
}
