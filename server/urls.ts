import type { AddressInfo, Server } from 'node:net';
import { networkInterfaces } from 'node:os';

/** Where the server publishes files; replies carry absolute addresses under it. */
export const MEDIA_PREFIX = '/media';

/** The machine's LAN addresses, for a phone that should reach a server listening on all interfaces. */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((net) => net && net.family === 'IPv4' && !net.internal)
    .map((net) => net!.address);
}

/**
 * The origin of a listening address, for the addresses in replies when no
 * public origin is configured. On all interfaces that is the machine's first
 * LAN address, which a phone on the same network can load.
 */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? (lanAddresses()[0] ?? '127.0.0.1') : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** The origin of a server's listening address, read once it listens (a listening address does not move). */
export function listeningOriginOf(server: Server): () => string {
  let known: string | undefined;
  return () => {
    if (known !== undefined) return known;
    const address = server.address();
    if (address) known = listeningOrigin(address);
    return known ?? listeningOrigin(address);
  };
}

/** A configured public origin ("https://pay.example.in"), checked: http or https, nothing after the host and port. */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://pay.example.in, not "${text}"`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if (!['http:', 'https:'].includes(url.protocol) || !bare) {
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://pay.example.in, not "${text}"`);
  }
  return url.origin;
}

export const avatarUrl = (base: string, name: string) => `${base}${MEDIA_PREFIX}/avatars/${name}`;
export const depositQrUrl = (base: string, address: string) =>
  `${base}${MEDIA_PREFIX}/deposit-qr/${encodeURIComponent(address)}.png`;
export const referralLink = (base: string, code: string) => `${base}/?ref=${code}`;
