import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { writeTransaction, type Db } from './db';
import { unauthenticated } from './errors';
import { readForm, type Form } from './form';
import { SESSIONS } from './limits';
import type { UserRow } from './users';

/** Tokens are 32 random bytes in base64url; only their SHA-256 is stored. */
const TOKEN_PATTERN = /^Bearer ([A-Za-z0-9_-]{43})$/;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** The token of the request's Authorization header, when it has the form of one. */
function bearerToken(request: FastifyRequest): string | undefined {
  return TOKEN_PATTERN.exec(request.headers.authorization ?? '')?.[1];
}

/**
 * Bearer-token sessions. A session ends when it is signed out, when the
 * password changes on another session, when it has not been used for
 * `SESSIONS.idleMs`, or when the user signs in more than `SESSIONS.perUser`
 * times (the session unused longest goes).
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
  ) {}

  private at(ms: number): string {
    return new Date(ms).toISOString();
  }

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock();
    const at = this.at(now);
    writeTransaction(this.db, () => {
      this.db.prepare('DELETE FROM tokens WHERE user_id = ? AND last_used_at <= ?').run(userId, this.at(now - SESSIONS.idleMs));
      this.db
        .prepare('INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
        .run(hashToken(token), userId, at, at);
      this.db
        .prepare(
          `DELETE FROM tokens WHERE user_id = ? AND token_hash NOT IN (
             SELECT token_hash FROM tokens WHERE user_id = ? ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(userId, userId, SESSIONS.perUser);
    });
    return token;
  }

  /** The signed-in user of the request; a missing, malformed, unknown, revoked or expired token answers 401. */
  requireUser(request: FastifyRequest): UserRow {
    const token = bearerToken(request);
    if (!token) throw unauthenticated();
    const hash = hashToken(token);
    const found = this.db
      .prepare('SELECT users.*, tokens.last_used_at AS session_used_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?')
      .get(hash) as (UserRow & { session_used_at: string }) | undefined;
    if (!found) throw unauthenticated();
    const { session_used_at: usedAt, ...user } = found;
    const now = this.clock();
    if (Date.parse(usedAt) <= now - SESSIONS.idleMs) {
      this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
      throw unauthenticated();
    }
    if (Date.parse(usedAt) <= now - SESSIONS.touchEveryMs) {
      this.db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(this.at(now), hash);
    }
    return user;
  }

  /** Ends the session of the request's token. */
  revoke(request: FastifyRequest): void {
    const token = bearerToken(request);
    if (token) this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
  }

  /** Signs out every other session of the user, keeping the one that made the request. */
  revokeOthers(userId: number, request: FastifyRequest): void {
    this.db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(userId, hashToken(bearerToken(request) ?? ''));
  }
}

/**
 * Reads the form of a signed-in request. The token is checked before the
 * body is read and again after, since the session may have ended while the
 * body was arriving; the user row given is the one read after.
 */
export async function readSignedInForm(
  sessions: Sessions,
  request: FastifyRequest,
  options: { acceptsImage: boolean },
): Promise<{ user: UserRow; form: Form }> {
  sessions.requireUser(request);
  const form = await readForm(request, options);
  return { user: sessions.requireUser(request), form };
}
