import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { clientKey } from './clientAddress';
import { tooMany } from './errors';

/**
 * Per-address request limits, on the routes that name them with
 * `perAddress(...)`. They run before the body is read, so a refused request
 * costs nothing. Behind a proxy the address is the proxy's unless the server
 * is told to trust it (TRUST_PROXY); an IPv6 client counts by its /64.
 */
export function registerAddressLimits(app: FastifyInstance): void {
  app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => clientKey(request.ip),
    errorResponseBuilder: (_request, context) => tooMany('Too many requests from this address.', context.ttl),
  });
}

export const perAddress = (limit: { max: number; timeWindow: number }) => ({ config: { rateLimit: limit } });
