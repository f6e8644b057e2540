import { fontFamily } from '../constant/fonts';

/**
 * Asks the browser for the Latin part of every weight, which the page's @font-face rules name
 * (npm run assets writes them), so text that shows later is drawn in its font at once.
 */
export async function warmFonts(): Promise<void> {
  await Promise.all(Object.values(fontFamily).map((family) => document.fonts.load(`16px "${family}"`).catch(() => undefined)));
}
