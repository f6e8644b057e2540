import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

const tooLarge = () => new HttpError(413, 'The request is too large.');

/**
 * Bounds on reading requests. A body declared larger than its route allows is
 * refused before a byte of it is read. A reply sent while the body is still
 * arriving (refused early, too large, too slow) closes the connection, so the
 * rest of that body is never read.
 */
export function boundRequestBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > request.routeOptions.bodyLimit) throw tooLarge();
  });
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
  });
}

/**
 * Counts the body's bytes as they arrive, for bodies sent without a length;
 * past the route's limit the reading fails with 413. Call it in the same tick
 * as the one that hands the body to its parser, so no chunk goes uncounted.
 * Gives the function that stops counting.
 */
export function countBodyBytes(request: FastifyRequest): () => void {
  const limit = request.routeOptions.bodyLimit;
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= limit) return;
    request.raw.off('data', count);
    request.raw.emit('error', tooLarge()); // ends the multipart parser with this error
  };
  request.raw.on('data', count);
  return () => request.raw.off('data', count);
}
