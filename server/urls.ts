import type { FastifyRequest } from 'fastify';

/** Where the server publishes files; replies carry absolute addresses under it. */
export const MEDIA_PREFIX = '/media';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached the server by, so that a phone on the LAN gets
 * addresses it can load. A Host header that is not a plain host is not echoed.
 */
export function origin(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

export const avatarUrl = (base: string, name: string) => `${base}${MEDIA_PREFIX}/avatars/${name}`;
export const iconUrl = (base: string, name: string) => `${base}${MEDIA_PREFIX}/icons/${name}.png`;
export const depositQrUrl = (base: string, address: string) =>
  `${base}${MEDIA_PREFIX}/deposit-qr/${encodeURIComponent(address)}.png`;
export const referralLink = (base: string, code: string) => `${base}/?ref=${code}`;
