const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

/** How many of a file's first bytes tell whether it is a picture the server takes. */
export const PICTURE_HEAD_BYTES = PNG.length;

/** Whether a file starting with `head` is a PNG or a JPEG, told by its first bytes as the server tells it (never by its name). */
export function isPngOrJpeg(head: Uint8Array): boolean {
  const startsWith = (signature: number[]) => signature.every((byte, i) => head[i] === byte);
  return startsWith(PNG) || startsWith(JPEG);
}
