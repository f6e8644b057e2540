import type { Db } from './db';

/**
 * A number that moves whenever one of `tables` may have changed, cheap enough
 * to read on every request: this connection's writes are counted by temporary
 * triggers, which live in this connection alone (other programs writing the
 * file need nothing of ours), and a commit by another process (an admin, a
 * hand edit) moves SQLite's data version, looked at when `otherProcessEveryMs`
 * have passed since the last look (0: on every read). A write that is rolled
 * back moves it too, which costs a fresh read and nothing more.
 */
export function watchWrites(db: Db, name: string, tables: readonly string[], otherProcessEveryMs: number): () => number {
  let writes = 0;
  db.function(`${name}_written`, () => {
    writes += 1;
    return null;
  });
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS ${name}_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table} BEGIN SELECT ${name}_written(); END`);
    }
  }
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let seen = { writes, data: dataVersion.get() as number };
  let lookedAt = performance.now();
  let version = 0;
  return () => {
    let data = seen.data;
    const at = performance.now();
    if (at - lookedAt >= otherProcessEveryMs) {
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
