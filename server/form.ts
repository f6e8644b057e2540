import { isUtf8 } from 'node:buffer';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest } from './errors';
import { countFormParts } from './formParts';
import { countBodyBytes } from './requestBounds';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Bounds on what one request may carry, so no client can make the server buffer much. */
const LIMITS = {
  fieldNameSize: 100,
  fieldSize: 8 * 1024,
  fields: 20,
  files: 1,
  fileSize: MAX_IMAGE_BYTES,
  parts: 21,
  headerPairs: 50,
};

/**
 * The parser hands every part over as bytes, the text fields too, so their
 * UTF-8 is checked here rather than mended with U+FFFD; the counts of fields
 * and files are kept here for the same reason, the parts' count by the parser.
 */
const PARSER_OPTIONS = {
  limits: { fileSize: LIMITS.fileSize, files: LIMITS.parts, parts: LIMITS.parts, headerPairs: LIMITS.headerPairs },
  isPartAFile: () => true,
};

export type Form = {
  fields: ReadonlyMap<string, string>;
  /** The bytes of the file part named "image", on the requests that take one. */
  image?: Buffer;
};

/** A file part, told apart as the parser does: it has a file name or is typed as bytes. */
const isFile = (part: MultipartFile) => part.filename !== undefined || part.mimetype === 'application/octet-stream';

/** A text part's bytes, or undefined when there are more than `max` (the rest is read and dropped). */
async function textBytes(part: MultipartFile, max: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= max) chunks.push(chunk);
  }
  return size <= max ? Buffer.concat(chunks) : undefined;
}

/**
 * Reads a multipart form into its text fields and, when `acceptsImage`, the
 * one file part "image". A part without a name, a field sent twice, a field
 * that is not plain UTF-8 text, or a file where none is taken is refused,
 * after the whole body is read. The client's file name and content type are
 * ignored.
 */
export async function readForm(request: FastifyRequest, { acceptsImage }: { acceptsImage: boolean }): Promise<Form> {
  if (!request.isMultipart()) throw badRequest('Send the request as multipart/form-data.');
  const fields = new Map<string, string>();
  let image: Buffer | undefined;
  let refusal: Error | undefined;
  const counts = { parts: 0, fields: 0, files: 0 };
  // The parser is handed the body when the loop starts, in this same tick.
  const stopCountingBytes = countBodyBytes(request);
  const sent = countFormParts(request);
  try {
    // Every part comes as a file stream, by PARSER_OPTIONS.
    for await (const part of request.parts(PARSER_OPTIONS) as AsyncIterableIterator<MultipartFile>) {
      counts.parts += 1;
      // A part without a name in its Content-Disposition has no field name at all.
      const name = (part.fieldname as string | undefined) ?? '';
      if (name === '') refusal ??= noName();
      // The parser does not apply its field-name limit, so it is checked here.
      else if (Buffer.byteLength(name) > LIMITS.fieldNameSize) refusal ??= badRequest('A field name is too long.');
      if (isFile(part)) {
        counts.files += 1;
        const bytes = await part.toBuffer(); // read even when refused, so the request can finish
        if (counts.files > LIMITS.files) refusal ??= badRequest('Send at most one file.');
        else if (acceptsImage && name === 'image') image = bytes;
        else refusal ??= badRequest(`This request takes no file "${name}".`);
        continue;
      }
      counts.fields += 1;
      const bytes = await textBytes(part, LIMITS.fieldSize);
      if (counts.fields > LIMITS.fields) refusal ??= badRequest('The form has too many fields.');
      else if (!bytes) refusal ??= badRequest(`The field "${name}" is too long.`);
      else if (part.mimetype.startsWith('application/json')) refusal ??= badRequest(`The field "${name}" must be plain text.`);
      else if (!isUtf8(bytes)) refusal ??= badRequest(`The field "${name}" is not valid text.`);
      else if (fields.has(name)) refusal ??= badRequest(`The field "${name}" was sent more than once.`);
      else fields.set(name, bytes.toString('utf8'));
    }
  } catch (error) {
    // The limits have their own codes and messages; anything else is a body that is not a well-formed form.
    if (error instanceof HttpError || (error as { code?: string }).code) throw error;
    throw badRequest('The multipart form could not be read.');
  } finally {
    stopCountingBytes();
    sent.stop();
  }
  // A part the parser passed over, having no Content-Disposition to name it.
  if (sent.parts() > counts.parts) refusal ??= noName();
  if (refusal) throw refusal;
  return { fields, image };
}

const noName = () => badRequest('A form part has no name.');
