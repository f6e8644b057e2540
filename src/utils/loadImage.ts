import { Asset } from 'expo-asset';
import type { BundledImage } from '../constant/bundledImage';

/** Brings a bundled image into the image cache. */
export async function loadImage(source: BundledImage): Promise<void> {
  await Asset.fromModule(source).downloadAsync();
}
