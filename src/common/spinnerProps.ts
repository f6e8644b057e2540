/*
 * Shared groundwork for a spinner: its optional props, a default for each of them, and a function
 * that turns size, stroke width and colour into the arc's style.
 */
import { CustomColor } from '../constant/colors';

export type SpinnerProps = { size?: number; strokeWidth?: number; color?: string; testID?: string };

export const SPINNER_DEFAULTS = { size: 36, strokeWidth: 4, color: CustomColor.brandCyan, testID: 'spinner' } as const;

/** The arc: two coloured sides of a transparent ring. */
export const arcStyle = (size: number, strokeWidth: number, color: string) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  borderWidth: strokeWidth,
  borderColor: 'transparent',
  borderTopColor: color,
  borderRightColor: color,
});
