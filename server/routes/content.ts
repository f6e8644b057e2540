import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { readContent, type ContentKey, type Document } from '../content';
import type { Context } from '../context';
import { depositQrUrl, origin } from '../urls';
import { depositAddress } from './deposits';

/** Relative media paths in published content become absolute addresses of this server. */
function absolute(request: FastifyRequest, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/') ? origin(request) + address : address;
}

function withIconAddresses(request: FastifyRequest, home: Document): Document {
  const prices = Array.isArray(home.dashboard_prices) ? (home.dashboard_prices as Document[]) : [];
  return { ...home, dashboard_prices: prices.map((price) => ({ ...price, icon: absolute(request, price.icon) })) };
}

export function contentRoutes(app: FastifyInstance, context: Context): void {
  const { db } = context;

  /** Content anyone may read, guests included. */
  const publish = (path: string, key: ContentKey, message: string, shape = (_: FastifyRequest, doc: Document) => doc) =>
    app.get(path, async (request) => ({ message, data: shape(request, readContent(db, key)) }));

  publish('/dashboard', 'dashboard', 'Home content', withIconAddresses);
  publish('/help', 'help', 'Help content');
  publish('/platform-prices', 'platform_prices', 'Platform prices');
  publish('/forgot-text', 'forgot_text', 'Forgot password');
  publish('/policy', 'policy', 'Privacy policy');
  publish('/term-conditions', 'terms', 'Terms and conditions');

  app.get('/deposit-content', async (request) => {
    requireUser(db, request);
    return { message: 'Deposit content', data: readContent(db, 'deposit_content') };
  });

  app.get('/get-image', async (request) => {
    requireUser(db, request);
    const address = depositAddress(context);
    return { message: 'Deposit address', data: { image: depositQrUrl(origin(request), address), wallet_address: address } };
  });

  app.get('/get-notification', async (request) => {
    requireUser(db, request);
    const notices = db
      .prepare('SELECT id, heading, description, status, created_at, updated_at FROM notifications ORDER BY created_at DESC, id DESC')
      .all();
    return { message: 'Notifications', data: notices };
  });
}
