/** A bundled image as `<Image source>` and the image cache take it. */
export type BundledImage = number | { uri: string; width: number; height: number };

/** On the phone the packager's asset id, from which the platform picks the file for the screen's density. */
export function bundledImage(asset: BundledImage): BundledImage {
  return asset;
}
