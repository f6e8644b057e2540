import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { JSON_TYPE, codingFor, compressor } from '../apiReplies';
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
/** Rows go to the compressor in pieces of about this size: few calls, and no copy of the whole reply. */
const PIECE_BYTES = 256 * 1024;

/** The reply's parts in order: the head, the rows (the first without its comma), the tail. */
function replyParts(rows: Buffer[]): Buffer[] {
  if (rows.length > 0) rows[0] = rows[0]!.subarray(1);
  return [HEAD, ...rows, TAIL];
}

function* pieces(parts: Buffer[]): Generator<Buffer> {
  let start = 0;
  let bytes = 0;
  for (let end = 0; end < parts.length; end++) {
    bytes += parts[end]!.length;
    if (bytes >= PIECE_BYTES || end === parts.length - 1) {
      yield Buffer.concat(parts.slice(start, end + 1), bytes);
      start = end + 1;
      bytes = 0;
    }
  }
}

export function historyRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  const records = db.prepare(ROWS_AS_BYTES).pluck();
  app.get('/history', async (request, reply) => {
    const user = sessions.requireUser(request);
    const parts = replyParts(records.all({ user: user.id }) as Buffer[]);
    const bytes = parts.reduce((total, part) => total + part.length, 0);
    reply.type(JSON_TYPE);
    const coding = codingFor(request, bytes);
    if (!coding) return reply.send(Buffer.concat(parts, bytes));
    // Compressed as it is read out, piece by piece, while the first pieces are already on their way.
    const packed = Readable.from(pieces(parts)).pipe(compressor(coding, bytes));
    return reply.header('content-encoding', coding).send(packed);
  });
}
