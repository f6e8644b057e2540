/*
 * Takes a deposit in two steps. `/deposit` registers the amount, and `/deposit-usdt` later
 * attaches the transaction hash and a screenshot to that deposit, which then waits for approval.
 * The ledger functions do the database work, while the handlers check the form, look after the
 * screenshot file and shape the replies.
 */
import type { FastifyInstance } from 'fastify';
import { readSignedInForm } from '../auth';
import { readContent } from '../content';
import type { Context } from '../context';
import { invalid } from '../errors';
import { checkImage, deleteImage, storeImage } from '../images';
import { assertHashUnused, assertRoomForProof, createDeposit, depositAwaitingProof, submitDepositProof } from '../ledger';
import { formatMinor } from '../money';
import { depositRecord } from '../records';
import { amountCents, optionalText, recordId, transactionHash } from '../rules';
import { depositReward, readTerms } from '../terms';

const MAX_DEPOSIT_CENTS = 100_000_000; // $1,000,000.00

/** The address deposits are sent to, as published. */
export function depositAddress(context: Context): string {
  return String(readContent(context.db, 'deposit_wallet').wallet_address);
}

export function depositRoutes(app: FastifyInstance, context: Context): void {
  const { db, sessions, screenshotDir } = context;

  app.post('/deposit', async (request, reply) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: false });
    const cents = amountCents(form, 'amount', 'The amount');
    // Read once, so the minimum and the reward come from the same terms. Both bounds are
    // inclusive: exactly the minimum and exactly $1,000,000.00 are accepted.
    const terms = readTerms(db);
    if (cents < terms.depositLimitCents) throw invalid(`The minimum deposit is $${formatMinor(terms.depositLimitCents)}.`);
    if (cents > MAX_DEPOSIT_CENTS) throw invalid(`A single deposit can be at most $${formatMinor(MAX_DEPOSIT_CENTS)}.`);
    // The reward and the address are worked out now and handed over with the deposit, from the
    // terms and the wallet published at this moment.
    const deposit = createDeposit(db, user.id, cents, depositReward(terms, cents), depositAddress(context));
    return reply.code(201).send({
      message: 'Deposit registered. Send the USDT to the address shown, then submit the transaction hash and a screenshot.',
      deposit: depositRecord(deposit),
    });
  });

  app.post('/deposit-usdt', context.uploadRoute, async (request, reply) => {
    const { user, form } = await readSignedInForm(sessions, request, { acceptsImage: true });
    const depositId = recordId(form, 'deposit_id', 'The deposit id');
    const hash = transactionHash(form);
    const remarks = optionalText(form, 'remarks', 'The remarks', { max: 500, multiline: true }) ?? '';
    const screenshot = checkImage(form.image, 'The screenshot');
    // Checked before the file is stored, and again with the write.
    depositAwaitingProof(db, user.id, depositId);
    // These early checks spare writing a file for a proof that would be refused anyway. They
    // reserve nothing, so the write below still has to be able to fail.
    assertHashUnused(db, hash);
    assertRoomForProof(db, user.id, screenshot.length);
    // Stored before the database write, so a recorded proof does not name a file that has yet to
    // be written.
    const screenshotName = storeImage(screenshotDir, screenshot);
    try {
      const deposit = submitDepositProof(db, user.id, depositId, {
        hash,
        remarks,
        screenshotName,
        screenshotBytes: screenshot.length,
      });
      return reply.code(201).send({
        message: 'Your deposit has been submitted and will be credited once it is approved.',
        deposit: depositRecord(deposit),
        data: { deposit_id: deposit.id, transaction_hash: deposit.transaction_hash, status: deposit.status },
      });
    } catch (error) {
      // Whatever the failure, no deposit took this file name, so the file would otherwise stay
      // behind unused.
      deleteImage(screenshotDir, screenshotName);
      // Covers a hash that was taken after `assertHashUnused` had passed. The database constraint
      // has the last word, and the user gets a readable message in place of a database error.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw invalid('This transaction hash has already been submitted.');
      }
      throw error;
    }
  });
}
