/*
 * Drives the history screen inside the rendered app, with a content server whose `/history` reply
 * each test chooses. A test sets the reply, opens the screen signed in, waits until the reply has
 * gone out and the app has settled, and then reads the screen by test id. Later replies are set
 * before the pull, fetch or new showing that asks for them. The registry, the dialog stack, the
 * snack bar and the app's config are shared with the app, so the tests read or change them
 * directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { json, num, signedIn, contentServerPerFile } from '../../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { config } from '../../../../config';
import { hi } from '../../../../core/language/hi';
import { dialogs } from '../../../../common/dialogs';
import { queueSnackBar, showSnackBar, snackBar } from '../../../../common/snackBar';
import { sessionChangedElsewhere } from '../../../../core/endSession';
import { en } from '../../../../core/language/en';
import type { MemoryBackend } from '../../../../core/storage/MemoryBackend';
import { signOut } from '../../profile/controller/signOut';
import { Registry } from '../../../../core/registry/Registry';
import { HistoryClr } from '../controller/HistoryClr';
import { HistoryTile } from './HistoryTile';

// A render counter on the real row drawing.
jest.mock('./HistoryTile', () => {
  // `requireActual` gets round the mock to reach the real module. Its other exports, such as the
  // row height, stay as they are, and the tile still draws normally while the wrapper counts its
  // calls.
  const actual = jest.requireActual('./HistoryTile');
  return { ...actual, HistoryTile: jest.fn(actual.HistoryTile) };
});
/**
 * This is the wrapped tile from the mock above; the cast only gives TypeScript its mock methods.
 */
const tileRenders = HistoryTile as unknown as jest.Mock;

const server = contentServerPerFile();

/** 14:05 on 3 March 2024 in Kolkata, where the tests run. */
const MARCH_3_1405 = '2024-03-03T08:35:00.000000Z';

/**
 * An approved investment of $100.00 unless told otherwise. `fields` is spread last, so a test can
 * also put null over a default. Amounts are strings, as the app expects them; a test below sends a
 * number to have the reply refused.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id: num(String(id)),
  user_id: num('7'),
  amount: '100.00',
  comment: 'invested',
  rewards: '5.00',
  utr_no: null,
  transaction_no: null,
  transaction_hash: 'a3f1c9e2b7d84f60',
  status: num('1'),
  bank_id: null,
  created_at: MARCH_3_1405,
  updated_at: MARCH_3_1405,
  bank_detail: null,
  ...fields,
});

const bank = { id: num('3'), user_id: num('7'), bank_name: 'State Bank of India', account_number: '123456789012', account_type: null, ifsc_code: 'SBIN0001234', branch_name: 'Asha Verma' };

/**
 * The caller's `fields` come after the withdrawal's own values, so they win over both these and
 * the defaults of `row`.
 */
const withdrawal = (id: number, fields: Record<string, unknown> = {}) =>
  row(id, { amount: '1792.13', comment: 'Fund withdrawal', rewards: null, transaction_hash: null, transaction_no: 'TXN42', utr_no: 'UTR77', bank_id: num('3'), bank_detail: bank, ...fields });

const historyReply = (rows: unknown[] | null) => json({ message: 'History', data: rows });

/**
 * The first pattern also matches parts of a row, such as `history.row.1.title`; the second keeps
 * only ids made of digits, dots and the letter n, so `history.row.1` stays and gives "1". The ids
 * come in drawn order, and only for mounted rows.
 */
const rowIds = () => screen.queryAllByTestId(/^history\.row\.[\w.]+$/).filter((e) => /^history\.row\.[\d.n]+$/.test(e.props.testID)).map((e) => e.props.testID.slice('history.row.'.length));
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

async function openHistory(rows: unknown[] | null, route = true, preferredLanguages?: string[]) {
  return (await openHistoryWith(rows, route, preferredLanguages)).clr;
}

