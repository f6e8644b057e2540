import type { BundledImage } from '../constant/bundledImage';

/** Brings a bundled image into the browser's cache: the file of the screen's density, as the views ask for it. */
export function loadImage(source: BundledImage): Promise<void> {
  if (typeof source === 'number') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`image ${source.uri} did not load`));
    image.src = source.uri;
  });
}
