import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { invalid } from './errors';
import { MAX_IMAGE_BYTES } from './form';
import { PICTURE_SIZE } from './limits';
import { jpegSize, pngSize } from './pictureSize';
import { PNG_SIGNATURE } from './png';

const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** Stored names: 32 hex digits and the extension of the detected type, nothing else. */
export const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

/** PNG or JPEG, told by the file's first bytes and never by the name or type the client gave. */
export function imageExtension(bytes: Buffer): 'png' | 'jpg' | undefined {
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'jpg';
  return undefined;
}

/**
 * Checks an uploaded picture, or answers 422 saying what is wrong with it:
 * its bytes, its type, and the size its header declares, since a small file
 * can declare a picture that takes gigabytes to decode on the phone and on
 * the reviewer's screen.
 */
export function checkImage(bytes: Buffer | undefined, label: string): Buffer {
  if (!bytes || bytes.length === 0) throw invalid(`${label} is required.`);
  if (bytes.length > MAX_IMAGE_BYTES) throw invalid(`${label} must be at most 5 MiB.`);
  const extension = imageExtension(bytes);
  const size = extension === 'png' ? pngSize(bytes) : extension === 'jpg' ? jpegSize(bytes) : undefined;
  if (!size) throw invalid(`${label} must be a PNG or JPEG image.`);
  const { side, pixels } = PICTURE_SIZE;
  if (size.width > side || size.height > side || size.width * size.height > pixels) throw invalid('The picture is too large.');
  return bytes;
}

/** Writes checked image bytes under a fresh random name in `dir` and gives that name. */
export function storeImage(dir: string, bytes: Buffer): string {
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${imageExtension(bytes)}`;
  try {
    writeFileSync(join(dir, name), bytes, { flag: 'wx' });
  } catch (error) {
    rmSync(join(dir, name), { force: true }); // a write cut short (a full disk) leaves no partial file
    throw error;
  }
  return name;
}

export function deleteImage(dir: string, name: string | null): void {
  if (name && STORED_NAME.test(name)) rmSync(join(dir, name), { force: true });
}