/** As `openHistory`, also giving the store's backend, which the browser's other tabs share. */
async function openHistoryWith(rows: unknown[] | null, route = true, preferredLanguages?: string[]) {
  // The reply must be in place before the app opens, since the screen fetches as soon as it shows.
  server.set('/history', historyReply(rows));
  const { backend } = await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn(), preferredLanguages });
  // With `route` the history is a page of its own; without it, the history is shown as a tab of
  // the dashboard.
  if (route) await openRoute('/history');
  else {
    await openRoute('/dashBoard');
    fireEvent.press(screen.getByTestId('dashboard.tab.history'));
  }
  // The event tells that the server has replied, not that the app has drawn the rows, so a drain
  // follows.
  await until(() => server.events.includes('< /history'), 'the history reply');
  await drain();
  // The view makes the controller when it shows, so it can be looked up only after the screen has
  // opened.
  return { clr: Registry.get(HistoryClr), backend };
}

// The test renderer draws the refresh control without its props; the list holds it.
const refreshControl = () => screen.getByTestId('history.list').props.refreshControl as { props: { onRefresh(): void; refreshing: boolean } };
/**
 * Calls the handler a real pull would trigger. It can return while the request is still open, as
 * the spinner test relies on, so callers wait for `refreshing` to turn false.
 */
const pullDown = () => act(async () => refreshControl().props.onRefresh());
const refreshing = () => refreshControl().props.refreshing;

async function openDetailsOf(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`history.row.${id}.eye`)));
}

const detail = (key: string) => text(`detail.${key}`);

