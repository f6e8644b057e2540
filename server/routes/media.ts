import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Context } from '../context';
import { notFound } from '../errors';
import { iconPng } from '../icons';
import { STORED_NAME } from '../images';
import { MEDIA_PREFIX } from '../urls';
import { depositAddress } from './deposits';

/**
 * Holds promises rather than finished bytes, so requests that arrive while an image is being drawn
 * share one toBuffer call.
 */
const qrCodes = new Map<string, Promise<Buffer>>();

/** The QR image of an address, made once per address. */
function qrPng(address: string): Promise<Buffer> {
  let png = qrCodes.get(address);
  if (!png) {
    png = QRCode.toBuffer(address, { type: 'png', width: 320, margin: 2, errorCorrectionLevel: 'M' });
    qrCodes.set(address, png);
  }
  return png;
}

/**
 * Public files: generated icons, the deposit QR image and profile pictures.
 * Names are matched against strict patterns before anything touches the disk,
 * so no request can reach another path.
 */
export function mediaRoutes(app: FastifyInstance, context: Context): void {
  app.get<{ Params: { file: string } }>(`${MEDIA_PREFIX}/icons/:file`, async (request, reply) => {
    const bytes = iconPng(/^([a-z]+)\.png$/.exec(request.params.file)?.[1] ?? '');
    if (!bytes) throw notFound('No such icon.');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
  });

  app.get<{ Params: { file: string } }>(`${MEDIA_PREFIX}/deposit-qr/:file`, async (request, reply) => {
    const address = depositAddress(context);
    if (request.params.file !== `${address}.png`) throw notFound('No such image.');
    return reply.type('image/png').send(await qrPng(address));
  });

  app.get<{ Params: { file: string } }>(`${MEDIA_PREFIX}/avatars/:file`, async (request, reply) => {
    const { file } = request.params;
    const path = join(context.avatarDir, file);
    if (!STORED_NAME.test(file) || !existsSync(path)) throw notFound('No such image.');
    return reply.type(file.endsWith('.png') ? 'image/png' : 'image/jpeg').send(createReadStream(path));
  });
}
