/** Roboto by weight: a custom font needs one family per weight on Android. */
export const fontFamily = {
  400: 'Roboto',
  500: 'Roboto-Medium',
  600: 'Roboto-SemiBold',
  700: 'Roboto-Bold',
} as const;
