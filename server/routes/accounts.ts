/*
 * Serves registration, login, logout, password changes and the user's profile with its picture.
 * Handlers that take a form read and check it before any write, and slow password hashing is
 * awaited before the database transaction opens, since the transaction callbacks are synchronous.
 * Whatever was checked before such a wait may have changed by the time of the write, so it is
 * settled again there, by a unique constraint or a second session check. Login and password change
 * both test passwords through `passwordGuesses`, keyed by phone number. Picture files lie outside
 * the database, so their order relative to the transaction matters.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readSignedInForm } from '../auth';
import type { Context } from '../context';
import { clientKey } from '../clientAddress';
import { writeTransaction } from '../db';
import { invalid, unauthenticated } from '../errors';
import { readForm } from '../form';
import { checkImage, deleteImage, storeImage } from '../images';
import { creditReward } from '../ledger';
import { PER_ADDRESS } from '../limits';
import { decoyHash, hashPassword, verifyPassword, type Caller } from '../passwords';
import { perAddress } from '../rateLimits';
import { accountRecord, userReply } from '../records';
import { email, givenPassword, newPassword, optionalText, phoneNumber } from '../rules';
import { readTerms } from '../terms';
import {
  findUserByPhone,
  findUserByReferralCode,
  getUser,
  insertUser,
  replaceProfilePicture,
  setPasswordHash,
  updateProfile,
  type UserRow,
} from '../users';

const isUniqueViolation = (error: unknown) =>
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

/** The client asking for a password hash, and whether it has closed its connection: its password need not be hashed any more. */
const caller = (request: FastifyRequest): Caller => ({
  client: clientKey(request.ip),
  // A function and not a value, so the connection's state is read at the moment of asking, which
  // may be well after the request came in.
  abandoned: () => request.raw.socket.destroyed,
});

/** The key wrong passwords are counted under: the number as typed, whether or not it has an account. */
const guessKey = (phone: string) => (/^\d{10}$/.test(phone) ? phone : 'not-a-number');

