/*
 * Runs the app twice over one storage backend, first against a demo server and then against an
 * address that refuses connections, to check what is shown when no reply comes. The first test
 * takes one account from fresh data to kept data and back to fresh; the second checks that kept
 * data goes at sign-out and stays hidden from another account. Each restart relies on storage
 * being flushed and the old screen unmounted before the next render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Client, freshPhone, registerAccount } from '../test/demoClient';
import { demoServerPerFile } from '../test/demoServer';
import { dashboardSettled, openRoute, renderApp } from '../test/renderApp';
import { drain, until } from '../test/settle';
import { config } from './config';
import { hi } from './core/language/hi';
import { chooseLanguage } from './core/language/language';
import { LocalStorage } from './core/storage/LocalStorage';
import { MemoryBackend } from './core/storage/MemoryBackend';
import { Registry } from './core/registry/Registry';
import { ExchangePrices } from './ui/dashboard/exchange/controller/ExchangePrices';
import { HistoryClr } from './ui/dashboard/history/controller/HistoryClr';
import { signOut } from './ui/dashboard/profile/controller/signOut';

// Nothing listens there: every request of a start without the server is refused at once.
const UNREACHABLE = 'http://127.0.0.1:9/api';
/**
 * Matches a time alone, such as "Last updated 09:05 AM"; a line that also carried a date would
 * fail.
 */
const TODAY = /^Last updated \d\d:\d\d [AP]M$/;

const demo = demoServerPerFile();

/**
 * Throws when the element is missing, so it suits only what must be on screen; `line` below gives
 * undefined instead, which lets a test assert absence.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const line = (testID: string) => screen.queryByTestId(testID)?.props.children as string | undefined;

/** An account with $500 in its wallet and one investment in its history, signed in on a new device. */
async function accountWithMoney(backend: MemoryBackend) {
  const phone = freshPhone();
  const registered = await registerAccount(demo.origin, phone, 'Kept-Pass-42');
  // The fresh phone number padded to 32 characters gives each account's deposit a string of its
  // own.
  const id = await new Client(demo.origin, registered.token).deposit('500', `${phone}`.padEnd(32, 'c'));
  await demo.approve('deposit', id);
  // The session is stored as JSON before the app is rendered, so the app starts signed in without
  // going through the login screen.
  await backend.set('token', JSON.stringify(registered.token));
  await backend.set('user', JSON.stringify(registered));
  return registered;
}

/** Opens the dashboard on Home; with the server there, waits for what it asks for. */
async function openHome(online = true) {
  await openRoute('/dashBoard');
  if (online) await dashboardSettled();
  else await drain(300);
}

