import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { JSON_TYPE, codingFor, compressor } from '../apiReplies';
import type { Context } from '../context';

/**
 * The user's movements, newest first, as the JSON texts of their history rows
 * (each row keeps its own, see historyRows.ts), in one query that reads each
 * kind through its index in that order and merges the three as it reads them,
 * with no sort. Deposits appear once their proof is submitted.
 */
export const HISTORY = `
  SELECT record, created_at, id FROM deposits WHERE user_id = @user AND status IS NOT NULL
  UNION ALL
  SELECT record, created_at, id FROM withdrawals WHERE user_id = @user
  UNION ALL
  SELECT record, created_at, id FROM rewards WHERE user_id = @user
  ORDER BY created_at DESC, id DESC`;

// The rows come as the texts they are stored as: reading them as JavaScript text is about twice
// as quick as reading them as bytes, a buffer for each row.
const ROWS = `SELECT record FROM (${HISTORY})`;
const HEAD = '{"message":"History","data":[';
const TAIL = ']}';
/** Rows go to the compressor in pieces of this many: few calls, and no copy of the whole reply. */
const PIECE_ROWS = 1000;

function* pieces(rows: string[]): Generator<string> {
  yield HEAD;
  for (let start = 0; start < rows.length; start += PIECE_ROWS) {
    const piece = rows.slice(start, start + PIECE_ROWS).join(',');
    yield start === 0 ? piece : `,${piece}`;
  }
  yield TAIL;
}

export function historyRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  const records = db.prepare(ROWS).pluck();
  app.get('/history', async (request, reply) => {
    const user = sessions.requireUser(request);
    const rows = records.all({ user: user.id }) as string[];
    // About the reply's size (the rows are nearly all ASCII), which is enough to choose a coding and its level.
    const size = rows.reduce((total, row) => total + row.length + 1, HEAD.length + TAIL.length);
    reply.type(JSON_TYPE);
    const coding = codingFor(request, size);
    if (!coding) return reply.send(`${HEAD}${rows.join(',')}${TAIL}`);
    // Compressed piece by piece as the pieces are made, while the first ones are already on their way.
    const packed = Readable.from(pieces(rows)).pipe(compressor(coding, size));
    return reply.header('content-encoding', coding).send(packed);
  });
}