export function accountRoutes(app: FastifyInstance, context: Context): void {
  const { db, sessions, passwordGuesses, avatarDir } = context;

  app.post('/register', perAddress(PER_ADDRESS.register), async (request, reply) => {
    const form = await readForm(request, { acceptsImage: false });
    const phone = phoneNumber(form);
    const password = newPassword(form, 'password', 'The password');
    const code = optionalText(form, 'referral_code', 'The referral code', { max: 32 });
    const referrer = code === undefined ? undefined : findUserByReferralCode(db, code);
    // A code that matches nobody is refused and not ignored, so the newcomer learns of a typing
    // error before the account exists without its referrer.
    if (code !== undefined && !referrer) throw invalid('The referral code is not valid.');
    // Spares the cost of a hash for a number that is plainly taken. It does not settle the matter:
    // another registration can take the number while the hash runs.
    if (findUserByPhone(db, phone)) throw invalid('This phone number is already registered.');
    const passwordHash = await hashPassword(password, caller(request));
    // Terms are read just for referred newcomers, and their presence decides below whether the
    // welcome bonus is credited.
    const terms = referrer ? readTerms(db) : undefined;
    let user: UserRow;
    let token: string;
    try {
      // The referrer's bonus waits for the newcomer's first approved deposit (see the ledger).
      [user, token] = writeTransaction(db, () => {
        const id = insertUser(db, phone, passwordHash, referrer?.id ?? null);
        if (terms) creditReward(db, id, terms.invitedCents, 'Welcome bonus');
        // Read back after the bonus is credited. The token is issued inside the transaction, so a
        // failure here undoes the new account and its bonus too.
        return [getUser(db, id) as UserRow, sessions.issue(id)] as const;
      });
    } catch (error) {
      // Reached when two registrations for one number both passed the earlier check. The loser
      // gets the same message as if it had come later.
      if (isUniqueViolation(error)) throw invalid('This phone number is already registered.');
      throw error;
    }
    return reply.code(201).send(userReply(db, user, context.publicOrigin(), 'Registration successful.', token));
  });

  app.post('/login', perAddress(PER_ADDRESS.login), async (request) => {
    const form = await readForm(request, { acceptsImage: false });
    // Taken as typed, without the `phoneNumber` rule. A missing or malformed number therefore ends
    // in the same reply as a wrong password.
    const phone = form.fields.get('phone_number') ?? '';
    const password = givenPassword(form, 'password', 'The password');
    const user = findUserByPhone(db, phone);
    const asking = caller(request);
    const matches = await passwordGuesses.check(guessKey(phone), asking.client, async () => {
      // An unknown number costs a hash check too, so timing does not tell which numbers exist.
      const right = await verifyPassword(password, user?.password_hash ?? (await decoyHash(asking)), asking);
      // The second condition keeps a password that happens to match the decoy hash from counting
      // as a correct login.
      return right && user !== undefined;
    });
    if (!user || !matches) throw unauthenticated('The phone number or password is incorrect.');
    return userReply(db, user, context.publicOrigin(), 'Login successful.', sessions.issue(user.id));
  });

  app.post('/logout', async (request) => {
    // Nothing in the form is used. Reading it matters because a reply sent while the body is still
    // arriving closes the connection (see `boundRequestBodies`).
    if (request.isMultipart()) await readForm(request, { acceptsImage: false });
    sessions.requireUser(request);
    sessions.revoke(request);
    return { message: 'You have been signed out.' };
  });

  app.get('/get-profile', async (request) => {
    const user = sessions.requireUser(request);
    return userReply(db, user, context.publicOrigin(), 'Profile');
  });

  app.post('/change-password', perAddress(PER_ADDRESS.changePassword), async (request) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: false });
    const current = givenPassword(form, 'current_password', 'The current password');
    const next = newPassword(form, 'new_password', 'The new password');
    const asking = caller(request);
    // Uses the same key as login, so guessing the current password from a signed-in session is
    // checked against the same number.
    const matches = await passwordGuesses.check(guessKey(user.phone_number), asking.client, () =>
      verifyPassword(current, user.password_hash, asking),
    );
    if (!matches) throw invalid('The current password is incorrect.');
    // Compares the plain texts, and comes after the check of the current password, so a wrong
    // current password is the error reported first.
    if (current === next) throw invalid('The new password must differ from the current one.');
    const nextHash = await hashPassword(next, asking);
    // The session may have ended while the hashes ran: check it again with the write.
    writeTransaction(db, () => {
      const still = sessions.requireUser(request);
      setPasswordHash(db, still.id, nextHash);
      sessions.revokeOthers(still.id, request);
    });
    return { message: 'Your password has been changed.' };
  });

  app.post('/edit-profile', context.uploadRoute, async (request) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: true });
    const name = optionalText(form, 'name', 'The name', { max: 60, name: true });
    const mail = email(form);
    // Checked before anything is stored. Without an image in the form, the current picture stays
    // as it is.
    const picture = form.image === undefined ? undefined : checkImage(form.image, 'The picture');
    // The picture is stored first, so a failed write changes nothing; a failed update removes the stored file.
    const stored = picture ? storeImage(avatarDir, picture) : undefined;
    let replaced: string | null;
    try {
      replaced = writeTransaction(db, () => {
        updateProfile(db, user.id, { name, email: mail });
        // Gives the file name the new picture displaced, or null if no picture was sent or there
        // was none before.
        return stored ? replaceProfilePicture(db, user.id, stored) : null;
      });
    } catch (error) {
      if (stored) deleteImage(avatarDir, stored);
      throw error;
    }
    // Runs after the transaction has succeeded. Deleting the old file earlier would leave the
    // profile naming a missing file if the update were then undone.
    deleteImage(avatarDir, replaced);
    const updated = getUser(db, user.id) as UserRow;
    return { message: 'Profile updated.', data: accountRecord(db, updated, context.publicOrigin()) };
  });

  app.get('/delete-image', async (request) => {
    const user = sessions.requireUser(request);
    // The name is cleared in the database before the file goes. If deleting the file fails, a
    // stray file remains, but the profile does not point to a missing one.
    const removed = replaceProfilePicture(db, user.id, null);
    if (!removed) return { message: 'There is no profile picture to remove.' };
    deleteImage(avatarDir, removed);
    return { message: 'Profile picture removed.' };
  });
}
