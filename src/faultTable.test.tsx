import { act, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { account, signedIn } from '../test/contentServer';
import { type Cell, OPERATIONS, type Operation, type Outcome, PICTURE, SIGN_OUT, type Seen, waitUntil } from '../test/faultOperations';
import { FAULTS, type Fault, type FaultServer, SHORT_LIMITS, startFaultServer } from '../test/faultServer';
import { dashboardSettled, openRoute, renderApp } from '../test/renderApp';
import { SOURCES } from '../test/sources';
import { snackBar } from './common/snackBar';
import { config } from './config';
import { en } from './core/language/en';
import { LoadingController } from './core/LoadingController';
import { networkLimits } from './core/network/networkLimits';
import { Nav, navigationRef } from './core/route/Nav';
import type { Success } from './core/route/Success';

/**
 * The fault table: every controller operation that talks to the server, against every fault of
 * the server or the way to it that applies. At the end of each call the overlay is hidden, no
 * success was shown, the inputs and the state are as each screen keeps them, and nothing was thrown past
 * the controller. An unhandled rejection fails the test it happens in (the test runner's own
 * check), so none went by unseen.
 */

const ALL = [...OPERATIONS, SIGN_OUT];
/** The upload client has the JSON client's check and a limit of 120 s from the start: of the faults, only a late head is success. */
const UPLOAD_TAKES: readonly Fault[] = ['head after 12 s'];
/** Faults the API client reports as a failed call, whatever the caller; the others give a response without status and body. */
const FAILING: readonly Fault[] = ['202', 'first member a number', 'wrong type deep in a record'];

/**
 * How a call ends under the API client's rules: an HTML page is no JSON, so it gives a response
 * without status and body, unless the caller passed a decoder, which cannot read it.
 */
function outcomeOf(operation: Operation, fault: Fault): Outcome {
  if (operation.client === 'upload') return UPLOAD_TAKES.includes(fault) ? 'taken' : 'failed';
  if (FAILING.includes(fault) || (fault === 'HTML 500' && operation.decodes)) return 'failed';
  return 'no reply';
}

/** A fault applies unless it is a wrong type in a reply the operation reads no types from. */
const applies = (operation: Operation, fault: Fault) => fault !== 'wrong type deep in a record' || operation.answers.wrongTypeDeep !== undefined;

let server: FaultServer;
beforeAll(async () => {
  // The controllers' diagnostic lines, a few dozen per fault, are not this table's subject.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startFaultServer(Object.fromEntries(ALL.map((op) => [op.path, op.answers])));
});
afterAll(() => server.close());

const defaults = { ...networkLimits };
afterEach(() => {
  Object.assign(networkLimits, defaults);
  server.inject(undefined);
});

/** Records what the user was shown while the calls ran. */
function watch(): Seen & { stop(): void } {
  const seen: Seen = { routes: [], successMessages: [], snackBars: [] };
  const stopRoutes = navigationRef.addListener('state', () => {
    seen.routes.push(...Nav.stack());
    const top = navigationRef.getCurrentRoute();
    if (top?.name === '/success') seen.successMessages.push((top.params as Success).message);
  });
  const stopSnackBars = reaction(
    () => snackBar.current,
    (bar) => bar && seen.snackBars.push([bar.title, bar.message]),
  );
  return {
    ...seen,
    stop: () => {
      stopRoutes();
      stopSnackBars();
    },
  };
}

type Made = { operation: Operation; cell: Cell; thrown?: unknown; overlayAfter?: boolean };

/** Runs one call; what it throws is kept, not thrown on. */
async function run(made: Made): Promise<void> {
  try {
    await made.cell.call();
  } catch (e) {
    made.thrown = e;
  }
  if (made.operation.overlay) made.overlayAfter = LoadingController.to.isLoading;
}

/** Every faulted exchange has ended on the client's side, and what followed it has run. */
async function settle(): Promise<void> {
  await waitUntil(() => server.openExchanges === 0, 'every request to end');
  await new Promise((resolve) => setTimeout(resolve, 100));
}

function expectCell(made: Made, fault: Fault, seen: Seen): void {
  const where = `${made.operation.name} under "${fault}"`;
  expect([where, made.thrown]).toEqual([where, undefined]);
  if (made.operation.overlay) expect([where, 'overlay', made.overlayAfter]).toEqual([where, 'overlay', false]);
  made.cell.check(outcomeOf(made.operation, fault), seen);
}

/** A signed-in user on the dashboard, with a screen above it, so that a wrong step back would show. */
async function startApp(): Promise<void> {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-stored', { user: account({ image_url: PICTURE }) }) });
  await openRoute('/dashBoard');
  await dashboardSettled();
  await act(async () => Nav.push('/changePassword'));
  server.requests.length = 0;
}

/** Each faulted call reached the server (unless nothing listened), for a path it has answers for. */
function expectRequested(cells: readonly Made[], fault: Fault): void {
  const paths = server.requests.map((r) => r.url.replace(/^\/api(\/hop\/\d+)?/, ''));
  const expected = fault === 'connection refused' ? [] : cells.map((m) => m.operation.path);
  expect([...new Set(paths.filter((p) => expected.includes(p)))].sort()).toEqual([...new Set(expected)].sort());
  expect(server.unknownPaths).toEqual([]);
}

test.each(FAULTS)('%s: every operation it applies to ends with the overlay hidden, no success shown, the inputs kept', async (fault) => {
  await startApp();
  const made = (operations: readonly Operation[]): Made[] =>
    operations.filter((operation) => applies(operation, fault)).map((operation) => ({ operation, cell: operation.arrange() }));
  const replies = made(OPERATIONS.filter((op) => op.client === 'json'));
  const uploads = made(OPERATIONS.filter((op) => op.client === 'upload'));
  const seen = watch();

  // The real limits' meaning with shorter values; a refused connection is an address where nothing listens.
  Object.assign(networkLimits, SHORT_LIMITS);
  server.inject(fault);
  if (fault === 'connection refused') config.apiBaseUrl = server.refusedBaseUrl;
  await act(async () => {
    // The calls without the overlay at once, beside those with it one at a time: the overlay is one flag.
    await Promise.all([
      ...replies.filter((m) => !m.operation.overlay).map(run),
      (async () => {
        for (const m of replies.filter((r) => r.operation.overlay)) await run(m);
      })(),
    ]);
    await settle();
  });
  for (const m of replies) expectCell(m, fault, seen);
  expect(Nav.stack()).toEqual(['/dashBoard', '/changePassword']);
  expectRequested(replies, fault);

  // Uploads last: one the upload client takes as success changes the user and the screen.
  await act(async () => {
    for (const m of uploads) await run(m);
    await settle();
  });
  for (const m of uploads) expectCell(m, fault, seen);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expectRequested([...replies, ...uploads], fault);

  // Only an upload whose reply is taken shows a success screen; only the API client's
  // check and the withdrawal's own "Error" for no reply show a snack bar.
  const taken = uploads.filter((m) => outcomeOf(m.operation, fault) === 'taken' && m.operation.name.startsWith('Deposit'));
  expect(seen.successMessages).toEqual(taken.map(() => 'Deposit proof received.'));
  const snackBars = new Set(seen.snackBars.map((bar) => bar.join(': ')));
  const ownSnackBars = [...replies, ...uploads].map((m) => m.operation.snackBar?.(outcomeOf(m.operation, fault)));
  const expected = [...(fault === '202' ? [`Error: ${en.internalServerError}`] : []), ...ownSnackBars.filter((bar) => bar !== undefined)];
  expect([...snackBars].sort()).toEqual([...new Set(expected)].sort());

  // Sign-out last of all: it leaves whatever the server does.
  const signingOut: Made = { operation: SIGN_OUT, cell: SIGN_OUT.arrange() };
  await act(async () => {
    await run(signingOut);
    await settle();
  });
  expectCell(signingOut, fault, seen);
  expect(Nav.stack()).toEqual(['/login']);
  expect(new Set(seen.snackBars.map((bar) => bar.join(': ')))).toEqual(snackBars);
  seen.stop();
}, 60_000);

// The control column: with the clean reply each operation succeeds, and the checks above see it,
// so a cell that passes under a fault passes because the fault was handled.
test.each(OPERATIONS.map((op) => [op.name, op] as const))('clean reply (control): %s succeeds, and its checks tell', async (_, operation) => {
  await startApp();
  const made: Made = { operation, cell: operation.arrange() };
  const seen = watch();
  await act(async () => {
    await run(made);
    await settle();
  });
  seen.stop();
  expect(made.thrown).toBeUndefined();
  expect(() => made.cell.check(operation.client === 'upload' ? 'failed' : 'no reply', seen)).toThrow();
  expect(() => made.cell.check('failed', seen)).toThrow();
});

test('the table has a row for every request the app makes, by client and path', () => {
  const made = SOURCES.flatMap(({ text }) =>
    [...text.matchAll(/(\.(?:get|post)|uploadClient|super)\(\s*['`](\/[\w-]+\/?)/g)].map((m) => `${m[1] === 'uploadClient' ? 'upload' : 'json'} ${m[2]}`),
  );
  const rows = ALL.map((op) => `${op.client} ${op.path.replace(/\/\d+$/, '/')}`);
  expect([...new Set(rows)].sort()).toEqual([...new Set(made)].sort());
});
