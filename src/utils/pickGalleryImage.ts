import { launchImageLibraryAsync } from 'expo-image-picker';
import { nativeFile } from '../core/network/nativeFile';
import { blobFile, fileNameOf, type PickedFile } from '../core/network/PickedFile';

/** A picked image and the name it goes by, on its button and as its file part. */
export type PickedImage = { readonly file: PickedFile; readonly name: string };

/**
 * Lets the user pick one image from the gallery (a file chooser in the browser), at its
 * full quality so its bytes are sent as they are. Undefined when the user cancels.
 */
export async function pickGalleryImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // The browser hands over the chosen file itself, under a blob: address that carries no name.
  if (asset.file) {
    const name = asset.fileName ?? asset.file.name;
    return { file: blobFile(asset.uri, asset.file, name), name };
  }
  return { file: nativeFile(asset.uri, asset.mimeType), name: fileNameOf(asset.uri) };
}
