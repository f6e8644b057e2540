import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every reply: a content security policy the exported
 * web app runs under, no framing, no referrer, no type sniffing. HSTS and
 * upgrade-insecure-requests are left to the TLS proxy in front of a real
 * deployment: sent over plain HTTP on a LAN they would only break the app.
 */
export function registerSecurityHeaders(app: FastifyInstance, publicOrigin: () => string): void {
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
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
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: false,
  });
}

/**
 * For served pictures: opened on their own they run nothing and load nothing,
 * whatever their bytes turn out to be.
 */
export const MEDIA_HEADERS = {
  helmet: {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"], sandbox: [] },
    },
  },
};
