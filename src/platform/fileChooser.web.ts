import { blobFile } from '../core/network/PickedFile';
import { PICTURE_HEAD_BYTES, isPngOrJpeg } from '../core/network/pictureBytes';
import type { NotAPicture, PickedImage } from './capabilities';

type Options = { accept: string; capture?: 'user' | 'environment' };

/**
 * Opens a file chooser; none when the user closes it. Phones that honour the capture hint
 * open their camera instead of a file list. Must run within the tap that asked for it.
 */
export function chooseFile({ accept, capture }: Options): Promise<File | undefined> {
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

/**
 * A picture from the file chooser, under its own name. The chooser only suggests images: any
 * other file can still be chosen, and one that is no PNG or JPEG is reported, before anything is sent.
 */
export async function choosePicture(options: Options): Promise<PickedImage | NotAPicture | undefined> {
  const file = await chooseFile(options);
  if (!file) return undefined;
  if (!isPngOrJpeg(await firstBytes(file, PICTURE_HEAD_BYTES))) return 'not a picture';
  return { file: blobFile(URL.createObjectURL(file), file, file.name), name: file.name };
}

/** Read through a FileReader, which every browser's blobs support. */
function firstBytes(blob: Blob, count: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(blob.slice(0, count));
  });
}
