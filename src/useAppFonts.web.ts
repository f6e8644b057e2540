import { fontFamily } from './constant/fonts';

// The Latin part of every weight, which the page's @font-face rules name (npm run assets writes
// them), is asked for as soon as this module runs: the rest of the bundle is still being evaluated
// and the connection has nothing else to bring, so the fonts arrive during the splash and the
// dashboard is not laid out again for them once it shows. A document without font loading (jsdom)
// skips it.
for (const family of Object.values(fontFamily)) void document.fonts?.load(`16px "${family}"`).catch(() => undefined);

/**
 * In the browser the page's own @font-face rules bring the fonts (WOFF2, made by npm run assets),
 * so no loader is in the bundle: text shows at once in the fallback and swaps when a font arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
