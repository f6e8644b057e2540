import { act, fireEvent, screen } from '@testing-library/react-native';
import { LoadingController } from '../src/core/LoadingController';
import { Registry } from '../src/core/registry/Registry';
import { DashBoardClr } from '../src/ui/dashboard/controller/DashBoardClr';
import { ExchangePrices } from '../src/ui/dashboard/exchange/controller/ExchangePrices';
import { type ContentServer, json, num, pricesData, pricesReply, signedIn } from './contentServer';
import { openRoute, renderApp } from './renderApp';
import { drain, until } from './settle';

export const WALLET = 'TVj7Rn3qLw8xPbKc2mH5sZt9uYeD4aGfQh';

export const depositContent = (data: Record<string, unknown> = {}) =>
  json({ message: 'Deposit content', data: { id: num('1'), text: 'Send USDT on TRC20 only', color: '#00FF00', ...data } });

export const qrReply = (data: Record<string, unknown> = {}) =>
  json({ message: 'Deposit address', data: { image: 'http://127.0.0.1:9/qr.png', wallet_address: WALLET, ...data } });

export const depositRecord = (fields: Record<string, unknown> = {}) => ({
  id: num('31'),
  user_id: num('7'),
  deposit_id: num('1043'),
  amount: '18000',
  rewards: num('800'),
  deposit_address: WALLET,
  created_at: '2024-05-01T10:00:00.000Z',
  updated_at: null,
  ...fields,
});

export const depositReply = (deposit: unknown = depositRecord()) => json({ message: 'Deposit registered.', deposit });

/** The scripted server answering the deposit's paths as well, with a minimum of `limit`. */
export function serveDeposit(server: ContentServer, limit: string | null = '5000') {
  server.set('/platform-prices', pricesReply(pricesData({ deposit_limit: limit })));
  server.set('/deposit-content', depositContent());
  server.set('/get-image', qrReply());
  server.set('/deposit', { status: 201, body: depositReply() });
}

/** A signed-in dashboard, then the header's "Deposit" tile; by default, once the prices have arrived. */
export async function openDepositScreen(server: ContentServer, { prices = true } = {}) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile');
  await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.deposit')));
  if (prices) await until(() => Registry.get(ExchangePrices).platformPrices.data !== undefined, 'the prices');
}

/** Presses `testID` and waits until the overlay it may have shown is gone and the replies are in. */
export async function pressAndSettle(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await until(() => !LoadingController.to.isLoading, 'the end of the wait');
  await drain();
}

/** Types `amount` and presses "Select Money & Continue". */
export async function continueWith(amount: string) {
  fireEvent.changeText(screen.getByTestId('deposit.amount'), amount);
  await pressAndSettle('deposit.continue');
}
