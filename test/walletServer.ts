import { json, num, pricesData } from './contentServer';
import { apiPath, keyFor, replyGates, sentFields, startScriptedServer } from './scriptedServer';

/** A scripted answer: a status and a body. */
export type Answer = { status?: number; body: string; contentType?: string };

/**
 * An API base URL where nothing listens (the discard port): every request gets no reply.
 * (A server that drops a connection it has read makes the test environment's fetch throw
 * inside itself, as it lacks the resource-timing hook that fetch reports to.)
 */
export const UNREACHABLE = 'http://127.0.0.1:9/api';

/** An account as the bank list sends it. */
export const aBank = (fields: Record<string, unknown> = {}) => ({
  id: num('7'),
  user_id: num('3'),
  bank_name: 'State Bank of India',
  account_number: '123456789012',
  account_type: 'Savings',
  ifsc_code: 'SBIN0001234',
  branch_name: 'Asha Verma',
  created_at: '2024-05-01T10:00:00.000Z',
  updated_at: '2024-05-01T10:00:00.000Z',
  ...fields,
});

export const bankList = (...accounts: unknown[]) => json({ message: 'Bank accounts', data: accounts });

/** Platform prices with the two rates and the withdrawal minimum. */
export const walletPrices = (data: Record<string, unknown> = {}) =>
  json({ message: 'Platform prices', data: pricesData({ left_text1: '88.50', right_text1: '91.20', withdraw_limit: '1000', ...data }) });

/**
 * A scripted server for the wallet screens: answers from a table keyed by path (a key
 * ending in "/" answers every path below it), can hold a path's replies, and records
 * what arrived. Unknown paths get 404.
 */
export async function startWalletServer() {
  const server = await startScriptedServer();
  const routes = new Map<string, Answer>();
  const gates = replyGates();

  const reset = () => {
    gates.releaseAll();
    routes.clear();
    routes.set('/platform-prices', { body: walletPrices() });
    routes.set('/get-bank-details', { body: bankList() });
  };
  reset();

  server.handle((req, res) => {
    const path = apiPath(req.url);
    const answer = () => {
      const reply = routes.get(keyFor(routes, path) ?? path) ?? { status: 404, body: '{"message": "Not found."}' };
      res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json' });
      res.end(reply.body);
    };
    const held = gates.take(path);
    if (held) void held.released.then(answer);
    else answer();
  });

  return {
    ...server,
    baseUrl: `${server.url}/api`,
    /** Answers `path` with `answer`; a plain text is a 200 JSON body. */
    set(path: string, answer: Answer | string) {
      routes.set(path, typeof answer === 'string' ? { body: answer } : answer);
    },
    hold: gates.hold,
    /** Lets held replies go and answers with the standard table again. */
    reset,
    /** The text fields of each request to `path`, in order. */
    formsTo: (path: string) => server.requestsTo(path).map(sentFields),
  };
}

export type WalletServer = Awaited<ReturnType<typeof startWalletServer>>;
