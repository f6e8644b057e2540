import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { Context } from '../context';
import { now } from '../db';
import { readForm } from '../form';
import { requiredText } from '../rules';

export function enquiryRoutes(app: FastifyInstance, { db }: Context): void {
  app.post('/enquiries', async (request, reply) => {
    const user = requireUser(db, request);
    const form = await readForm(request, { acceptsImage: false });
    const comment = requiredText(form, 'comment', 'The enquiry', { max: 2000, multiline: true });
    db.prepare('INSERT INTO enquiries (user_id, comment, created_at) VALUES (?, ?, ?)').run(user.id, comment, now());
    return reply.code(201).send({ message: 'Thank you. Our support team will contact you soon.' });
  });
}
