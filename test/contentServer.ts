import type { ServerResponse } from 'node:http';
import { LosslessNumber, stringify } from 'lossless-json';
import { apiPath, replyGates, startScriptedServer } from './scriptedServer';

/** A reply: a body text and a status, optionally held back until released. */
export type Reply = { status?: number; body: string };

/** Exact JSON numbers: `num('12.0')` is written as 12.0, not 12. */
export const num = (lexeme: string) => new LosslessNumber(lexeme);
export const json = (value: unknown) => stringify(value) ?? 'null';

const AT = '2024-05-01T10:00:00.000Z';

export const homeData = (data: Record<string, unknown> = {}) => ({
  id: num('1'),
  text: 'Payouts run every day',
  animation_text: num('1'),
  created_at: AT,
  updated_at: AT,
  dashboard_prices: [
    { id: num('1'), dashboard_id: num('1'), icon: 'http://127.0.0.1:9/btc.png', name: 'Bitcoin', currency: '$', rate: '67,412.30', percentage: '+2.14%', color: '#00FF00' },
    { id: num('2'), dashboard_id: num('1'), icon: 'http://127.0.0.1:9/eth.png', name: 'Ethereum', currency: '$', rate: '3,218.75', percentage: '-0.86%', color: '#EA4335' },
  ],
  dashboard_text: [
    { id: num('1'), dashboard_id: num('1'), dashboard_text: 'Sell USDT at live rates', dashboard_description: 'Rupees in your bank account.' },
    { id: num('2'), dashboard_id: num('1'), dashboard_text: 'Rewards on every deposit', dashboard_description: 'Points by the size of the exchange.' },
  ],
  ...data,
});

export const homeReply = (data: Record<string, unknown> | null = homeData()) => json({ message: 'Dashboard', data });

export const helpReply = () =>
  json({
    message: 'Help',
    data: { id: num('1'), mobile: '+91 80471 82290', week_days: [{ id: num('1'), help_id: num('1'), week_days: 'Monday - Friday', timings: '10 AM - 7 PM' }] },
  });

export const pricesData = (data: Record<string, unknown> = {}) => ({
  id: num('1'),
  text: 'Prices refresh in',
  left_text1: '88.50',
  left_text2: 'Safe',
  left_color: '#FF0000',
  right_text1: '91.20',
  right_text2: 'UnSafe',
  right_color: '#00FF00',
  left_coin: 'USDT TRC20',
  left_coin_avg: 'Avg.',
  left_coin_price: '88.50',
  currency: 'INR',
  left_currency_value: '1 USDT = ₹88.50',
  left_min_amount: '1000',
  left_max_amount: '500000',
  right_coin: 'USDT ERC20',
  right_coin_avg: 'Avg.',
  right_coin_price: '91.20',
  right_currency: 'INR',
  right_currency_value: '1 USDT = ₹91.20',
  right_min_amount: '2000',
  right_max_amount: '200000',
  platform_prices: [
    { id: num('1'), platform_prices_id: num('1'), min_exchanges: '100', max_exchanges: '500', rewards: '5' },
    { id: num('2'), platform_prices_id: num('1'), min_exchanges: '500', rewards: '60' },
  ],
  platform_advantages: [
    { id: num('1'), platform_prices_id: num('1'), advantage_heading: 'Fast settlement', advantage_description: 'Same working day.' },
    { id: num('2'), platform_prices_id: num('1'), advantage_heading: 'Secure by design', advantage_description: 'Your own bank accounts only.' },
  ],
  ...data,
});

export const pricesReply = (data: Record<string, unknown> | null = pricesData()) => json({ message: 'Platform prices', data });

export const account = (fields: Record<string, unknown> = {}) => ({
  id: num('7'),
  phone_number: '9876543210',
  referral_code: 'ZEL7',
  name: 'Asha',
  image_url: null,
  status: num('1'),
  ...fields,
});

export const profileReply = (fields: Record<string, unknown> = {}) =>
  json({ message: 'Profile', user: account(), wallet_amount: '250.00', reward_amount: '3.50', ...fields });

/** A stored sign-in: the token and the user record as login keeps them. */
export const signedIn = (token = 'tok-stored', fields: Record<string, unknown> = {}) => ({
  token,
  user: JSON.parse(json({ message: 'Login successful', user: account(), token, wallet_amount: '100', reward_amount: '1', ...fields })) as unknown,
});

/**
 * The scripted server answering the dashboard's paths from a table the test can change,
 * recording what arrived and what was answered, in order ("> /help", "< /help").
 */
export async function startContentServer(initial: Record<string, string | Reply> = {}) {
  const server = await startScriptedServer();
  const routes = new Map<string, Reply>();
  const gates = replyGates();
  const events: string[] = [];
  const set = (path: string, reply: string | Reply) => routes.set(path, typeof reply === 'string' ? { body: reply } : reply);
  const reset = () => {
    gates.releaseAll();
    routes.clear();
    set('/dashboard', homeReply());
    set('/help', helpReply());
    set('/platform-prices', pricesReply());
    set('/get-profile', profileReply());
    for (const [path, reply] of Object.entries(initial)) set(path, reply);
  };
  reset();

  const answer = (path: string, res: ServerResponse, reply = routes.get(path) ?? { status: 404, body: '{"message": "Not found"}' }) => {
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    res.end(reply.body);
    events.push(`< ${path}`);
  };
  server.handle((req, res) => {
    const path = apiPath(req.url);
    events.push(`> ${path}`);
    const held = gates.take(path);
    // A reply held alone is the one the server would give at its arrival.
    const now = routes.get(path);
    if (!held) answer(path, res);
    else if (held.asArrived) void held.released.then(() => answer(path, res, now));
    else void held.released.then(() => answer(path, res));
  });
  return {
    ...server,
    baseUrl: `${server.url}/api`,
    events,
    set,
    /** Lets every held reply go and answers with the standard content again. */
    reset,
    hold: gates.hold,
    holdNext: gates.holdNext,
    /** The paths requested so far, in order of arrival. */
    paths: () => server.requests.map((r) => apiPath(r.url)),
    count: (path: string) => server.requestsTo(path).length,
  };
}

export type ContentServer = Awaited<ReturnType<typeof startContentServer>>;

/**
 * A content server for the tests of one file: started before them, stopped after, and before
 * each test answering with the standard content again, its logs of requests and events emptied.
 */
export function contentServerPerFile(): ContentServer {
  let started: ContentServer | undefined;
  beforeAll(async () => {
    started = await startContentServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    started!.reset();
    started!.requests.length = 0;
    started!.events.length = 0;
  });
  // The tests hold the server from the start; it exists once the file's tests begin.
  return new Proxy({} as ContentServer, { get: (_, key) => started![key as keyof ContentServer] });
}