describe('the list', () => {
  test('rows that arrive oldest first show newest first, with kind, status, time and amount', async () => {
    // The rows are dated 1, 2 and 3 March and sent in that order, so the screen must reverse them
    // to 3, 2, 1. Their statuses 0, 1 and 2 cover pending, approved and rejected.
    await openHistory([
      row(1, { created_at: '2024-03-01T04:30:00Z', status: num('0') }),
      withdrawal(2, { created_at: '2024-03-02T04:30:00Z' }),
      row(3, { comment: 'deposit reward', amount: '5.00', created_at: MARCH_3_1405, status: num('2') }),
    ]);
    expect(rowIds()).toEqual(['3', '2', '1']);
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();

    expect(text('history.row.1.title')).toBe('Fund Invested(Pending)');
    expect(text('history.row.1.amount')).toBe('+$100.00');
    // The colour follows the direction of the money, not the status: this row is pending and its
    // amount is still green.
    expect(screen.getByTestId('history.row.1.amount')).toHaveStyle({ color: '#2D7840' });

    expect(text('history.row.2.title')).toBe('Fund Withdrawal(Approved)');
    expect(text('history.row.2.amount')).toBe('- ₹1792.13');
    expect(screen.getByTestId('history.row.2.amount')).toHaveStyle({ color: '#CE2415' });

    expect(text('history.row.3.title')).toBe('Deposit Reward(Rejected)');
    expect(text('history.row.3.amount')).toBe('+$5.00');
    expect(text('history.row.3.time')).toBe('03/03/2024 02:05 PM');
    expect(screen.getByTestId('history.row.3.eye')).toHaveProp('accessibilityLabel', 'Details');
  });

  test('in Hindi, the kinds the app knows are titled in Hindi and a reward keeps the server\'s words', async () => {
    await openHistory([row(1, { status: num('0') }), withdrawal(2), row(3, { comment: 'deposit reward', status: num('2') })], true, ['hi-IN']);
    expect(['1', '2', '3'].map((id) => text(`history.row.${id}.title`))).toEqual([
      `${hi.fundInvested}(${hi.pending})`,
      `${hi.fundWithdrawal}(${hi.approved})`,
      `Deposit Reward(${hi.rejected})`,
    ]);
    // The checks above read the same language table as the app; this literal one would also notice
    // a wrong word in the table.
    expect(text('history.row.2.title')).toBe('फंड निकासी(मंज़ूर)');
  });

  // Kinds are matched on the exact spelling of the comment, so a different capital is enough to
  // make a row a reward. With no comment, the title falls back to the app's own word for rewards.
  test.each([
    ['"Invested" with a capital I', 'Invested', 'Invested(Approved)'],
    ['"Fund Withdrawal" with a capital W', 'Fund Withdrawal', 'Fund Withdrawal(Approved)'],
    ['no comment', null, 'Rewards(Approved)'],
  ])('%s is a reward: its own title, "+$" and the reward dialog', async (_, comment, title) => {
    await openHistory([row(1, { comment, amount: '25.00' })]);
    expect(text('history.row.1.title')).toBe(title);
    expect(text('history.row.1.amount')).toBe('+$25.00');
    await openDetailsOf('1');
    expect(screen.getByTestId('history.reward')).toBeTruthy();
    // The reward dialog shows the row's amount, 25.00, on its rewards line, not its `rewards`
    // field, which is 5.00 here.
    expect(detail('rewards')).toBe(': 25.00');
    expect(detail('source')).toBe(': Invited or Invested');
    expect(detail('time')).toBe(': 03/03/2024 02:05 PM');
  });

  test('a reply without data empties the list; an amount sent as a number keeps the previous list', async () => {
    const clr = await openHistory([row(1), row(2)]);
    expect(rowIds()).toEqual(['1', '2']);
    // Holds the array itself, because `toBe` below compares identity: a refused reply must leave
    // the very same list in place.
    const kept = clr.historyRecords;

    // Row 3 is well formed, yet it must not appear either: one bad row refuses the whole reply.
    server.set('/history', historyReply([row(3), row(4, { amount: num('100') })]));
    await pullDown();
    await until(() => !refreshing(), 'the end of the refresh');
    expect(clr.historyRecords).toBe(kept);
    expect(rowIds()).toEqual(['1', '2']);
    expect(snackBar.current).toBeUndefined();

    server.set('/history', json({ message: 'History' }));
    await pullDown();
    await until(() => !refreshing(), 'the end of the second refresh');
    expect(rowIds()).toEqual([]);
  });

  test('an empty list says so; a failed load says how to try again, until a pull brings the rows', async () => {
    // Gives undefined when the message is not drawn, which is how the checks below tell that rows
    // have taken its place.
    const empty = () => screen.queryByTestId('history.empty')?.props.children;
    await openHistory([]);
    expect(empty()).toBe('No transactions yet');

    // Covers a server that answers with an error and an address that gives no answer; both must
    // lead to the same message while the list is empty.
    for (const failure of ['rejected', 'no reply'] as const) {
      if (failure === 'rejected') server.set('/history', { status: 500, body: json({ message: 'Server Error' }) });
      else config.apiBaseUrl = 'http://127.0.0.1:9/api';
      await pullDown();
      await until(() => !refreshing(), `the refresh (${failure})`);
      expect(empty()).toBe('Could not load. Pull down to try again.');
    }

    // The address was changed in the app's shared config, so it has to be put back or the next
    // pull would fail as well.
    config.apiBaseUrl = server.baseUrl;
    server.set('/history', historyReply([row(1)]));
    await pullDown();
    await until(() => !refreshing(), 'the refresh that works');
    expect(rowIds()).toEqual(['1']);
    expect(empty()).toBeUndefined();
    // A later failure keeps the rows, with no message over them.
    server.set('/history', { status: 500, body: json({ message: 'Server Error' }) });
    await pullDown();
    await until(() => !refreshing(), 'the failed refresh');
    expect(rowIds()).toEqual(['1']);
    expect(empty()).toBeUndefined();
  });

  test('a rejected reply keeps the list, with the error snack bar', async () => {
    await openHistory([row(1)]);
    // Unlike the unreadable reply above, which raises no snack bar, this refusal carries a
    // message, and the user sees the server's own words.
    server.set('/history', { status: 422, body: json({ message: 'The history is not available.' }) });
    await pullDown();
    await until(() => !refreshing(), 'the end of the refresh');
    expect(rowIds()).toEqual(['1']);
    expect(snackBar.current).toMatchObject({ title: 'Error', message: 'The history is not available.' });
  });

  test('the refresh spinner shows until the reply, then the new rows', async () => {
    await openHistory([row(1)]);
    server.set('/history', historyReply([row(2, { created_at: '2024-04-01T00:00:00Z' }), row(1)]));
    // The hold must be set before the pull. The reply then waits for `release`, which lets the
    // test see the spinner with the old row still under it.
    const release = server.hold('/history');
    await pullDown();
    expect(refreshing()).toBe(true);
    expect(rowIds()).toEqual(['1']);
    release();
    await until(() => !refreshing(), 'the end of the refresh');
    expect(rowIds()).toEqual(['2', '1']);
  });

  test('each showing of the tab fetches again; leaving drops the controller', async () => {
    // Requests made earlier may already be counted, so only the difference is checked: one fetch
    // for each of the two showings.
    const before = server.count('/history');
    await openHistory([row(1)], false);
    expect(stack()).toEqual(['/dashBoard']);
    expect(rowIds()).toEqual(['1']);
    fireEvent.press(screen.getByTestId('dashboard.tab.exchange'));
    // `find` gives undefined once the controller is gone. The next showing therefore starts with a
    // new one, which is why it fetches again.
    expect(Registry.find(HistoryClr)).toBeUndefined();
    server.set('/history', historyReply([row(5)]));
    fireEvent.press(screen.getByTestId('dashboard.tab.history'));
    // Waits for the new row and not for the reply event, since the first showing has already
    // logged that event.
    await until(() => rowIds().includes('5'), 'the second fetch');
    expect(server.count('/history') - before).toBe(2);
  });
});

