import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { now, type Db } from './db';
import { unauthenticated } from './errors';
import type { UserRow } from './users';

/** Tokens are 32 random bytes in base64url; only their SHA-256 is stored. */
const TOKEN_PATTERN = /^Bearer ([A-Za-z0-9_-]{43})$/;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now(),
  );
  return token;
}

/** The token of the request's Authorization header, when it has the form of one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return TOKEN_PATTERN.exec(request.headers.authorization ?? '')?.[1];
}

/** The signed-in user of the request; a missing, malformed or unknown token answers 401. */
export function requireUser(db: Db, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  const user =
    token &&
    (db
      .prepare('SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?')
      .get(hashToken(token)) as UserRow | undefined);
  if (!user) throw unauthenticated();
  return user;
}

/** Signs out every other session of the user, keeping the one that made the request. */
export function revokeOtherTokens(db: Db, userId: number, keep: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(userId, hashToken(keep));
}
