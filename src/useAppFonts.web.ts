/**
 * In the browser the page's own @font-face rules bring the fonts (WOFF2, made by npm run assets),
 * so no loader is in the bundle: text shows at once in the fallback and swaps when a font arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
