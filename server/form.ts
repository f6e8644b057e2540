import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest } from './errors';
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

export type Form = {
  fields: ReadonlyMap<string, string>;
  /** The bytes of the file part named "image", on the requests that take one. */
  image?: Buffer;
};

/**
 * Reads a multipart form into its text fields and, when `acceptsImage`, the
 * one file part "image". A field sent twice, a field that is not plain text,
 * or a file where none is taken is refused. The client's file name and
 * content type are ignored.
 */
export async function readForm(request: FastifyRequest, { acceptsImage }: { acceptsImage: boolean }): Promise<Form> {
  if (!request.isMultipart()) throw badRequest('Send the request as multipart/form-data.');
  const fields = new Map<string, string>();
  let image: Buffer | undefined;
  let refusal: Error | undefined;
  // The parser is handed the body when the loop starts, in this same tick.
  const stopCounting = countBodyBytes(request);
  try {
    for await (const part of request.parts({ limits: LIMITS })) {
      // A part without a name in its Content-Disposition has no field name at all.
      const named = typeof part.fieldname === 'string' && part.fieldname !== '';
      if (!named) refusal ??= badRequest('A form part has no name.');
      // The parser does not apply its field-name limit, so it is checked here.
      else if (Buffer.byteLength(part.fieldname) > LIMITS.fieldNameSize) refusal ??= badRequest('A field name is too long.');
      if (part.type === 'file') {
        const bytes = await part.toBuffer(); // read even when refused, so the request can finish
        if (acceptsImage && part.fieldname === 'image') image = bytes;
        else refusal ??= badRequest(`This request takes no file "${part.fieldname}".`);
        continue;
      }
      if (part.valueTruncated) refusal ??= badRequest(`The field "${part.fieldname}" is too long.`);
      else if (typeof part.value !== 'string') refusal ??= badRequest(`The field "${part.fieldname}" must be plain text.`);
      else if (fields.has(part.fieldname)) refusal ??= badRequest(`The field "${part.fieldname}" was sent more than once.`);
      else fields.set(part.fieldname, part.value);
    }
  } catch (error) {
    // The limits have their own codes and messages; anything else is a body that is not a well-formed form.
    if (error instanceof HttpError || (error as { code?: string }).code) throw error;
    throw badRequest('The multipart form could not be read.');
  } finally {
    stopCounting();
  }
  if (refusal) throw refusal;
  return { fields, image };
}
