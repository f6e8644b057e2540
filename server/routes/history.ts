import type { FastifyInstance } from 'fastify';
import { Readable, Transform } from 'node:stream';
import { JSON_TYPE, LARGE_BYTES, codingFor, compressor, type Coding } from '../apiReplies';
import type { Context } from '../context';
import { KeptHistories } from '../keptHistories';
import { watchWrites } from '../watchWrites';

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

/** How many bytes of compressed long histories are kept, at most. */
const KEPT_HISTORY_BYTES = 64 * 1024 * 1024;

/** Passes the compressed reply on and keeps it once it has gone out whole. */
function keeping(keep: (form: Buffer) => void): Transform {
  const pieces: Buffer[] = [];
  return new Transform({
    transform(piece: Buffer, _encoding, done) {
      pieces.push(piece);
      done(null, piece);
    },
    flush(done) {
      keep(Buffer.concat(pieces));
      done();
    },
  });
}

export function historyRoutes(app: FastifyInstance, { db, sessions }: Context): void {
  const records = db.prepare(ROWS).pluck();
  // Every movement a history row is made of; another process's commit is looked for on each
  // request, so an approval by the admin shows on the very next one.
  const historyVersion = watchWrites(db, 'history', ['deposits', 'withdrawals', 'rewards'], 0);
  const kept = new KeptHistories(KEPT_HISTORY_BYTES);
  app.get('/history', async (request, reply) => {
    const user = sessions.requireUser(request);
    // Taken before the rows are read: a change after it moves the version the next request sees.
    const version = historyVersion();
    reply.type(JSON_TYPE);
    const taken: Coding | undefined = codingFor(request, LARGE_BYTES);
    const hit = taken && kept.get(user.id, version, taken);
    if (hit) return reply.header('content-encoding', taken).send(hit);
    const rows = records.all({ user: user.id }) as string[];
    // About the reply's size (the rows are nearly all ASCII), which is enough to choose a coding and its level.
    const size = rows.reduce((total, row) => total + row.length + 1, HEAD.length + TAIL.length);
    const coding = codingFor(request, size);
    if (!coding) return reply.send(`${HEAD}${rows.join(',')}${TAIL}`);
    // Compressed piece by piece as the pieces are made, while the first ones are already on their way.
    const packed = Readable.from(pieces(rows)).pipe(compressor(coding, size));
    if (size < LARGE_BYTES) return reply.header('content-encoding', coding).send(packed);
    return reply.header('content-encoding', coding).send(packed.pipe(keeping((form) => kept.keep(user.id, version, coding, form))));
  });
}
