import { launchImageLibraryAsync } from 'expo-image-picker';
import { blobFile, fileNameOf } from '../core/network/PickedFile';
import type { PickGalleryImage } from './capabilities';
import { nativeFile } from './nativeFile';

/**
 * Lets the user pick one image from the gallery (a file chooser in the browser), at its
 * full quality so its bytes are sent as they are. Undefined when the user cancels. One module
 * serves both builds: the picker hands the browser's choice over as a file of its own.
 */
export const pickGalleryImage: PickGalleryImage = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // The browser hands over the chosen file itself, under a blob: address that carries no name.
  if (asset.file) {
    const name = asset.fileName ?? asset.file.name;
    return { file: blobFile(asset.uri, asset.file, name), name };
  }
  return { file: nativeFile(asset.uri, asset.mimeType), name: fileNameOf(asset.uri) };
};
