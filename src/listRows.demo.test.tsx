/*
 * Runs one scenario over three list controllers: the first load goes to an unreachable address and
 * fails, the address is switched to the demo server, a row is added and the list is pulled twice.
 * The table supplies the functions in which the lists differ, so the test body names no concrete
 * controller. `add` returns the string that marks its row, and the test counts that string in what
 * `rows` gives.
 */
import { act } from '@testing-library/react-native';
import { Client, freshPhone, registerAccount } from '../test/demoClient';
import { demoServerPerFile } from '../test/demoServer';
import { openRoute, renderApp } from '../test/renderApp';
import { drain, until } from '../test/settle';
import { UNREACHABLE } from '../test/walletServer';
import { config } from './config';
import type { Controller } from './core/registry/Controller';
import { Registry } from './core/registry/Registry';
import { HistoryClr } from './ui/dashboard/history/controller/HistoryClr';
import { NotificationClr } from './ui/dashboard/notification/controller/NotificationClr';
import { BankClr } from './ui/dashboard/profile/controller/BankClr';

/**
 * Every list is the server's list: after a first load that failed, a row added and two
 * pulls, the row shows once, as the server holds it once.
 */

const demo = demoServerPerFile();

type User = { token: string };
type List<C extends Controller & { loadState: string }> = {
  create: () => C;
  /** Adds one row, as the user or the service would; gives what marks it. */
  add: (clr: C, user: User) => Promise<string>;
  pull: (clr: C) => Promise<void>;
  rows: (clr: C) => readonly (string | undefined)[];
};

/**
 * The argument is checked against its own controller type, which the result then drops so that the
 * entries fit one table. The cast holds as long as an entry's functions receive the controller its
 * own `create` made.
 */
const list = <C extends Controller & { loadState: string }>(l: List<C>) => l as unknown as List<Controller & { loadState: string }>;

const LISTS = [
  [
    'My Banks',
    list<BankClr>({
      create: () => new BankClr(),
      add: async (clr) => {
        clr.holderNameInput.text = 'Asha Verma';
        clr.bankNameInput.text = 'State Bank of India';
        clr.ifscCodeInput.text = 'SBIN0001234';
        clr.accountNumberInput.text = '123456789012';
        await clr.addAccount();
        // Must equal the account number typed above, since `rows` is searched for it.
        return '123456789012';
      },
      pull: (clr) => clr.getAccounts(),
      rows: (clr) => clr.bankAccounts.map((account) => account.account_number),
    }),
  ],
  [
    'History',
    list<HistoryClr>({
      create: () => new HistoryClr(),
      add: async (_, user) => {
        const hash = `0xlist${freshPhone()}`;
        // The deposit goes through a separate client with the user's token, so the controller
        // learns of it from a pull.
        await new Client(demo.origin, user.token).deposit('100', hash);
        return hash;
      },
      pull: (clr) => clr.fetch(),
      rows: (clr) => clr.historyRecords.map((row) => row.transaction_hash),
    }),
  ],
  [
    'Notifications',
    list<NotificationClr>({
      create: () => new NotificationClr(),
      add: async () => {
        const heading = `Notice ${freshPhone()}`;
        await demo.notify(heading, 'Rates are updated every minute.');
        return heading;
      },
      pull: (clr) => clr.fetchNotification(),
      rows: (clr) => clr.notices.map((notice) => notice.heading),
    }),
  ],
] as const;

test.each(LISTS)('%s: a failed first load, a row added and two pulls show the row once', async (_, { create, add, pull, rows }) => {
  const user = await registerAccount(demo.origin, freshPhone(), 'List-Pass-42');
  await renderApp({ apiBaseUrl: UNREACHABLE, stored: { token: user.token, user } });
  await openRoute('/dashBoard');
  const clr = create();
  await act(async () => Registry.put(clr));
  // The failure must be seen before the address changes, or the first load could still succeed.
  await until(() => clr.loadState === 'failed', 'the failed first load');

  config.apiBaseUrl = demo.baseUrl;
  let mark = '';
  await act(async () => {
    mark = await add(clr, user);
    await pull(clr);
    await pull(clr);
  });
  expect(clr.loadState).toBe('loaded');
  // A list that appended on both pulls would give 2 here, and one that lost the row 0.
  expect(rows(clr).filter((row) => row === mark)).toHaveLength(1);
  await drain();
}, 20_000);
