import type { FastifyInstance } from 'fastify';
import { areaOf } from './routeArea';

/**
 * Lets pages of any origin call the API and show its pictures. Requests carry
 * a bearer token, never cookies, so this opens nothing to other sites; it is
 * what lets the app run in a browser from the Expo dev server, on another port
 * than this server. The web app's own files stay same-origin.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  // A callback hook rather than an async one: it runs on every request, and a promise each is not free.
  app.addHook('onRequest', (request, reply, done) => {
    if (areaOf(request) === 'app') return done();
    reply.header('access-control-allow-origin', '*').header('cross-origin-resource-policy', 'cross-origin');
    if (request.method !== 'OPTIONS') return done();
    // A preflight is answered here; the request goes no further.
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'authorization, content-type')
      .header('access-control-max-age', '600')
      .send();
  });
}
