import { blobFile } from '../core/network/PickedFile';
import { PICTURE_HEAD_BYTES, isPngOrJpeg } from '../core/network/pictureBytes';
import type { NotAPicture, PickedImage } from './capabilities';

type Options = { accept: string; capture?: 'user' | 'environment' };

/** How long a choice may take to arrive once the page has the focus back from the chooser. */
export const CHOICE_GRACE_MS = 1000;

/**
 * Opens a file chooser; none when the user closes it. Phones that honour the capture hint
 * open their camera instead of a file list. Must run within the tap that asked for it.
 * Browsers without the chooser's cancel event say nothing when it is closed: there, the page
 * getting the focus back with no file chosen within a short grace counts as closing it.
 */
export function chooseFile({ accept, capture }: Options): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => done(input.files?.[0]);
    const closed = () => done(undefined);
    const backInFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(chosen, CHOICE_GRACE_MS);
    };
    function done(file: File | undefined) {
      clearTimeout(grace);
      input.removeEventListener('change', chosen);
      input.removeEventListener('cancel', closed);
      window.removeEventListener('focus', backInFocus);
      input.remove();
      resolve(file);
    }
    input.addEventListener('change', chosen);
    input.addEventListener('cancel', closed);
    window.addEventListener('focus', backInFocus);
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
  // The address shows the picture until its holder releases it; the upload reads the file itself.
  const uri = URL.createObjectURL(file);
  return { file: { ...blobFile(uri, file, file.name), release: () => URL.revokeObjectURL(uri) }, name: file.name };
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
