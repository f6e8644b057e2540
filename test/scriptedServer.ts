import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Handler = (req: Recorded, res: ServerResponse) => void;

/** The path the app asked for below its API base ("/api/help" is "/help"): what tests name a request by. */
export const apiPath = (url: string) => url.replace(/^\/api(?=\/|$)/, '');

/**
 * A small HTTP server on 127.0.0.1 for replies the demo server never gives:
 * each test scripts the answer and reads back what the client sent.
 */
export async function startScriptedServer() {
  let handler: Handler = (_req, res) => res.end();
  const requests: Recorded[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('latin1') };
      requests.push(recorded);
      handler(recorded, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    /** Answers every request with `status`, `body` and a content type. */
    reply(status: number, body: string, contentType = 'application/json') {
      handler = (_req, res) => {
        res.writeHead(status, { 'content-type': contentType });
        res.end(body);
      };
    },
    handle(next: Handler) {
      handler = next;
    },
    /** The requests for `path` below the API base, in order of arrival. */
    requestsTo: (path: string) => requests.filter((r) => apiPath(r.url) === path),
    async close() {
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

/** Splits a multipart body into its parts' names, file names and values, in order. */
export function multipartFields(contentType: string, body: string): { name: string; filename?: string; value: string }[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/** The text fields of a recorded multipart request, in order. */
export function sentFields(request: Recorded): [string, string][] {
  return multipartFields(String(request.headers['content-type']), request.body).map((f) => [f.name, f.value]);
}

/** The key of `table` that names `path`: the path itself, or a key ending in "/" that `path` lies below. */
export function keyFor(table: Map<string, unknown>, path: string): string | undefined {
  if (table.has(path)) return path;
  for (const key of table.keys()) if (key.endsWith('/') && path.startsWith(key)) return key;
  return undefined;
}

/**
 * Replies held back by path until the test releases them. A held path keeps its replies until
 * released, answered as the server would answer at that time; a path held "next" holds only its
 * next reply, answered as at that request's arrival. A key ending in "/" holds every path below it.
 */
export function replyGates() {
  const held = new Map<string, Promise<void>>();
  const heldNext = new Map<string, Promise<void>>();
  const releases = new Set<() => void>();
  const gate = (table: Map<string, Promise<void>>, path: string): (() => void) => {
    let open = () => {};
    table.set(path, new Promise<void>((resolve) => (open = resolve)));
    const release = () => {
      if (table === held) held.delete(path);
      releases.delete(release);
      open();
    };
    releases.add(release);
    return release;
  };
  return {
    /** Holds the replies to `path` until the returned function is called. */
    hold: (path: string) => gate(held, path),
    /** Holds the reply to the next request for `path` alone until the returned function is called. */
    holdNext: (path: string) => gate(heldNext, path),
    /** What a reply to `path` waits for, if held; taking it uses up a "next" hold. */
    take(path: string): { released: Promise<void>; asArrived: boolean } | undefined {
      const once = keyFor(heldNext, path);
      if (once !== undefined) {
        const released = heldNext.get(once)!;
        heldNext.delete(once);
        return { released, asArrived: true };
      }
      const gated = keyFor(held, path);
      return gated === undefined ? undefined : { released: held.get(gated)!, asArrived: false };
    },
    /** Lets every held reply go and forgets the holds. */
    releaseAll() {
      for (const release of releases) release();
      releases.clear();
      heldNext.clear();
    },
  };
}
