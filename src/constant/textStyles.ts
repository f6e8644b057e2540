import { Platform, type TextStyle } from 'react-native';
import { CustomColor } from './colors';
import { fontFamily } from './fonts';

type Weight = keyof typeof fontFamily;

/** A text style of the app's font at a size and weight. */
export function textStyle(fontSize: number, weight: Weight, color?: string): TextStyle {
  return { fontSize, fontFamily: fontFamily[weight], fontWeight: String(weight) as TextStyle['fontWeight'], ...(color ? { color } : {}) };
}

export const s10_400 = textStyle(10, 400);
export const s12_400 = textStyle(12, 400);
export const s13_400 = textStyle(13, 400);
export const s14_400 = textStyle(14, 400);
export const s14_500 = textStyle(14, 500);
export const s15_500 = textStyle(15, 500);
export const s16_500 = textStyle(16, 500);
export const s18_500 = textStyle(18, 500, CustomColor.white);
export const s20_500 = textStyle(20, 500);
export const s25_700 = textStyle(25, 700);

/** Addresses, hashes and account numbers have no blanks: in a browser let them break anywhere rather than overflow. */
export const breakAnywhere: TextStyle = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};
