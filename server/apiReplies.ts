import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Transform } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip } from 'node:zlib';
import { areaOf } from './routeArea';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export const JSON_TYPE = 'application/json; charset=utf-8';

export type Coding = 'br' | 'gzip';

/** Smaller replies gain nothing worth the work. */
const COMPRESS_FROM_BYTES = 1024;
// Replies of a megabyte or more (a long history) take the quickest levels: JSON this
// repetitive still shrinks about tenfold, in a fraction of the time.
export const LARGE_BYTES = 1024 * 1024;

function brotliOptions(bytes: number) {
  // Level 4 is already fast: a reply should not wait long for its compression.
  const quality = bytes >= LARGE_BYTES ? 1 : 4;
  return { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes } };
}

const gzipOptions = (bytes: number) => ({ level: bytes >= LARGE_BYTES ? 1 : constants.Z_DEFAULT_COMPRESSION });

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

/** The coding a JSON reply of `bytes` goes in to this client: brotli first, then gzip, or none. */
export function codingFor(request: FastifyRequest, bytes: number): Coding | undefined {
  if (bytes < COMPRESS_FROM_BYTES) return undefined;
  const header = request.headers['accept-encoding'];
  return accepts(header, 'br') ? 'br' : accepts(header, 'gzip') ? 'gzip' : undefined;
}

function compress(coding: Coding, bytes: string | Buffer): Promise<Buffer> {
  const size = Buffer.byteLength(bytes);
  return coding === 'br' ? brotli(bytes, brotliOptions(size)) : gzipped(bytes, gzipOptions(size));
}

// The compressed output of a stream comes back from the thread pool in pieces of this size; the
// default of 16 KiB makes a long history's reply take a hundred and more turns of the event loop.
const STREAM_PIECE_BYTES = 256 * 1024;

/** A compressing stream for a reply of about `bytes`, at a level that suits its size. */
export function compressor(coding: Coding, bytes: number): Transform {
  const piece = { chunkSize: STREAM_PIECE_BYTES };
  return coding === 'br'
    ? createBrotliCompress({ ...brotliOptions(bytes), ...piece })
    : createGzip({ ...gzipOptions(bytes), ...piece });
}

/**
 * A JSON reply that stays the same until what it says changes, such as
 * published content: its bytes and their compressed forms are made once, and
 * each request is sent them as they are, in the same turn once they are made.
 */
export class FixedJson {
  private readonly compressed = new Map<Coding, Buffer>();
  private readonly compressing = new Map<Coding, Promise<Buffer>>();

  constructor(readonly bytes: Buffer) {}

  /** Sends the reply; gives a promise only while the compressed form the client takes is still being made. */
  send(request: FastifyRequest, reply: FastifyReply): Promise<void> | undefined {
    reply.type(JSON_TYPE);
    const coding = codingFor(request, this.bytes.length);
    if (!coding) return void reply.send(this.bytes);
    reply.header('content-encoding', coding);
    const ready = this.compressed.get(coding);
    if (ready) return void reply.send(ready);
    let pending = this.compressing.get(coding);
    if (!pending) {
      pending = compress(coding, this.bytes).then((packed) => {
        this.compressed.set(coding, packed);
        return packed;
      });
      this.compressing.set(coding, pending);
    }
    return pending.then((packed) => void reply.send(packed));
  }
}

/**
 * API replies are never stored by a browser or a proxy (they carry balances
 * and tokens), and JSON replies go compressed, brotli or gzip, to a client
 * that takes it: a long history shrinks about twentyfold. A reply its route
 * already compressed goes as it is.
 */
export function registerApiReplies(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (areaOf(request) !== 'api') return done(null, payload);
    reply.header('cache-control', 'no-store');
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return done(null, payload);
    reply.header('vary', 'accept-encoding');
    if (reply.hasHeader('content-encoding') || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) {
      return done(null, payload);
    }
    const coding = codingFor(request, Buffer.byteLength(payload));
    if (!coding) return done(null, payload);
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    compress(coding, payload).then(
      (packed) => done(null, packed),
      (error: Error) => done(error),
    );
  });
}
