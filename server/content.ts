import type { Db } from './db';
import { notFound } from './errors';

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

/**
 * A number that moves whenever published content may have changed, cheap
 * enough to read on every request: this connection's writes are counted by
 * temporary triggers, which live in this connection alone (other programs
 * writing the file need nothing of ours), and a commit by another process (an
 * admin, a hand edit) moves SQLite's data version, looked at every
 * OTHER_PROCESS_CHECK_MS. Other writes move it too, which costs a look at the
 * stored text and nothing more.
 */
export function watchContent(db: Db): () => number {
  let writes = 0;
  db.function('content_written', () => {
    writes += 1;
    return null;
  });
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS content_${event.toLowerCase()} AFTER ${event} ON main.content BEGIN SELECT content_written(); END`);
  }
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let seen = { writes, data: dataVersion.get() as number };
  let lookedAt = performance.now();
  let version = 0;
  return () => {
    let data = seen.data;
    const at = performance.now();
    if (at - lookedAt >= OTHER_PROCESS_CHECK_MS) {
      data = dataVersion.get() as number;
      lookedAt = at;
    }
    if (data !== seen.data || writes !== seen.writes) {
      seen = { writes, data };
      version += 1;
    }
    return version;
  };
}
