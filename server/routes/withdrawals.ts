/*
 * Turns a signed-in user's form into a withdrawal. Amount, bank account and rate are checked in
 * that order, so the first bad field decides the error, and nothing is created until all three
 * pass.
 */
import type { FastifyInstance } from 'fastify';
import { readSignedInForm } from '../auth';
import type { Context } from '../context';
import { invalid } from '../errors';
import { createWithdrawal } from '../ledger';
import { withdrawalRecord } from '../records';
import { amountCents, recordId } from '../rules';
import { readTerms } from '../terms';

export function withdrawalRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  app.post('/withdrawals', async (request, reply) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: false });
    const cents = amountCents(form, 'amount', 'The amount');
    // Without this, a missing bank_id would get recordId's "is required" message. A value of
    // spaces passes here and still gets that one.
    if ((form.fields.get('bank_id') ?? '') === '') throw invalid('Choose the bank account to be paid.');
    const bankId = recordId(form, 'bank_id', 'The bank account');
    const safe = form.fields.get('safe_status');
    // Compared as text, so '01' or a missing field is refused.
    if (safe !== '0' && safe !== '1') throw invalid('Choose the Safe or the UnSafe rate.');
    const withdrawal = createWithdrawal(db, user.id, { amountCents: cents, bankId, safeStatus: safe === '1' ? 1 : 0 }, readTerms(db));
    return reply.code(201).send({
      status: 'success',
      message: 'Your withdrawal request has been received and will be paid once it is approved.',
      data: withdrawalRecord(withdrawal),
    });
  });
}
