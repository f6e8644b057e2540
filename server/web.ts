import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { areaOf } from './routeArea';

const NOT_BUILT_PAGE = `<!doctype html>
<meta charset="utf-8">
<title>Zelvane demo server</title>
<h1>The web app has not been built</h1>
<p>The API is running under <code>/api</code>. To serve the app here as well, run
<code>npm run build:web</code> and restart the server, or run <code>npm start</code>, which does both.</p>
`;

/** The service worker the web export writes beside its page. */
const SERVICE_WORKER = 'sw.js';

/**
 * Serves the exported web app from `webRoot` at "/". Paths that name no file
 * and look like app routes get index.html, so reloading a deep link works;
 * unknown API paths get a JSON 404. Gives whether the app was found.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string): boolean {
  const built = existsSync(join(webRoot, 'index.html'));
  // Loaded only when there is an app to serve: the plugin pulls in an ES module
  // that the in-process server tests (which never serve the app) cannot load.
  // The export writes brotli and gzip copies beside its text files; they are sent to browsers that take them.
  // The service worker is asked for anew at each start, so a new deployment is found then; it
  // lives at the root, so its scope is the whole app without a Service-Worker-Allowed header.
  if (built) {
    app.register(import('@fastify/static'), {
      root: webRoot,
      prefix: '/',
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        // The compressed copy is the same worker.
        if (relative(webRoot, filePath).replace(/\.(br|gz)$/, '') === SERVICE_WORKER) reply.header('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && areaOf(request) === 'app';
    if (!wantsPage) return reply.code(404).send({ message: 'Not found.' });
    if (!built) return reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    if (lastSegment.includes('.')) return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
  return built;
}
