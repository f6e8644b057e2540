import type { FastifyInstance } from 'fastify';
import { areaOf } from './routeArea';

type Headers = Record<string, string>;

/** What every reply says: no framing, no referrer, no type sniffing, no cross-window access, no legacy filters. */
const EVERY_REPLY: Headers = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

const policy = (directives: Record<string, string[]>) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join(';');

/** The policy the exported web app runs under, and so every reply of the app, the bundle and the API. */
const appPolicy = (publicOrigin: string) =>
  policy({
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    // react-native-web writes its styles into style elements and style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Picked pictures are shown from data: and blob: addresses before they are uploaded; replies
    // name pictures at the public origin, which is another one when the page was opened by another address.
    'img-src': ["'self'", 'data:', 'blob:', publicOrigin],
    'font-src': ["'self'"],
    'connect-src': ["'self'", 'data:', 'blob:', publicOrigin],
    'object-src': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'self'"],
  });

/** Served pictures, opened on their own, run nothing and load nothing, whatever their bytes turn out to be. */
const MEDIA_HEADERS: Headers = {
  ...EVERY_REPLY,
  'content-security-policy': policy({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"], sandbox: [] }),
};

/**
 * Security headers on every reply, made once (again only if the public
 * origin changes) and set as they are. HSTS and upgrade-insecure-requests are
 * left to the TLS proxy in front of a real deployment: sent over plain HTTP on
 * a LAN they would only break the app.
 */
export function registerSecurityHeaders(app: FastifyInstance, publicOrigin: () => string): void {
  let made = { origin: '', headers: EVERY_REPLY };
  const appHeaders = () => {
    const origin = publicOrigin();
    if (made.origin !== origin) made = { origin, headers: { ...EVERY_REPLY, 'content-security-policy': appPolicy(origin) } };
    return made.headers;
  };
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(areaOf(request) === 'media' ? MEDIA_HEADERS : appHeaders());
    done();
  });
}
