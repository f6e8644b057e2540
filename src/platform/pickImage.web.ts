import type { PickImage } from './capabilities';
import { choosePicture } from './fileChooser.web';
import { pickGalleryImage } from './pickGalleryImage';

/** The browser's file chooser for the gallery; for the camera, the same chooser asking for the rear camera. */
export const pickImage: PickImage = async (source) => {
  const picked = source === 'camera' ? await choosePicture({ accept: 'image/*', capture: 'environment' }) : await pickGalleryImage();
  return picked === 'not a picture' ? picked : picked?.file;
};
