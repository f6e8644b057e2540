import { Assets } from '../../constant/assets';
import type { BundledImage } from '../../constant/bundledImage';

/** The splash's logo: the phone's bundled file, at the screen's density. */
export const splashLogo: BundledImage = Assets['assets/logo.png'];

/** The phone's launch screen is the system's; there is no page splash to take away. */
export function leavePageSplash(): void {}
