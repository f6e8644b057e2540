/*
 * Stores an enquiry from a signed-in user. The form is read and checked first; the limit check and
 * the insert then share one write transaction, so no other enquiry can slip in between the two.
 */
import type { FastifyInstance } from 'fastify';
import { readSignedInForm } from '../auth';
import type { Context } from '../context';
import { now, writeTransaction } from '../db';
import { ENQUIRIES } from '../limits';
import { refuseWithinWindow } from '../recentLimit';
import { requiredText } from '../rules';

export function enquiryRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  // Skipping max - 1 rows lands on the max-th newest: with a max of 5, OFFSET 4 reads the fifth. A
  // user with fewer enquiries gives undefined.
  const maxthLatest = db.prepare('SELECT created_at FROM enquiries WHERE user_id = ? ORDER BY created_at DESC LIMIT 1 OFFSET ?').pluck();
  const insert = db.prepare('INSERT INTO enquiries (user_id, comment, created_at) VALUES (?, ?, ?)');

  app.post('/enquiries', async (request, reply) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: false });
    const comment = requiredText(form, 'comment', 'The enquiry', { max: ENQUIRIES.characters, multiline: true });
    writeTransaction(db, () => {
      refuseWithinWindow(maxthLatest.get(user.id, ENQUIRIES.max - 1) as string | undefined, ENQUIRIES.windowMs, 'Too many enquiries.');
      insert.run(user.id, comment, now());
    });
    return reply.code(201).send({ message: 'Thank you. Our support team will contact you soon.' });
  });
}
