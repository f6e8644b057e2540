import { randomInt } from 'node:crypto';
import { now, writeTransaction, type Db } from './db';

export type UserRow = {
  id: number;
  phone_number: string;
  password_hash: string;
  name: string | null;
  email: string | null;
  image_name: string | null;
  referral_code: string;
  referred_by: number | null;
  wallet_cents: number;
  reward_cents: number;
  status: number;
  created_at: string;
  updated_at: string;
};

// No 0/O or 1/I, so a code read aloud or copied by hand stays unambiguous.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;

export const getUser = (db: Db, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export const findUserByPhone = (db: Db, phone: string) =>
  db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phone) as UserRow | undefined;

export const findUserByReferralCode = (db: Db, code: string) =>
  db.prepare('SELECT * FROM users WHERE referral_code = ?').get(code.toUpperCase()) as UserRow | undefined;

function freshReferralCode(db: Db): string {
  for (;;) {
    const code = Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
    if (!findUserByReferralCode(db, code)) return code;
  }
}

export function insertUser(db: Db, phone: string, passwordHash: string, referredBy: number | null): number {
  const at = now();
  const result = db
    .prepare(
      `INSERT INTO users (phone_number, password_hash, referral_code, referred_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(phone, passwordHash, freshReferralCode(db), referredBy, at, at);
  return Number(result.lastInsertRowid);
}

/** Changes what is given; a missing name or email stays as it was. */
export function updateProfile(db: Db, userId: number, changes: { name?: string; email?: string }): void {
  db.prepare('UPDATE users SET name = COALESCE(?, name), email = COALESCE(?, email), updated_at = ? WHERE id = ?').run(
    changes.name ?? null,
    changes.email ?? null,
    now(),
    userId,
  );
}

/**
 * Sets (or with null removes) the profile picture and gives the name of the
 * one it replaced, read in the same write, so that of two uploads at once
 * each removes exactly the file it replaced and none is left behind.
 */
export function replaceProfilePicture(db: Db, userId: number, imageName: string | null): string | null {
  return writeTransaction(db, () => {
    const previous = getUser(db, userId)?.image_name ?? null;
    db.prepare('UPDATE users SET image_name = ?, updated_at = ? WHERE id = ?').run(imageName, now(), userId);
    return previous;
  });
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, now(), userId);
}
