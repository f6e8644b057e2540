/*
 * Serves the texts and lists that are published for the app's users: pages open to guests, plus
 * the deposit content, deposit address and notifications, which need a session. Published
 * documents go through `replyText`, which keeps the finished JSON text per content key and
 * compares the stored text and the origin on each request. The address and the notifications are
 * read afresh each time.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { contentText, type ContentKey, type Document } from '../content';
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
   * The reply texts of published content, made once and made again only when
   * the stored document changed (by the admin, in another process too) or the
   * public origin did: a request then costs one lookup and no JSON work.
   */
  const replies = new Map<string, { stored: string; origin: string; text: string }>();
  // The cache is keyed by `key` alone. Using one key with two messages or two shapes would serve
  // whichever text was made first, so give each key a single pairing.
  const replyText = (key: ContentKey, message: string, shape: (origin: string, doc: Document) => Document) => {
    const stored = contentText(db, key);
    const origin = context.publicOrigin();
    const cached = replies.get(key);
    if (cached?.stored === stored && cached.origin === origin) return cached.text;
    // If the stored text does not parse, this throws before anything is cached, and the next
    // request tries again.
    const text = JSON.stringify({ message, data: shape(origin, JSON.parse(stored) as Document) });
    replies.set(key, { stored, origin, text });
    return text;
  };
  const asIs = (_: string, doc: Document) => doc;
  // The text is already JSON. The type is set by hand because Fastify sends a bare string as plain
  // text.
  const sendJson = (reply: FastifyReply, text: string) => reply.type('application/json; charset=utf-8').send(text);

  /** Content anyone may read, guests included. */
  const publish = (path: string, key: ContentKey, message: string, shape = asIs) =>
    app.get(path, async (_request, reply) => sendJson(reply, replyText(key, message, shape)));

  publish('/dashboard', 'dashboard', 'Home content', withIconAddresses);
  publish('/help', 'help', 'Help content');
  publish('/platform-prices', 'platform_prices', 'Platform prices');
  publish('/forgot-text', 'forgot_text', 'Forgot password');
  publish('/policy', 'policy', 'Privacy policy');
  publish('/term-conditions', 'terms', 'Terms and conditions');

  app.get('/deposit-content', async (request, reply) => {
    // Must come before the cached text is used, since the cache knows nothing about who is asking.
    sessions.requireUser(request);
    return sendJson(reply, replyText('deposit_content', 'Deposit content', asIs));
  });

  app.get('/get-image', async (request) => {
    sessions.requireUser(request);
    // Read once and used for both fields, so the QR code and the written address cannot differ
    // within a reply.
    const address = depositAddress(context);
    return { message: 'Deposit address', data: { image: depositQrUrl(context.publicOrigin(), address), wallet_address: address } };
  });

  app.get('/get-notification', async (request) => {
    sessions.requireUser(request);
    // Everyone signed in gets the same list. The id settles the order of notices created at the
    // same time.
    const notices = db
      .prepare('SELECT id, heading, description, status, created_at, updated_at FROM notifications ORDER BY created_at DESC, id DESC')
      .all();
    return { message: 'Notifications', data: notices };
  });
}
