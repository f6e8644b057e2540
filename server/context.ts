import { join } from 'node:path';
import type { Db } from './db';

/** What the routes share: the database and where uploaded pictures live. */
export type Context = {
  db: Db;
  /** Profile pictures, served publicly under their random names. */
  avatarDir: string;
  /** Deposit screenshots, kept for review and never served. */
  screenshotDir: string;
};

export function makeContext(db: Db, uploadDir: string): Context {
  return { db, avatarDir: join(uploadDir, 'avatars'), screenshotDir: join(uploadDir, 'deposits') };
}
