import type { FastifyInstance } from 'fastify';
import { FixedJson } from '../apiReplies';
import { contentText, watchContent, type ContentKey, type Document } from '../content';
import type { Context } from '../context';
import { depositQrUrl } from '../urls';
import { depositAddress } from './deposits';

/** Relative media paths in published content become absolute addresses of this server. */
function absolute(origin: string, address: unknown): unknown {
  // `/media/a.png` gets the origin put in front. Other strings, and values that are not strings,
  // pass through unchanged.
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address;
}

function withIconAddresses(origin: string, home: Document): Document {
  // A missing or malformed list becomes an empty one, so the reply has an array here in any case.
  const prices = Array.isArray(home.dashboard_prices) ? (home.dashboard_prices as Document[]) : [];
  return { ...home, dashboard_prices: prices.map((price) => ({ ...price, icon: absolute(origin, price.icon) })) };
}

export function contentRoutes(app: FastifyInstance, context: Context): void {
  const { db, sessions } = context;

  /**
   * The replies of published content, bytes and compressed forms, made once
   * and made again only when the stored document changed (by the admin, in
   * another process too) or the public origin did: a request then costs a
   * look at the content's version and no reading, JSON or compression work.
   */
  const contentVersion = watchContent(db);
  const replies = new Map<ContentKey, { version: number; stored: string; origin: string; reply: FixedJson }>();
  const replyFor = (key: ContentKey, message: string, shape: (origin: string, doc: Document) => Document) => {
    const version = contentVersion();
    const origin = context.publicOrigin();
    const cached = replies.get(key);
    if (cached?.version === version && cached.origin === origin) return cached.reply;
    const stored = contentText(db, key);
    if (cached?.stored === stored && cached.origin === origin) {
      cached.version = version;
      return cached.reply;
    }
    const text = JSON.stringify({ message, data: shape(origin, JSON.parse(stored) as Document) });
    const reply = new FixedJson(Buffer.from(text));
    replies.set(key, { version, stored, origin, reply });
    return reply;
  };
  const asIs = (_: string, doc: Document) => doc;

  /** Content anyone may read, guests included. */
  const publish = (path: string, key: ContentKey, message: string, shape = asIs) =>
    app.get(path, (request, reply) => replyFor(key, message, shape).send(request, reply));

  publish('/dashboard', 'dashboard', 'Home content', withIconAddresses);
  publish('/help', 'help', 'Help content');
  publish('/platform-prices', 'platform_prices', 'Platform prices');
  publish('/forgot-text', 'forgot_text', 'Forgot password');
  publish('/policy', 'policy', 'Privacy policy');
  publish('/term-conditions', 'terms', 'Terms and conditions');

  app.get('/deposit-content', (request, reply) => {
    sessions.requireUser(request);
    return replyFor('deposit_content', 'Deposit content', asIs).send(request, reply);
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
