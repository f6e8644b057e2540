import type { Db } from './db';
import { notFound } from './errors';
import { watchWrites } from './watchWrites';

/** The published documents; each is served by one content request. */
export type ContentKey =
  | 'dashboard'
  | 'help'
  | 'platform_prices'
  | 'deposit_content'
  | 'deposit_wallet'
  | 'policy'
  | 'terms'
  | 'forgot_text';

export type Document = Record<string, unknown>;

/** The stored JSON text of a published document. */
export function contentText(db: Db, key: ContentKey): string {
  const row = db.prepare('SELECT body FROM content WHERE key = ?').get(key) as { body: string } | undefined;
  if (!row) throw notFound('This content has not been published yet.');
  return row.body;
}

export function readContent(db: Db, key: ContentKey): Document {
  return JSON.parse(contentText(db, key)) as Document;
}

/** Publishes a document unless one is already there (content edited by hand survives a restart). */
export function publishContent(db: Db, key: ContentKey, body: Document): void {
  db.prepare('INSERT OR IGNORE INTO content (key, body) VALUES (?, ?)').run(key, JSON.stringify(body));
}

/**
 * How often a commit by another process is looked for. Asking SQLite on every
 * request costs a lock of the shared file, a good part of a request's time;
 * an admin's edit shows at most this late, as if the request had come a
 * moment earlier, and what money is counted by is always read fresh.
 */
export const OTHER_PROCESS_CHECK_MS = 50;

/** A number that moves whenever published content may have changed (see watchWrites). */
export function watchContent(db: Db): () => number {
  return watchWrites(db, 'content', ['content'], OTHER_PROCESS_CHECK_MS);
}
