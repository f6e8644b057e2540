import type { FastifyRequest } from 'fastify';
import { MEDIA_PREFIX } from './urls';

export type Area = 'api' | 'media' | 'app';

/** The path as the router reads it: without the query, percent-decoded ("/%61pi/help" is "/api/help"). */
function routerPath(url: string): string {
  const path = url.split('?', 1)[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/**
 * Which part of the server answers a request: the API, the served pictures or
 * the web app. Told by the route the request matched, or for a path no route
 * has, by the path the router looked up, so that an encoded spelling of a path
 * gets the same headers as the path itself. The web app's catch-all route
 * (any path) says nothing about the area, so there the path tells.
 */
export function areaOf(request: FastifyRequest): Area {
  const route = request.routeOptions.url;
  const path = route !== undefined && !route.includes('*') ? route : routerPath(request.url);
  if (under(path, '/api')) return 'api';
  return under(path, MEDIA_PREFIX) ? 'media' : 'app';
}
