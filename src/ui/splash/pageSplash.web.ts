import { Assets } from '../../constant/assets';
import type { BundledImage } from '../../constant/bundledImage';

const pageSplash = () => document.getElementById('splash-shell');

// The file the page's splash chose for the screen's density, already loaded and decoded: drawing
// the same one, the app's splash matches it pixel for pixel and fetches nothing.
const pageLogo = pageSplash()?.querySelector('img')?.currentSrc;

/** The splash's logo: the page's own, or the bundled one where the page drew none. */
export const splashLogo: BundledImage = pageLogo ? { uri: pageLogo, width: 100, height: 100 } : Assets['assets/logo.png'];

/**
 * Takes the page's splash away once the app's has reached the screen beneath it: two animation
 * frames on, the frame holding the app's splash has been painted.
 */
export function leavePageSplash(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => pageSplash()?.remove()));
}
