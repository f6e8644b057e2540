import { blobFile } from '../core/network/PickedFile';
import type { PickImage } from './capabilities';
import { pickGalleryImage } from './pickGalleryImage';

/** The browser's file chooser for the gallery; for the camera, the same chooser asking for the rear camera. */
export const pickImage: PickImage = async (source) => {
  if (source === 'camera') {
    const file = await chooseFile({ accept: 'image/*', capture: 'environment' });
    return file && blobFile(URL.createObjectURL(file), file, file.name);
  }
  return (await pickGalleryImage())?.file;
};

/**
 * Opens a file chooser; none when the user closes it. Phones that honour the capture hint
 * open their camera instead of a file list. Must run within the tap that asked for it.
 */
export function chooseFile({ accept, capture }: { accept: string; capture?: 'user' | 'environment' }): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}
