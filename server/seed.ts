import { publishContent } from './content';
import { now, writeTransaction, type Db } from './db';
import { SEED_NOTIFICATIONS, seedDocuments } from './seedContent';

/**
 * Publishes the starting content. Safe to run on every start: documents that
 * exist are left alone, and the sample notifications are posted only once.
 */
export function seed(db: Db): void {
  writeTransaction(db, () => {
    const at = now();
    for (const [key, body] of seedDocuments(at)) publishContent(db, key, body);
    const { changes } = db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('seeded_at', ?)").run(at);
    if (changes === 0) return;
    const post = db.prepare(
      'INSERT INTO notifications (heading, description, status, created_at, updated_at) VALUES (?, ?, 1, ?, ?)',
    );
    SEED_NOTIFICATIONS.forEach(([heading, description], index) => {
      // A minute apart, oldest first, so the newest sample is listed on top.
      const posted = new Date(Date.parse(at) - (SEED_NOTIFICATIONS.length - index) * 60_000).toISOString();
      post.run(heading, description, posted, posted);
    });
  });
}
