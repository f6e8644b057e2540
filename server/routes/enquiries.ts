import type { FastifyInstance } from 'fastify';
import { readSignedInForm } from '../auth';
import type { Context } from '../context';
import { now } from '../db';
import { requiredText } from '../rules';

export function enquiryRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  app.post('/enquiries', async (request, reply) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: false });
    const comment = requiredText(form, 'comment', 'The enquiry', { max: 2000, multiline: true });
    db.prepare('INSERT INTO enquiries (user_id, comment, created_at) VALUES (?, ?, ?)').run(user.id, comment, now());
    return reply.code(201).send({ message: 'Thank you. Our support team will contact you soon.' });
  });
}
