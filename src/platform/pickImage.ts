import * as ImagePicker from 'expo-image-picker';
import type { PickImage } from './capabilities';
import { nativeFile } from './nativeFile';
import { pickGalleryImage } from './pickGalleryImage';

/**
 * The phone's camera or photo library; none when the user cancels, and a refusal when the app
 * may not use the camera. No size or quality limit is asked for.
 */
export const pickImage: PickImage = async (source) => {
  if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) {
    return 'camera refused';
  }
  if (source === 'gallery') {
    const picked = await pickGalleryImage();
    return picked === 'not a picture' ? picked : picked?.file;
  }
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset && nativeFile(asset.uri, asset.mimeType);
};
