import type { FastifyRequest } from 'fastify';

const BOUNDARY = /(?:^|;)\s*boundary\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/i;
const DASH = 0x2d;

/** The delimiter a multipart body's parts are split by, as the parser reads it from the Content-Type. */
function delimiter(contentType: string | undefined): Buffer | undefined {
  const found = contentType === undefined ? null : BOUNDARY.exec(contentType);
  if (!found) return undefined;
  const boundary = found[1] !== undefined ? found[1].replace(/\\(.)/g, '$1') : (found[2] ?? '').replace(/[ \t]/g, '');
  return boundary === '' ? undefined : Buffer.from(`\r\n--${boundary}`, 'latin1');
}

/**
 * Counts the parts of a multipart body as its bytes arrive, by its delimiters
 * as the parser finds them: one before each part, the closing one followed by
 * two dashes. The parser passes over a part it cannot name (no
 * Content-Disposition, or one that is not form-data) without a word; fewer
 * parts read than counted tells such a part was sent. Call it in the same tick
 * as the one that hands the body to the parser. Gives the count so far, and
 * the function that stops counting.
 */
export function countFormParts(request: FastifyRequest): { parts(): number; stop(): void } {
  const needle = delimiter(request.headers['content-type']);
  let parts = 0;
  // The parser reads the body as if a line break came before it, so a delimiter may open it.
  let pending = Buffer.from('\r\n');
  const count = (chunk: Buffer) => {
    if (!needle) return;
    const data = Buffer.concat([pending, chunk]);
    let from = 0;
    for (;;) {
      const at = data.indexOf(needle, from);
      const after = at + needle.length;
      if (at < 0 || after + 2 > data.length) break;
      if (data[after] === DASH && data[after + 1] === DASH) return stop();
      parts += 1;
      from = after;
    }
    // What may be the start of a delimiter, and the two bytes that tell whether it closes the body.
    pending = data.subarray(Math.max(from, data.length - needle.length - 1));
  };
  const stop = () => void request.raw.off('data', count);
  request.raw.on('data', count);
  return { parts: () => parts, stop };
}
