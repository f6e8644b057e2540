// The floor of `npm run bench:server`: a fastify with nothing but one route per path, sending
// the bytes the demo server sent for it (compressed ones to a client that asks for brotli), with
// the same type and coding headers. Reads the replies as JSON from the file named by REPLIES,
// listens on a free port of 127.0.0.1 and prints "listening on <origin>".
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

export type BareReply = { path: string; type: string; plain: string; br: string };

const replies = JSON.parse(readFileSync(process.env.REPLIES as string, 'utf8')) as BareReply[];
const app = Fastify();
for (const reply of replies) {
  const plain = Buffer.from(reply.plain, 'base64');
  const br = Buffer.from(reply.br, 'base64');
  app.get(reply.path, (request, res) => {
    res.type(reply.type);
    if (!request.headers['accept-encoding']?.includes('br')) return res.send(plain);
    return res.header('content-encoding', 'br').send(br);
  });
}
app.listen({ port: 0, host: '127.0.0.1' }).then(
  (origin) => console.log(`listening on ${origin}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
// The bench ends this server by closing its stdin.
process.stdin.on('end', () => void app.close()).resume();
