import type { FastifyInstance } from 'fastify';
import { bearerToken, issueToken, requireUser, revokeOtherTokens } from '../auth';
import type { Context } from '../context';
import { invalid, unauthenticated } from '../errors';
import { readForm } from '../form';
import { checkImage, deleteImage, storeImage } from '../images';
import { creditReward } from '../ledger';
import { decoyHash, hashPassword, verifyPassword } from '../passwords';
import { accountRecord, userReply } from '../records';
import { email, givenPassword, newPassword, optionalText, phoneNumber } from '../rules';
import { readTerms } from '../terms';
import { findUserByPhone, findUserByReferralCode, getUser, insertUser, setPasswordHash, updateProfile, type UserRow } from '../users';
import { origin } from '../urls';

const isUniqueViolation = (error: unknown) =>
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export function accountRoutes(app: FastifyInstance, { db, avatarDir }: Context): void {
  app.post('/register', async (request, reply) => {
    const form = await readForm(request, { acceptsImage: false });
    const phone = phoneNumber(form);
    const password = newPassword(form, 'password', 'The password');
    const code = optionalText(form, 'referral_code', 'The referral code', { max: 32 });
    const referrer = code === undefined ? undefined : findUserByReferralCode(db, code);
    if (code !== undefined && !referrer) throw invalid('The referral code is not valid.');
    if (findUserByPhone(db, phone)) throw invalid('This phone number is already registered.');
    const passwordHash = await hashPassword(password);
    const terms = referrer ? readTerms(db) : undefined;
    let user: UserRow;
    let token: string;
    try {
      [user, token] = db.transaction(() => {
        const id = insertUser(db, phone, passwordHash, referrer?.id ?? null);
        if (referrer && terms) {
          creditReward(db, referrer.id, terms.referralCents, 'Referral bonus');
          creditReward(db, id, terms.invitedCents, 'Welcome bonus');
        }
        return [getUser(db, id) as UserRow, issueToken(db, id)] as const;
      })();
    } catch (error) {
      if (isUniqueViolation(error)) throw invalid('This phone number is already registered.');
      throw error;
    }
    return reply.code(201).send(userReply(db, user, origin(request), 'Registration successful.', token));
  });

  app.post('/login', async (request) => {
    const form = await readForm(request, { acceptsImage: false });
    const phone = form.fields.get('phone_number') ?? '';
    const password = givenPassword(form, 'password', 'The password');
    const user = findUserByPhone(db, phone);
    // An unknown number costs a hash check too, so timing does not tell which numbers exist.
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) throw unauthenticated('The phone number or password is incorrect.');
    return userReply(db, user, origin(request), 'Login successful.', issueToken(db, user.id));
  });

  app.get('/get-profile', async (request) => {
    const user = requireUser(db, request);
    return userReply(db, user, origin(request), 'Profile');
  });

  app.post('/change-password', async (request) => {
    const user = requireUser(db, request);
    const form = await readForm(request, { acceptsImage: false });
    const current = givenPassword(form, 'current_password', 'The current password');
    const next = newPassword(form, 'new_password', 'The new password');
    if (!(await verifyPassword(current, user.password_hash))) throw invalid('The current password is incorrect.');
    if (current === next) throw invalid('The new password must differ from the current one.');
    setPasswordHash(db, user.id, await hashPassword(next));
    revokeOtherTokens(db, user.id, bearerToken(request) as string);
    return { message: 'Your password has been changed.' };
  });

  app.post('/edit-profile', async (request) => {
    const user = requireUser(db, request);
    const form = await readForm(request, { acceptsImage: true });
    const name = optionalText(form, 'name', 'The name', { max: 60 });
    const mail = email(form);
    const picture = form.image === undefined ? undefined : checkImage(form.image, 'The picture');
    const imageName = picture && storeImage(avatarDir, picture);
    updateProfile(db, user.id, { name, email: mail, ...(imageName ? { image_name: imageName } : {}) });
    if (imageName) deleteImage(avatarDir, user.image_name);
    const updated = getUser(db, user.id) as UserRow;
    return { message: 'Profile updated.', data: accountRecord(db, updated, origin(request)) };
  });

  app.get('/delete-image', async (request) => {
    const user = requireUser(db, request);
    if (!user.image_name) return { message: 'There is no profile picture to remove.' };
    updateProfile(db, user.id, { image_name: null });
    deleteImage(avatarDir, user.image_name);
    return { message: 'Profile picture removed.' };
  });
}