async function openTab(tab: 'history' | 'exchange') {
  await act(async () => fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`)));
  await drain();
}

test('a start without the server shows the balance, the home content, prices and history last read, each with its time; a fresh reply takes the line away', async () => {
  const backend = new MemoryBackend();
  await accountWithMoney(backend);
  await renderApp({ apiBaseUrl: demo.baseUrl, backend });
  await openHome();
  await until(() => text('header.balance') === '$500.00', 'the fresh balance');
  // Both replies are fresh here, so neither place may show a time.
  expect([line('header.lastUpdated'), line('home.lastUpdated')]).toEqual([undefined, undefined]);
  const cards = screen.getAllByTestId(/^home\.card\.\d+$/).length;
  await openTab('history');
  await until(() => Registry.get(HistoryClr).loadState === 'loaded', 'the history');
  const rows = Registry.get(HistoryClr).historyRecords.map((r) => r.id);
  // Guards the comparison after the restart: two empty lists would be equal and prove nothing.
  expect(rows.length).toBeGreaterThan(0);
  await openTab('exchange');
  await until(() => Registry.get(ExchangePrices).platformPrices.data !== undefined, 'the prices');
  const rate = text('exchange.rate.left.value');
  // Writes may still be pending; the next start can show only what has reached the backend.
  await LocalStorage.flush();
  screen.unmount();

  // The same backend with another address acts as a restart of the same device while the server is
  // away.
  await renderApp({ apiBaseUrl: UNREACHABLE, backend });
  await openHome(false);
  await until(() => line('header.lastUpdated') !== undefined, 'the time of the balance');
  expect(text('header.balance')).toBe('$500.00');
  expect(line('header.lastUpdated')).toMatch(TODAY);
  expect(screen.getAllByTestId(/^home\.card\.\d+$/)).toHaveLength(cards);
  expect(line('home.lastUpdated')).toMatch(TODAY);
  // In Hindi too, the time after the words.
  await act(() => chooseLanguage('hi'));
  expect(line('header.lastUpdated')?.startsWith(hi.lastUpdated)).toBe(true);
  await act(() => chooseLanguage('en'));
  await openTab('exchange');
  await until(() => line('exchange.lastUpdated') !== undefined, 'the kept prices');
  expect(text('exchange.rate.left.value')).toBe(rate);
  expect(line('exchange.lastUpdated')).toMatch(TODAY);
  // Money is never reckoned from kept prices: deposits and withdrawals still wait for fresh ones.
  expect(Registry.get(ExchangePrices).platformPrices.data).toBeUndefined();
  await openTab('history');
  await until(() => line('history.lastUpdated') !== undefined, 'the kept history');
  expect(Registry.get(HistoryClr).historyRecords.map((r) => r.id)).toEqual(rows);
  expect(line('history.lastUpdated')).toMatch(TODAY);

  // The server is back: a pull brings a fresh list and the line goes.
  config.apiBaseUrl = demo.baseUrl;
  // The pull itself is not simulated: the handler is taken from the list's refresh control and
  // called directly.
  const refresh = screen.getByTestId('history.list').props.refreshControl as { props: { onRefresh(): void } };
  await act(async () => refresh.props.onRefresh());
  await until(() => line('history.lastUpdated') === undefined, 'the fresh history');
  expect(Registry.get(HistoryClr).loadState).toBe('loaded');
  await drain();
}, 30_000);

test('sign-out takes what was kept off the device, and another account signed in over it never sees it', async () => {
  const backend = new MemoryBackend();
  await accountWithMoney(backend);
  await renderApp({ apiBaseUrl: demo.baseUrl, backend });
  await openHome();
  await until(() => text('header.balance') === '$500.00', 'the fresh balance');
  await LocalStorage.flush();
  const keptOfFirst = await backend.load('kept');
  // Shows there was something to remove, so the undefined values after sign-out mean it was
  // cleared, not that it was never written.
  expect(keptOfFirst).toContain('"balance"');

  await act(async () => signOut());
  await LocalStorage.flush();
  // Checks the backend and a new LocalStorage separately, since a copy left in either would
  // outlive the session.
  expect([await backend.load('kept'), new LocalStorage().read('kept')]).toEqual([undefined, undefined]);
  screen.unmount();

  // The first account's kept replies under a second account's session, as a store another tab signed over would hold them.
  const second = await registerAccount(demo.origin, freshPhone(), 'Kept-Pass-43');
  await backend.set('token', JSON.stringify(second.token));
  await backend.set('user', JSON.stringify(second));
  // The token and user are now the second account's while the kept string is still the first's: a
  // start that showed whatever it found would show $500.00.
  await backend.set('kept', keptOfFirst!);
  await renderApp({ apiBaseUrl: UNREACHABLE, backend });
  await openHome(false);
  await openTab('exchange');
  expect(text('header.balance')).toBe('$0.00');
  expect([line('header.lastUpdated'), line('exchange.lastUpdated')]).toEqual([undefined, undefined]);
  // The rate is absent altogether, not merely without its time.
  expect(screen.queryByTestId('exchange.rate.left.value')).toBeNull();
  await openTab('history');
  // Waits for the failure first, because a history still loading would be empty as well and the
  // next check would pass too early.
  await until(() => Registry.get(HistoryClr).loadState === 'failed', 'the failed history');
  expect(Registry.get(HistoryClr).historyRecords).toEqual([]);
  expect(line('history.lastUpdated')).toBeUndefined();
}, 30_000);
