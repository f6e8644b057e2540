import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Smaller replies gain nothing worth the work. */
const COMPRESS_FROM_BYTES = 1024;
// A fast level: a long history is megabytes of JSON, and the reply should not wait long for it.
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/** Whether the Accept-Encoding header takes `coding` (named or as "*", with a weight above 0). */
function accepts(header: string | undefined, coding: string): boolean {
  let named: boolean | undefined;
  let any = false;
  for (const entry of (header ?? '').split(',')) {
    const [token = '', ...params] = entry.trim().toLowerCase().split(';');
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
    const taken = weight === undefined || Number(weight) > 0;
    if (token === coding) named = taken;
    else if (token === '*') any = taken;
  }
  return named ?? any;
}

/**
 * API replies are never stored by a browser or a proxy (they carry balances
 * and tokens), and JSON replies go compressed, brotli or gzip, to a client
 * that takes it: a long history shrinks about twentyfold.
 */
export function registerApiReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!isApi(request.url)) return payload;
    reply.header('cache-control', 'no-store');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json') || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    reply.header('vary', 'accept-encoding');
    if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload;
    const header = request.headers['accept-encoding'];
    const coding = accepts(header, 'br') ? 'br' : accepts(header, 'gzip') ? 'gzip' : undefined;
    if (!coding) return payload;
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    return coding === 'br' ? brotli(payload, BROTLI_OPTIONS) : gzipped(payload);
  });
}
