import { act, fireEvent, screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../../../../../test/demoServer';
import { pressAndSettle } from '../../../../../test/deposit';
import { openRoute, renderApp, stack } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { snackBar } from '../../../../common/snackBar';
import { Registry } from '../../../../core/registry/Registry';
import { Nav } from '../../../../core/route/Nav';
import { ExchangePrices } from '../../exchange/controller/ExchangePrices';
import { Client, freshPhone, registerAccount } from '../../../../../test/demoClient';

const demo = demoServerPerFile();
afterEach(() => drain());

const NOT_DIGITS = 'Enter the amount in digits, with at most two decimals.';
// The server's refusal of an amount's form; any other reply means it took the amount as an amount.
const SERVER_REFUSAL = 'The amount must be a positive amount with at most two decimals.';

const value = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
const errorOf = (testID: string) => (screen.queryByTestId(`${testID}.error`)?.props.children as string | undefined) ?? null;

/** Whether the demo server takes `amount`, sent to `path` as the app sends it, as an amount. */
async function serverTakes(token: string, path: '/deposit' | '/withdrawals', amount: string): Promise<boolean> {
  const { body } = await new Client(demo.origin, token).post(path, [['amount', amount], ['bank_id', ''], ['safe_status', '0']]);
  return body.message !== SERVER_REFUSAL;
}

type Row = [typed: string, depositMessage: string | null, withdrawMessage: string | null, payout: string, server: 'takes' | 'refuses'];

// The demo server's prices: a minimum deposit of $100, the Safe rate 88.50, a minimum payout of ₹1000.
test.each<Row>([
  ['1,000', NOT_DIGITS, NOT_DIGITS, '', 'refuses'],
  ['1e3', NOT_DIGITS, NOT_DIGITS, '', 'refuses'],
  ['+5', NOT_DIGITS, NOT_DIGITS, '', 'refuses'],
  ['१२००', null, null, '106200.0', 'takes'],
  ['12.345', NOT_DIGITS, NOT_DIGITS, '', 'refuses'],
  [' 12 ', 'Minimum Deposit is $100', null, '1062.0', 'takes'],
])('%j: Deposit says %j, Withdraw says %j beside the payout %j; the server %s it', async (typed, depositMessage, withdrawMessage, payout, server) => {
  const user = await registerAccount(demo.origin, freshPhone(), 'Amounts-Pass-42');
  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: user.token, user } });
  await openRoute('/dashBoard');
  await until(() => Registry.get(ExchangePrices).platformPrices.data !== undefined, 'the prices');

  await act(async () => Nav.push('/deposit'));
  fireEvent.changeText(screen.getByTestId('deposit.amount'), typed);
  const sent = value('deposit.amount');
  await pressAndSettle('deposit.continue');
  expect(errorOf('deposit.amount')).toBe(depositMessage);
  if (depositMessage === null) expect(stack().at(-1)).toBe('/depositUSDT');

  await act(async () => Nav.resetTo('/withdraw'));
  fireEvent.changeText(screen.getByTestId('withdraw.amount'), typed);
  fireEvent(screen.getByTestId('withdraw.safe'), 'valueChange', '0', 1);
  expect(value('withdraw.payout')).toBe(payout);
  await pressAndSettle('withdraw.submit');
  expect(errorOf('withdraw.amount')).toBe(withdrawMessage);
  expect(errorOf('withdraw.payout')).toBeNull();
  // Sent without an account: the server, having taken the amount, asks for one.
  if (withdrawMessage === null) expect(snackBar.current?.message).toBe('Choose the bank account to be paid.');

  // What the app holds is what it sends: Latin digits, and the server's verdict on them is the app's.
  expect(sent).toMatch(/^[^०-९]*$/);
  const verdicts = [await serverTakes(user.token, '/deposit', sent), await serverTakes(user.token, '/withdrawals', sent)];
  expect(verdicts).toEqual([server === 'takes', server === 'takes']);
  expect(withdrawMessage === null).toBe(server === 'takes');
}, 30_000);
