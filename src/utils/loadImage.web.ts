import { Image } from 'react-native';
import type { BundledImage } from '../constant/bundledImage';

/**
 * Brings a bundled image into the browser's cache and the image view's own, so a view that shows
 * it later draws it at once instead of laying out again when it arrives: the file of the screen's
 * density, as the views ask for it.
 */
export async function loadImage(source: BundledImage): Promise<void> {
  if (typeof source === 'number') return;
  await Image.prefetch(source.uri).catch(() => {
    throw new Error(`image ${source.uri} did not load`);
  });
}
