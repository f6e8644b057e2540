/**
 * The width and height a picture declares, read from its header alone, so a
 * picture can be refused for what decoding it would cost before anyone does.
 */

export type PictureSize = { width: number; height: number };

/** PNG: the first chunk after the signature is IHDR, which starts with the width and the height. */
export function pngSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.length < 24 || bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return nonEmpty(bytes.readUInt32BE(16), bytes.readUInt32BE(20));
}

/** Frame headers: SOF0–SOF15 but DHT (C4), JPG (C8) and DAC (CC), and DHP (DE), which sizes a hierarchical picture. */
const isFrameHeader = (marker: number) => (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) || marker === 0xde;
/** Markers that stand alone, with no length after them: TEM, RST0–RST7 and SOI. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);
/**
 * Below C0 only TEM is a marker in use. A decoder skips other bytes until it
 * finds a marker, so a segment that starts with one could hide the real frame
 * header inside the length it claims: such a file is not read at all.
 */
const isSegment = (marker: number) => marker >= 0xc0 && marker !== 0xff;

/**
 * JPEG: the segments after SOI are walked by their lengths up to the first
 * frame header, which holds the height and then the width. Thumbnails inside
 * APP segments are skipped with them. A frame that leaves its height to a
 * later DNL marker, or no frame before the scan, gives no size.
 */
export function jpegSize(bytes: Buffer): PictureSize | undefined {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] as number;
    at += 2;
    if (marker === 0xff) {
      at -= 1; // a fill byte before the marker
      continue;
    }
    if (standsAlone(marker)) continue;
    if (!isSegment(marker) || marker === 0xda || marker === 0xd9 || at + 2 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(at);
    if (isFrameHeader(marker)) return length >= 7 && at + 7 <= bytes.length ? nonEmpty(bytes.readUInt16BE(at + 5), bytes.readUInt16BE(at + 3)) : undefined;
    if (length < 2) return undefined;
    at += length;
  }
  return undefined;
}

const nonEmpty = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : undefined);
