/*
 * Moves the signed-in user's rewards into the wallet and replies with the amount moved and both
 * balances.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { redeemRewards } from '../ledger';
import { formatMinor } from '../money';
import { readTerms } from '../terms';
import { getUser, type UserRow } from '../users';

export function rewardRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  app.get('/rewards-redeem', async (request) => {
    const user = sessions.requireUser(request);
    const moved = redeemRewards(db, user.id, readTerms(db));
    // Read again because the row from requireUser was fetched before the move and may still hold
    // the old balances.
    const after = getUser(db, user.id) as UserRow;
    return {
      message: `$${formatMinor(moved)} of rewards has been moved to your wallet.`,
      wallet_amount: formatMinor(after.wallet_cents),
      reward_amount: formatMinor(after.reward_cents),
    };
  });
}
