import { blobFile, type PickedFile } from '../src/core/network/PickedFile';
import { PNG_BYTES } from './demoClient';

/** A picture as the picker hands it over, at a device path ending in `name`. */
export function pickedPicture(name = 'IMG_0042.png', bytes: Uint8Array<ArrayBuffer> = PNG_BYTES): PickedFile {
  return blobFile(`file:///data/user/0/com.zelvane/cache/ImagePicker/${name}`, new Blob([bytes], { type: 'image/png' }));
}