describe('the detail dialogs', () => {
  test('an investment: its own values, a green badge, closed by "Done"', async () => {
    await openHistory([row(1, { amount: '5000.00', rewards: '350.00' })]);
    await openDetailsOf('1');
    const dialog = screen.getByTestId('history.invested');
    expect(within(dialog).getByRole('header', { name: 'Fund Invested' })).toBeTruthy();
    expect([detail('amount'), detail('rewards'), detail('hash-trans-no'), detail('time')]).toEqual([
      ': $5000.00',
      ': 350.00',
      ': a3f1c9e2b7d84f60',
      ': 03/03/2024 02:05 PM',
    ]);
    expect(screen.getByTestId('history.invested.status.badge')).toHaveStyle({ backgroundColor: '#2D7840' });
    expect(within(dialog).getByText('Approved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history.invested.done'));
    expect(screen.queryByTestId('history.invested')).toBeNull();
  });

  test('a withdrawal: the account it was paid to, the references and the time', async () => {
    await openHistory([withdrawal(1)]);
    await openDetailsOf('1');
    expect(screen.getByTestId('history.withdraw')).toBeTruthy();
    // The `name` line is filled from the bank detail's `branch_name`, which holds the payee in
    // these rows.
    expect(
      ['name', 'account-no', 'ifsc-code', 'bank-name', 'amount', 'transaction-no', 'utr-no', 'time'].map(detail),
    ).toEqual([': Asha Verma', ': 123456789012', ': SBIN0001234', ': State Bank of India', ': ₹1792.13', ': TXN42', ': UTR77', ': 03/03/2024 02:05 PM']);
  });

  // A made-up payee, bank or amount on a money record would be a wrong figure: the dash says "not sent".
  const SAMPLES = ['John Doe', 'राहुल शर्मा', '1234567890123654', 'ICICI05241', 'ICICI', '$1003', '₹1003', '4521452585', ': 50'];
  // The lines are compared by position, so each list of expected values in the table has to follow
  // this order.
  const WITHDRAWAL_LINES = ['name', 'account-no', 'ifsc-code', 'bank-name', 'amount', 'transaction-no', 'utr-no', 'time'];
  test.each([
    ['an investment without amount, rewards, hash or time', row(1, { amount: null, rewards: null, transaction_hash: null, created_at: null, status: num('0') }), 'history.invested', ['amount', 'rewards', 'hash-trans-no', 'time'], [': —', ': —', ': —', ': —'], '#995B00'],
    ['a reward without amount', row(1, { comment: 'deposit reward', amount: null }), 'history.reward', ['rewards'], [': —'], '#2D7840'],
    [
      'a withdrawal without bank_detail or references',
      withdrawal(1, { bank_detail: null, transaction_no: null, utr_no: null, status: num('2') }),
      'history.withdraw',
      WITHDRAWAL_LINES,
      [': —', ': —', ': —', ': —', ': ₹1792.13', ': —', ': —', ': 03/03/2024 02:05 PM'],
      '#D2190B',
    ],
    [
      'a withdrawal whose bank_detail lacks some fields',
      withdrawal(1, { bank_detail: { branch_name: 'Ravi K', bank_name: null }, amount: null }),
      'history.withdraw',
      WITHDRAWAL_LINES,
      [': Ravi K', ': —', ': —', ': —', ': —', ': TXN42', ': UTR77', ': 03/03/2024 02:05 PM'],
      '#2D7840',
    ],
  ])('%s shows "—" for each missing field, in English and in Hindi', async (_, given, dialog, lines, shown, badge) => {
    for (const languages of [['en-IN'], ['hi-IN']]) {
      await openHistory([given], true, languages);
      await openDetailsOf('1');
      expect(lines.map(detail)).toEqual(shown);
      // Every value line starts with a colon and a blank, so this collects them all, hidden ones
      // too, and a sample value is caught even on a line the case does not name.
      const all = screen.getAllByText(/^: /, { includeHiddenElements: true }).map((e) => String(e.props.children));
      expect(all.filter((line) => SAMPLES.some((sample) => line.includes(sample)))).toEqual([]);
      // The badge follows the status: orange-brown for 0, green for 1 and red for 2.
      expect(screen.getByTestId(`${dialog}.status.badge`)).toHaveStyle({ backgroundColor: badge });
      await act(async () => fireEvent.press(screen.getByTestId(`${dialog}.done`)));
      // The next language starts the app afresh: this one must be gone first.
      screen.unmount();
    }
  });

  test('a tap outside closes the dialog; an open dialog keeps the row as it was when opened', async () => {
    await openHistory([row(1, { status: num('0') })]);
    await openDetailsOf('1');
    server.set('/history', historyReply([row(1, { status: num('1'), amount: '999.00' })]));
    // Fetching through the controller refreshes the list while the dialog stays open above it.
    await act(() => Registry.get(HistoryClr).fetch());
    expect(text('history.row.1.title')).toBe('Fund Invested(Approved)');
    // The dialog holds the row object it was opened with. The list already says Approved, while
    // the dialog stays at Pending and $100.00, not 999.00.
    expect(within(screen.getByTestId('history.invested')).getByText('Pending')).toBeTruthy();
    expect(detail('amount')).toBe(': $100.00');
    fireEvent.press(screen.getByTestId('history.invested.outside'));
    expect(dialogs.stack).toHaveLength(0);
  });
});

