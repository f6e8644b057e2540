import { launchImageLibraryAsync } from 'expo-image-picker';
import { blobFile, fileNameOf } from '../core/network/PickedFile';
import type { PickGalleryImage } from './capabilities';
import { nativeFile } from './nativeFile';

/**
 * Lets the user pick one image from the phone's gallery, at its full quality so its bytes are
 * sent as they are. Undefined when the user cancels. An asset that carries the chosen file itself
 * (the picker's browser form) is sent from that file; the web build has a chooser of its own.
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
