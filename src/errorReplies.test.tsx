import { act } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { account, json, signedIn } from '../test/contentServer';
import { type Cell, OPERATIONS, type Operation, PICTURE, waitUntil } from '../test/faultOperations';
import { type FaultServer, startFaultServer } from '../test/faultServer';
import { dashboardSettled, openRoute, renderApp } from '../test/renderApp';
import { snackBar } from './common/snackBar';
import { en } from './core/language/en';
import { LoadingController } from './core/LoadingController';
import { Nav, navigationRef } from './core/route/Nav';
import { LocalStorage } from './core/storage/LocalStorage';

/**
 * Error replies on every request the controllers make, through both clients: each shows what
 * the response check's table says, before any decoder could fail on the error body; and a 401
 * to a request that carried the session's token ends the session on this device.
 */

let server: FaultServer;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startFaultServer(Object.fromEntries(OPERATIONS.map((op) => [op.path, op.answers])));
});
afterAll(() => server.close());
afterEach(() => server.inject(undefined));

const REMEMBERED = '9876543210';
const UNAUTHENTICATED = { status: 401, body: json({ message: 'Unauthenticated.' }) };
const SERVER_ERROR = { status: 500, body: json({ message: 'Server Error' }) };
const store = () => new LocalStorage();
const sentTo = (path: string) => server.requests.filter((r) => r.url === `/api${path}`).length;
const settle = async () => {
  await waitUntil(() => server.openExchanges === 0, 'every request to end');
  await new Promise((resolve) => setTimeout(resolve, 100));
};

/** On the dashboard with a screen above it, signed in or as a guest; the number is remembered either way. */
async function startApp(signed: boolean): Promise<void> {
  const session = signed ? signedIn('tok-stored', { user: account({ image_url: PICTURE }) }) : {};
  await renderApp({ apiBaseUrl: server.baseUrl, stored: { ...session, phone_number: REMEMBERED } });
  await openRoute('/dashBoard');
  await dashboardSettled();
  await act(async () => Nav.push('/changePassword'));
  server.requests.length = 0;
}

/** The snack bars shown while `step` runs, each as "title: message". */
async function snackBarsDuring(step: (bars: readonly string[]) => Promise<unknown>): Promise<string[]> {
  const bars: string[] = [];
  const stop = reaction(
    () => snackBar.current,
    (bar) => bar && bars.push(`${bar.title}: ${bar.message}`),
  );
  try {
    await act(async () => {
      await step(bars);
      await settle();
    });
  } finally {
    stop();
  }
  return bars;
}

const SIGN_IN = ['LoginClr.loginUser', 'RegisterClr.registerUser'];
/** A guest has no record to refresh: that request is not made without a token. */
const AS_GUEST = OPERATIONS.filter((op) => op.name !== 'DashBoardClr.getUser');
const SIGNED_IN = OPERATIONS.filter((op) => !SIGN_IN.includes(op.name));
const rows = (ops: readonly Operation[]) => ops.map((op) => [op.name, op.path, op] as const);

describe.each([
  ['a 500, signed in', true, SERVER_ERROR, `Error: ${en.internalServerError}`],
  ['a 401 to a guest', false, UNAUTHENTICATED, 'Error: Unauthenticated.'],
])('%s', (_, signed, refusal, shown) => {
  test.each(rows(signed ? OPERATIONS : AS_GUEST))('%s (%s) shows the check\'s snack bar once and changes nothing', async (__, path, operation) => {
    await startApp(signed);
    const cell: Cell = operation.arrange();
    // What arranging started (a registered controller's first fetch) ends before the refusals.
    await act(settle);
    server.requests.length = 0;
    server.inject(refusal);
    const bars = await snackBarsDuring(async () => cell.call());
    expect(sentTo(path)).toBe(1);
    expect(bars).toEqual([shown]);
    expect(Nav.stack()).toEqual(['/dashBoard', '/changePassword']);
    expect(LoadingController.to.isLoading).toBe(false);
    expect(store().token()).toBe(signed ? 'tok-stored' : undefined);
  });
});

test.each(rows(SIGN_IN.map((name) => OPERATIONS.find((op) => op.name === name) as Operation)))(
  '%s (%s): a 401 refuses what was typed, not the session: the server\'s message',
  async (_, path, operation) => {
    await startApp(true);
    const cell = operation.arrange();
    server.inject({ status: 401, body: json({ message: 'The phone number or password is incorrect.' }) });
    const bars = await snackBarsDuring(async () => cell.call());
    expect(sentTo(path)).toBe(1);
    expect(bars).toEqual(['Error: The phone number or password is incorrect.']);
    expect(store().token()).toBe('tok-stored');
  },
);

function expectSessionEnded(bars: readonly string[]): void {
  expect(bars).toEqual([`Error: ${en.sessionEnded}`]);
  expect(Nav.stack()).toEqual(['/login']);
  expect(navigationRef.canGoBack()).toBe(false);
  expect([store().read('token'), store().read('user'), store().read('phone_number')]).toEqual([undefined, undefined, REMEMBERED]);
  expect(LoadingController.to.isLoading).toBe(false);
}

test.each(rows(SIGNED_IN))('%s (%s): a 401 ends the session here, with one snack bar', async (_, path, operation) => {
  await startApp(true);
  const cell = operation.arrange();
  server.inject(UNAUTHENTICATED);
  const bars = await snackBarsDuring(async () => cell.call());
  expect(sentTo(path)).toBe(1);
  expectSessionEnded(bars);
});

test('every request failing with 401 at once: one snack bar, and the replies of requests made before it change nothing', async () => {
  await startApp(true);
  const cells = SIGNED_IN.map((op) => op.arrange());
  const refused = SIGNED_IN.map((op) => op.arrange());
  const held = server.hold();
  const bars = await snackBarsDuring(async (shown) => {
    const waiting = cells.map((cell) => cell.call());
    await waitUntil(() => SIGNED_IN.every((op) => sentTo(op.path) >= 1), 'every request');
    held.passNew();
    // A second round, each refused: the first refusal ends the session, the others are quiet.
    server.inject(UNAUTHENTICATED);
    await Promise.all(refused.map((cell) => cell.call()));
    expectSessionEnded(shown);
    // The first round's replies come now, each the one that would succeed.
    server.inject(undefined);
    held.release();
    await Promise.all(waiting);
  });
  expectSessionEnded(bars);
});
