import { blobFile, type PickedFile } from '../src/core/network/PickedFile';

/** A whole 1 × 1 PNG in the brand's cyan: the demo server takes only real PNG or JPEG bytes. */
export const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPgOXAfAAKHAay3c38xAAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

/** A picture as the picker hands it over, at a device path ending in `name`. */
export function pickedPicture(name = 'IMG_0042.png', bytes: Uint8Array<ArrayBuffer> = PNG_BYTES): PickedFile {
  return blobFile(`file:///data/user/0/com.zelvane/cache/ImagePicker/${name}`, new Blob([bytes], { type: 'image/png' }));
}
