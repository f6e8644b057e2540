import { join } from 'node:path';
import { Sessions } from './auth';
import type { Db } from './db';
import { BODY_BYTES, type PasswordGuessLimits, type Timeouts } from './limits';
import { PasswordGuesses } from './passwordGuesses';

/** What the routes share: the database, sessions, where uploaded pictures live, and the limits of uploads. */
export type Context = {
  db: Db;
  sessions: Sessions;
  passwordGuesses: PasswordGuesses;
  /** The origin that addresses in replies start with, never taken from the request. */
  publicOrigin(): string;
  /** Profile pictures, served publicly under their random names. */
  avatarDir: string;
  /** Deposit screenshots, kept for review and never served. */
  screenshotDir: string;
  /** Route options of the two requests that carry a picture: a larger body, more time. */
  uploadRoute: { bodyLimit: number; handlerTimeout: number };
};

export function makeContext(
  db: Db,
  settings: {
    uploadDir: string;
    clock: () => number;
    publicOrigin: () => string;
    timeouts: Timeouts;
    passwordGuesses: PasswordGuessLimits;
  },
): Context {
  return {
    db,
    sessions: new Sessions(db, settings.clock),
    passwordGuesses: new PasswordGuesses(settings.clock, settings.passwordGuesses),
    publicOrigin: settings.publicOrigin,
    avatarDir: join(settings.uploadDir, 'avatars'),
    screenshotDir: join(settings.uploadDir, 'deposits'),
    uploadRoute: { bodyLimit: BODY_BYTES.upload, handlerTimeout: settings.timeouts.uploadMs },
  };
}
