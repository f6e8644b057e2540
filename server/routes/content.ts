import type { FastifyInstance } from 'fastify';
import { readContent, type ContentKey, type Document } from '../content';
import type { Context } from '../context';
import { depositQrUrl } from '../urls';
import { depositAddress } from './deposits';

/** Relative media paths in published content become absolute addresses of this server. */
function absolute(origin: string, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address;
}

function withIconAddresses(origin: string, home: Document): Document {
  const prices = Array.isArray(home.dashboard_prices) ? (home.dashboard_prices as Document[]) : [];
  return { ...home, dashboard_prices: prices.map((price) => ({ ...price, icon: absolute(origin, price.icon) })) };
}

export function contentRoutes(app: FastifyInstance, context: Context): void {
  const { db, sessions } = context;

  /** Content anyone may read, guests included. */
  const publish = (path: string, key: ContentKey, message: string, shape = (_: string, doc: Document) => doc) =>
    app.get(path, async () => ({ message, data: shape(context.publicOrigin(), readContent(db, key)) }));

  publish('/dashboard', 'dashboard', 'Home content', withIconAddresses);
  publish('/help', 'help', 'Help content');
  publish('/platform-prices', 'platform_prices', 'Platform prices');
  publish('/forgot-text', 'forgot_text', 'Forgot password');
  publish('/policy', 'policy', 'Privacy policy');
  publish('/term-conditions', 'terms', 'Terms and conditions');

  app.get('/deposit-content', async (request) => {
    sessions.requireUser(request);
    return { message: 'Deposit content', data: readContent(db, 'deposit_content') };
  });

  app.get('/get-image', async (request) => {
    sessions.requireUser(request);
    const address = depositAddress(context);
    return { message: 'Deposit address', data: { image: depositQrUrl(context.publicOrigin(), address), wallet_address: address } };
  });

  app.get('/get-notification', async (request) => {
    sessions.requireUser(request);
    const notices = db
      .prepare('SELECT id, heading, description, status, created_at, updated_at FROM notifications ORDER BY created_at DESC, id DESC')
      .all();
    return { message: 'Notifications', data: notices };
  });
}
