import type { BundledImage } from './bundledImage';

export type { BundledImage };

// The export writes each image's @2x and @3x files beside it under the same hashed name.
const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
const SCALE = density >= 2.5 ? 3 : density >= 1.5 ? 2 : 1;

/**
 * The web export hands an image over as the address of its 1× file, which a dense screen
 * draws soft; this points it at the file of the screen's density, at the same layout size.
 */
export function bundledImage(asset: BundledImage): BundledImage {
  if (typeof asset === 'number' || SCALE === 1) return asset;
  return { ...asset, uri: asset.uri.replace(/\.png$/, `@${SCALE}x.png`) };
}
