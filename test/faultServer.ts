import { createServer as createNetServer } from 'node:net';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startScriptedServer } from './scriptedServer';

/** What a server or the way to it can do wrong, each the opposite of a clean reply. */
export const FAULTS = [
  'connection refused',
  'accept and never answer',
  'head after 12 s',
  'head, then a stalled body',
  'HTML 500',
  '202',
  'body cut short',
  'first member a number',
  'wrong type deep in a record',
  'chain of 6 redirects',
] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * The clients' limits shortened for the table, with the real ones' meaning kept: a head is
 * due 10 s after the request starts and the fault's head comes at 12 s, 1.2 times the limit,
 * so later than it; the upload's 120 s outlasts that late head. The body limit is shortened
 * further, as only its being shorter than a stall matters.
 */
export const SHORT_LIMITS = { connectMs: 150, headMs: 150, bodyMs: 600, uploadMs: 1_200 };
export const LATE_HEAD_MS = ((SHORT_LIMITS.connectMs + SHORT_LIMITS.headMs) * 12) / 10;

/** A path's answers: the reply that would succeed, and that reply with a wrong type deep inside. */
export type Answers = { ok: string; wrongTypeDeep?: string };

/** A plain refusal in place of a fault: this status with this JSON body. */
export type Refusal = { status: number; body: string };

/** An address on 127.0.0.1 where nothing listens: a port just freed. */
async function refusedOrigin(): Promise<string> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * The scripted fault server: every path under "/api" answers its `ok` reply until `inject`
 * makes it answer with a fault. Keeps count of the exchanges still open, so a test can wait
 * until every faulted request has ended on the client's side.
 */
export async function startFaultServer(table: Record<string, Answers>) {
  const server = await startScriptedServer();
  const refused = `${await refusedOrigin()}/api`;
  let fault: Fault | Refusal | undefined;
  /** The paths the fault is for; none: every path. */
  let faulted: ReadonlySet<string> | undefined;
  let held: Promise<void> | undefined;
  let open = 0;
  const unknown: string[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  };

  const json = (res: ServerResponse, status: number, body: string) => {
    if (res.destroyed) return;
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };

  const answer = (path: string, answers: Answers, res: ServerResponse) => {
    const current = faulted && !faulted.has(path.replace(/^\/hop\/\d+/, '')) ? undefined : fault;
    if (typeof current === 'object') return json(res, current.status, current.body);
    switch (current) {
      case undefined:
      case 'connection refused':
        return json(res, 200, answers.ok);
      case 'accept and never answer':
        return undefined;
      case 'head after 12 s':
        return later(LATE_HEAD_MS, () => json(res, 200, answers.ok));
      case 'head, then a stalled body':
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(answers.ok)) });
        return void res.write(answers.ok.slice(0, answers.ok.length >> 1));
      case 'HTML 500':
        res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
        return void res.end('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
      case '202':
        return json(res, 202, answers.ok);
      case 'body cut short':
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(answers.ok)) });
        return void res.write(answers.ok.slice(0, answers.ok.length >> 1), () => res.destroy());
      case 'first member a number':
        return json(res, 200, `{"code": 7, ${answers.ok.slice(answers.ok.indexOf('{') + 1)}`);
      case 'wrong type deep in a record':
        return json(res, 200, answers.wrongTypeDeep ?? answers.ok);
      case 'chain of 6 redirects': {
        // "/api/path" → "/api/hop/1/path" … "/api/hop/6/path", then the reply.
        const hop = /^\/hop\/(\d+)(\/.*)$/.exec(path);
        const n = hop ? Number(hop[1]) : 0;
        if (n === 6) return json(res, 200, answers.ok);
        res.writeHead(307, { location: `/api/hop/${n + 1}${hop ? hop[2] : path}` });
        return void res.end();
      }
    }
  };

  server.handle((req, res) => {
    open++;
    res.on('close', () => open--);
    const path = req.url.replace(/^\/api/, '');
    const answers = table[path.replace(/^\/hop\/\d+/, '')];
    if (!answers) {
      unknown.push(req.url);
      return json(res, 404, '{"message": "Not found."}');
    }
    if (held) void held.then(() => answer(path, answers, res));
    else answer(path, answers, res);
  });

  return {
    ...server,
    baseUrl: `${server.url}/api`,
    /** Where nothing listens, for the refused connection. */
    refusedBaseUrl: refused,
    /** From now on every path (or those of `paths`) answers with `next`; none: the clean replies again. */
    inject(next: Fault | Refusal | undefined, paths?: readonly string[]) {
      fault = next;
      faulted = paths && new Set(paths);
    },
    /**
     * Requests from now on wait, unanswered, until released; they are then answered as the
     * server stands. `passNew` answers the requests after it at once, those waiting still wait.
     */
    hold(): { release(): void; passNew(): void } {
      let release = () => {};
      held = new Promise<void>((resolve) => (release = resolve));
      const passNew = () => {
        held = undefined;
      };
      return {
        release: () => {
          passNew();
          release();
        },
        passNew,
      };
    },
    /** Exchanges whose reply has not finished and whose connection the client has not closed. */
    get openExchanges() {
      return open;
    },
    /** Requests for paths the table has no answers for. */
    unknownPaths: unknown,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      await server.close();
    },
  };
}

export type FaultServer = Awaited<ReturnType<typeof startFaultServer>>;
