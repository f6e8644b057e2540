import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

const tooLarge = () => new HttpError(413, 'The request is too large.');

/** How long a connection closed mid-body still takes in (and drops) what the client sends. */
const LINGER_MS = 2_000;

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
    if (request.raw.complete) return;
    reply.header('connection', 'close');
    closeAfterReply(request);
  });
}

/**
 * Closing a socket that still has unread bytes makes the kernel answer with a reset, which
 * can reach the client before it has read the reply, so it sees a broken connection in place
 * of the 413 or 408. Node ends a `connection: close` reply with the socket's destroySoon();
 * here that sends the reply and a half-close, drops what else arrives, and closes once the
 * client has closed its side or after LINGER_MS.
 */
function closeAfterReply(request: FastifyRequest): void {
  const socket = request.raw.socket;
  socket.destroySoon = () => {
    socket.end();
    request.raw.resume();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    socket.once('end', () => socket.destroy());
    socket.once('close', () => clearTimeout(timer));
  };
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