describe('the session ending while a dialog is open', () => {
  // Each case has a name, a way to end the session and the snack bar message expected afterwards;
  // undefined means that none may show, as when the user signs out on purpose.
  const endings = [
    ['another tab signs out', async (backend: MemoryBackend) => {
      // The token and the user leave the shared store before the app hears of the change, so it
      // finds the store as another tab's sign-out leaves it.
      await backend.remove('token');
      await backend.remove('user');
      await act(() => sessionChangedElsewhere());
    }, en.sessionEnded],
    ['the server no longer knows the token', async () => {
      // The token is refused on the next history request, so a pull is what brings the news.
      server.set('/history', { status: 401, body: '{"message": "Unauthenticated."}' });
      await pullDown();
    }, en.sessionEnded],
    ['the user signs out', async () => act(async () => signOut()), undefined],
  ] as const;

  test.each(endings)('%s: the login screen alone, the old snack bars gone', async (_, end, word) => {
    const { backend } = await openHistoryWith([withdrawal(1)]);
    await openDetailsOf('1');
    // One message is on screen and one waits in the queue, so the ending has to clear both places.
    act(() => {
      showSnackBar('An old word', 'Error');
      queueSnackBar('Another old word', 'Error');
    });
    await end(backend);
    await drain();
    expect(stack()).toEqual(['/login']);
    expect(dialogs.stack).toEqual([]);
    // Hidden elements are included, so a dialog that is merely covered or hidden would still fail
    // the test.
    expect(screen.queryByTestId('history.withdraw', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(': ₹1792.13', { includeHiddenElements: true })).toBeNull();
    expect(snackBar.current?.message).toBe(word);
    // Nothing of the old session waits behind it.
    const shown = snackBar.current;
    // Dismissing the current message would bring up a queued one, so an empty bar afterwards
    // proves that the queue was cleared too.
    if (shown) act(() => snackBar.dismiss(shown.id));
    expect(snackBar.current).toBeUndefined();
  });
});

describe('thousands of rows', () => {
  // Row `i + 1` is dated `i` minutes after the start of 2024, so the highest id is the newest and
  // leads the list. `change` is an index, not an id: 199 alters row 200. Left out, it matches no
  // row and all amounts are 10.00.
  const many = (n: number, change?: number) =>
    Array.from({ length: n }, (_, i) => row(i + 1, { created_at: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(), amount: i === change ? '7.77' : '10.00' }));

  // A phone's screen: the list is 915 high, and every row 72.
  const layOut = (rows: number) =>
    act(async () => {
      // The test renderer measures nothing, so the list learns the size of its window and its
      // content only from these two events.
      const list = screen.getByTestId('history.list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
      fireEvent(list, 'contentSizeChange', 412, 72 * rows);
    });
  const scrollTo = (y: number) =>
    act(async () => {
      // The offset is in layout units, so row `n` from the top, counted from 0, starts at `72 *
      // n`. The content height is fixed for 10,000 rows.
      fireEvent.scroll(screen.getByTestId('history.list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: 72 * 10_000 }, layoutMeasurement: { width: 412, height: 915 } },
      });
    });

  test('10,000 rows mount fewer than 60 at a time, at the top and in the middle', async () => {
    await openHistory(many(10_000));
    await layOut(10_000);
    await drain(300);
    // A height of 915 holds about 12.7 rows of 72, so fewer than 12 would leave part of the screen
    // blank. The upper bound allows some rows beyond the screen but not a list that keeps mounting
    // more.
    expect(rowIds().length).toBeGreaterThanOrEqual(12);
    expect(rowIds().length).toBeLessThan(60);
    expect(rowIds()[0]).toBe('10000');

    // The offset is 360,000. The row at index 5,000 has id 10,000 - 5,000 = 5000, and ids 4995 and
    // 4990 lie five and ten rows below it, still on screen.
    await scrollTo(72 * 5_000);
    await drain(300);
    const ids = rowIds();
    expect(ids.length).toBeLessThan(60);
    // The rows on screen at that offset are the 5,000th from the top onwards.
    expect(ids).toEqual(expect.arrayContaining(['5000', '4995', '4990']));
  });

  test('a refresh with the same rows draws none again; a changed row is drawn alone', async () => {
    await openHistory(many(200));
    await layOut(200);
    await drain(300);
    const mounted = rowIds().length;
    expect(mounted).toBeGreaterThan(0);

    // Forgets the draws of the first showing, so that only those caused by the refresh are
    // counted.
    tileRenders.mockClear();
    // The server sends the same rows again, but parsing them makes new objects. A list that redrew
    // whenever a row's identity changed would draw every mounted row here.
    await pullDown();
    await until(() => !refreshing(), 'the refresh');
    await drain(200);
    expect(tileRenders).not.toHaveBeenCalled();

    // The newest row is the 200th: change it alone.
    server.set('/history', historyReply(many(200, 199)));
    await pullDown();
    await until(() => !refreshing(), 'the second refresh');
    await drain(200);
    // The changed row leads the list and is therefore mounted; one call means that its neighbours
    // were left alone.
    expect(tileRenders).toHaveBeenCalledTimes(1);
    expect(text('history.row.200.amount')).toBe('+$7.77');
    expect(rowIds().length).toBe(mounted);
  });
});
