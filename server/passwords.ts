import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { BoundedQueue } from './boundedQueue';
import { HttpError, tooMany } from './errors';
import { HASHING } from './limits';

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

/**
 * scrypt runs on libuv's thread pool, which file reads share: a flood of
 * logins hashing all at once would leave the web app's files waiting behind
 * them. So only a few hashes run at a time and the rest wait their turn; a
 * flood then waits too, instead of coming back at once. Each client holds a
 * few places at most and a client with none goes first, so a flood from some
 * clients does not keep the others out. Past the queue's length, logins are
 * refused until it drains.
 */
const hashing = new BoundedQueue(
  HASHING,
  () => new HttpError(503, 'The server is busy. Try again in a moment.', 1),
  () => tooMany('Too many requests from this address.', 1000),
);

/** Who asks for a hash: the client's key (see clientAddress.ts), and whether it has gone, so its hash need not run at all. */
export type Caller = { client: string; abandoned: () => boolean };

function derive(password: string, salt: Buffer, options: ScryptOptions, caller: Caller): Promise<Buffer> {
  return hashing.run(
    caller.client,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
      }),
    caller.abandoned,
  );
}

/** A self-describing scrypt hash: "scrypt$N$r$p$salt$key" (salt and key in base64). */
export async function hashPassword(password: string, caller: Caller): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS, caller);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string, caller: Caller): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const options = { N: Number(n), r: Number(r), p: Number(p) };
  const actual = await derive(password, Buffer.from(salt, 'base64'), options, caller);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * A hash of a password nobody knows, checked against when a login names an
 * unknown phone number, so that such a login takes as long as a wrong password.
 */
let decoy: Promise<string> | undefined;
export function decoyHash(caller: Caller): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'), caller).catch((error: unknown) => {
    decoy = undefined; // refused while the queue was full: make it on a later login
    throw error;
  });
  return decoy;
}
