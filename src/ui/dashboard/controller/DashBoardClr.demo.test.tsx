import { act, fireEvent, screen } from '@testing-library/react-native';
import { FormData } from 'undici';
import { freshPhone } from '../../../../test/accounts';
import { type DemoServer, startDemoServer } from '../../../../test/demoServer';
import { openRoute, renderApp, stack } from '../../../../test/renderApp';
import { drain, until } from '../../../../test/settle';
import { DashBoardClr } from './DashBoardClr';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
}, 30_000);
afterAll(() => demo.stop());

/** Posts a form to the demo server as another phone would; gives the JSON reply. */
async function post(path: string, fields: [string, string][], token?: string, image?: Blob) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (image) form.append('image', image, 'proof.png');
  const headers = token ? { authorization: `Bearer ${token}` } : undefined;
  const response = await fetch(`${demo.baseUrl}${path}`, { method: 'POST', body: form as unknown as BodyInit, headers });
  if (response.status !== 201) throw new Error(`${path} failed: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Registers on the demo server; gives the reply the app would have stored. */
async function register(phone: string, referralCode?: string) {
  const fields: [string, string][] = [['phone_number', phone], ['password', 'Dash-Pass-42']];
  if (referralCode) fields.push(['referral_code', referralCode]);
  return (await post('/register', fields)) as { token: string; user: { referral_code: string } };
}

// The server checks an upload's first bytes only.
const PROOF = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' });

/** A newcomer signs up with the code and has a first deposit approved, which earns the referrer its bonus. */
async function referralWithDeposit(referralCode: string, hash: string) {
  const { token } = await register(freshPhone(), referralCode);
  const { deposit } = (await post('/deposit', [['amount', '100']], token)) as { deposit: { id: number } };
  await post('/deposit-usdt', [['deposit_id', String(deposit.id)], ['transaction_hash', hash]], token, PROOF);
  await demo.approve('deposit', deposit.id);
}

test('against the demo server: the content and profile decode, and two referrals that deposited redeem into the wallet', async () => {
  const phone = freshPhone();
  const referrer = await register(phone);
  for (const hash of ['dashref00000001', 'dashref00000002']) await referralWithDeposit(referrer.user.referral_code, hash);

  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: referrer.token, user: referrer } });
  await openRoute('/dashBoard');
  const clr = DashBoardClr.to;
  await until(() => clr.helpData.data !== undefined, 'the help content');
  await until(() => screen.getByTestId('header.rewards.amount').props.children === '$50.00', 'the profile from the server');
  expect(screen.getByTestId('header.name')).toHaveTextContent(`+91${phone}`, { exact: true });
  expect(screen.getByTestId('header.balance')).toHaveTextContent('$0.00', { exact: true });
  expect(screen.getAllByTestId(/^home\.card\.\d$/)).toHaveLength(3);
  expect(clr.homeData.data?.dashboard_prices).toHaveLength(6);
  expect(clr.helpData.data?.week_days.length).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('header.rewards'));
  await act(() => clr.redeem());
  expect(stack()).toEqual(['/dashBoard', '/reward', '/success']);
  expect(screen.getByTestId('success.message')).toHaveTextContent('$50.00 of rewards has been moved to your wallet.');
  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect(stack()).toEqual(['/dashBoard']);
  await until(() => screen.getByTestId('header.balance').props.children === '$50.00', 'the refreshed balance');
  expect(screen.getByTestId('header.rewards.amount')).toHaveTextContent('$0.00', { exact: true });
  await drain();
}, 20_000);
