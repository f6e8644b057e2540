/** The palette, as CSS colours of the ARGB values. */
export const CustomColor = {
  brandCyan: '#0CC0DF',
  brandGreen: '#698F43',
  alertRed: '#EA4335',
  mutedGrey: '#757575',
  borderGrey: '#DDDDDD',
  readOnlyFill: '#E8ECEF',
  snackGrey: '#303030',
  white: '#FFFFFF',
  black: '#000000',
  /** Black at 26 % opacity (0x42000000): the loading barrier. */
  barrier: 'rgba(0, 0, 0, 0.259)',
} as const;

/**
 * The brand colours darkened along their own hue until small text reads at 4.5:1 (WCAG AA) on
 * every light background the app draws: white, the #F5F5F5 tiles and the #CAF3FA price panel.
 * For text in these colours, and for fills behind small white text; gradients, icons, borders
 * and the spinner keep the brand values.
 */
export const ReadableColor = {
  cyan: '#087A8E',
  green: '#597939',
  red: '#CE2415',
  grey: '#6A6A6A',
} as const;

/** Cyan at the top, white at 0.49, green at the bottom. */
export const pageGradient = {
  colors: [CustomColor.brandCyan, CustomColor.white, CustomColor.brandGreen] as const,
  locations: [0, 0.49, 1] as const,
};

/** Green at the left edge to cyan at the right edge. */
export const horizontalGradient = {
  colors: [CustomColor.brandGreen, CustomColor.brandCyan] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};
