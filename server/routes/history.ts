import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';

/**
 * The user's movements, newest first, as the JSON texts of their history rows
 * (each row keeps its own, see the schema), in one query that reads each kind
 * through its index in that order and merges the three as it reads them, with
 * no sort. Deposits appear once their proof is submitted; a withdrawal's
 * amount is its rupee payout and it names the account paid to; every reward
 * kind (deposit, referral, welcome, redemption) has its own comment.
 */
export const HISTORY = `
  SELECT record, created_at, id FROM deposits WHERE user_id = @user AND status IS NOT NULL
  UNION ALL
  SELECT record, created_at, id FROM withdrawals WHERE user_id = @user
  UNION ALL
  SELECT record, created_at, id FROM rewards WHERE user_id = @user
  ORDER BY created_at DESC, id DESC`;

// The rows come as their UTF-8 bytes, each after a comma, and go out as they came: a long history
// is tens of megabytes, which need not be turned into JavaScript text and back.
const ROWS_AS_BYTES = `SELECT CAST(',' || record AS BLOB) FROM (${HISTORY})`;
const HEAD = Buffer.from('{"message":"History","data":[');
const TAIL = Buffer.from(']}');

export function historyRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  const records = db.prepare(ROWS_AS_BYTES).pluck();
  app.get('/history', async (request, reply) => {
    const user = sessions.requireUser(request);
    const rows = Buffer.concat(records.all({ user: user.id }) as Buffer[]);
    return reply.type('application/json; charset=utf-8').send(Buffer.concat([HEAD, rows.subarray(1), TAIL]));
  });
}
