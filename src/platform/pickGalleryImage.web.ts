import type { PickGalleryImage } from './capabilities';
import { choosePicture } from './fileChooser.web';

/** The browser's file chooser for images. */
export const pickGalleryImage: PickGalleryImage = () => choosePicture({ accept: 'image/*' });
