/*
 * Takes a photo or picks one from the library and returns it as a file, or undefined when there is
 * none.
 */
import * as ImagePicker from 'expo-image-picker';
import { showSnackBar } from '../../../../common/snackBar';
import { nativeFile } from '../../../../core/network/nativeFile';
import type { PickedFile } from '../../../../core/network/PickedFile';
import { pickGalleryImage } from '../../../../utils/pickGalleryImage';
import { texts } from '../../../../core/language/language';

export type ImageSource = 'camera' | 'gallery';

/** The phone's camera or photo library; none when the user cancels. No size or quality limit is asked for. */
export async function pickImage(source: ImageSource): Promise<PickedFile | undefined> {
  // Permission is requested for the camera alone. A refusal shows a message here and returns
  // undefined, which a caller cannot tell from a cancelled pick.
  if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) {
    showSnackBar(texts().cameraRefused, texts().camera);
    return undefined;
  }
  if (source === 'gallery') return (await pickGalleryImage())?.file;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  // The first asset is used; a cancelled result carries none.
  const asset = result.canceled ? undefined : result.assets[0];
  return asset && nativeFile(asset.uri, asset.mimeType);
}
