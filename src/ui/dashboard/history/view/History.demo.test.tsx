/*
 * Takes one account through registering, adding a bank, depositing and withdrawing over the demo
 * server's API, then renders the app with that account's token and reads the history tab. The
 * controller's records supply the row ids, and the drawn rows and dialogs are then looked up by
 * those ids. The steps keep their order because the withdrawal has to be the latest movement to
 * lead the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../../../../../test/demoServer';
import { openRoute, renderApp } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { Registry } from '../../../../core/registry/Registry';
import { HistoryClr } from '../controller/HistoryClr';
import { freshPhone, registerAccount, Client } from '../../../../../test/demoClient';

const demo = demoServerPerFile();

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

test('against the demo server: an investment, its reward and a withdrawal, newest first, with their details', async () => {
  const registered = await registerAccount(demo.origin, freshPhone(), 'History-Pass-42');
  const account = new Client(demo.origin, registered.token);
  // The IFSC code goes in with small letters; the withdrawal dialog below is expected to show it
  // in capitals.
  const bankId = await account.addBank({ branch_name: 'Asha Verma', bank_name: 'State Bank of India', ifsc_code: 'sbin0001234', account_number: '123456789012' });
  const depositId = await account.deposit('5000', 'a3f1c9e2b7d84f60a3f1c9e2b7d84f60');
  await demo.approve('deposit', depositId);
  // $20.25 at the Safe rate 88.50 pays ₹1792.13.
  const withdrawId = await account.withdraw('20.25', bankId);

  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: registered.token, user: registered } });
  await openRoute('/dashBoard');
  fireEvent.press(screen.getByTestId('dashboard.tab.history'));
  await until(() => Registry.get(HistoryClr).historyRecords.length > 0, 'the history');
  await drain();

  const byComment = (comment: string) => Registry.get(HistoryClr).historyRecords.find((r) => r.comment === comment);
  // A missing record becomes the string "undefined" here without an error, and fails later at the
  // id comparison or the row lookup.
  const withdrawal = String(byComment('Fund withdrawal')?.id);
  const investment = String(byComment('invested')?.id);
  const reward = String(byComment('Deposit reward')?.id);
  expect(withdrawal).toBe(String(withdrawId));
  expect(investment).toBe(String(depositId));

  expect([text(`history.row.${withdrawal}.title`), text(`history.row.${withdrawal}.amount`)]).toEqual(['Fund Withdrawal(Pending)', '- ₹1792.13']);
  expect([text(`history.row.${investment}.title`), text(`history.row.${investment}.amount`)]).toEqual(['Fund Invested(Approved)', '+$5000.00']);
  // The reward has a row of its own: 350.00 on a deposit of 5000, which is 7%.
  expect([text(`history.row.${reward}.title`), text(`history.row.${reward}.amount`)]).toEqual(['Deposit Reward(Approved)', '+$350.00']);
  // The withdrawal came last, so it leads.
  expect(Registry.get(HistoryClr).historyRecords[0]?.comment).toBe('Fund withdrawal');
  // The server stamps the time during the run, so only its shape can be checked.
  expect(text(`history.row.${withdrawal}.time`)).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/);

  await act(async () => fireEvent.press(screen.getByTestId(`history.row.${withdrawal}.eye`)));
  expect(['name', 'account-no', 'ifsc-code', 'bank-name', 'amount'].map((k) => text(`detail.${k}`))).toEqual([
    ': Asha Verma',
    ': 123456789012',
    ': SBIN0001234',
    ': State Bank of India',
    ': ₹1792.13',
  ]);
  // Both dialogs have a `detail.amount` line, and `getByTestId` throws on two matches, so this one
  // closes before the next opens.
  fireEvent.press(screen.getByTestId('history.withdraw.done'));

  await act(async () => fireEvent.press(screen.getByTestId(`history.row.${investment}.eye`)));
  expect(['amount', 'rewards', 'hash-trans-no'].map((k) => text(`detail.${k}`))).toEqual([': $5000.00', ': 350.00', ': a3f1c9e2b7d84f60a3f1c9e2b7d84f60']);
  fireEvent.press(screen.getByTestId('history.invested.done'));
  await drain();
}, 30_000);
