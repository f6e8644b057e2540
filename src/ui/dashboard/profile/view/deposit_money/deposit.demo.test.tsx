/*
 * Runs one whole deposit through the rendered app against a running demo server, then checks the
 * outcome from the server's side. A newly registered account is stored as the signed-in user, and
 * the test goes from the dashboard to the success screen. The deposit number ties the two sides
 * together: it is read from the admin listing, then looked for on the success screen and in the
 * account's history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type DemoServer, startDemoServer } from '../../../../../../test/demoServer';
import { pressAndSettle, WALLET } from '../../../../../../test/deposit';
import { galleryAnswers, pngBytes } from '../../../../../../test/imagePicker';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { Registry } from '../../../../../core/registry/Registry';
import { ExchangePrices } from '../../../exchange/controller/ExchangePrices';
import { Client, freshPhone, registerAccount } from '../../../../../../test/demoClient';

let demo: DemoServer;
beforeAll(async () => {
  // Started once for the file and stopped at the end; starting may take longer than the default
  // timeout, hence the 30 seconds.
  demo = await startDemoServer();
}, 30_000);
afterEach(() => jest.restoreAllMocks());
afterAll(() => demo.stop());

const value = (testID: string) => screen.getByTestId(testID).props.value as string;

test('against the demo server: $18000, the QR and address, a hash and an image, the deposit number, and the deposit pending with the image as sent', async () => {
  // A new number for each run lets the admin listing be searched for this account's deposit alone.
  const phone = freshPhone();
  const account = await registerAccount(demo.origin, phone, 'Deposit-Pass-42');
  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: account.token, user: account } });
  await openRoute('/dashBoard');
  await until(() => Registry.get(ExchangePrices).platformPrices.data !== undefined, 'the prices');

  await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.deposit')));
  await until(() => screen.queryByTestId('deposit.info.text') !== null, "the service's note");
  // Two tiles are pressed in turn to show that the second choice replaces the first instead of
  // adding to it.
  fireEvent.press(screen.getByTestId('deposit.tile.5000'));
  fireEvent.press(screen.getByTestId('deposit.tile.18000'));
  // The anchored pattern matches only the tiles themselves, whose ids end in digits.
  const selected = screen.getAllByTestId(/^deposit\.tile\.\d+$/).filter((t) => t.props.accessibilityState?.selected);
  expect(selected.map((t) => t.props.testID)).toEqual(['deposit.tile.18000']);
  expect(value('deposit.amount')).toBe('18000');

  await pressAndSettle('deposit.continue');
  expect(stack()).toEqual(['/dashBoard', '/deposit', '/depositUSDT']);
  await until(() => screen.queryByTestId('depositUSDT.qr') !== null, 'the QR image');
  expect(screen.getByTestId('depositUSDT.qr').props.source.uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  expect(screen.getByTestId('depositUSDT.address')).toHaveTextContent(WALLET, { exact: true });
  // The demo server answers with two decimals and the screen shows its text unchanged, so 18000
  // typed becomes 18000.00 here.
  expect(value('depositUSDT.amount')).toBe('18000.00');
  expect(value('depositUSDT.rewards')).toBe('800.00');

  // Clock and process id make the hash differ between runs, so it can be recognised in the
  // history.
  const hash = `a${Date.now()}f${process.pid}`;
  fireEvent.changeText(screen.getByTestId('depositUSDT.hash'), hash);
  fireEvent.changeText(screen.getByTestId('depositUSDT.remarks'), 'From my exchange wallet');
  galleryAnswers({ kind: 'browser', name: 'receipt.png', bytes: pngBytes() });
  await act(async () => fireEvent.press(screen.getByTestId('depositUSDT.screenshot')));
  await pressAndSettle('depositUSDT.submit');

  expect(stack()).toEqual(['/dashBoard', '/deposit', '/success']);
  // The server's side: pending, under this hash, with the picture stored byte for byte.
  const pending = new RegExp(`^deposit (\\d+)  \\$18000\\.00  ${phone} `, 'm').exec(await demo.admin(['pending']));
  // The first group holds the digits of the deposit number. Without a matching line this is
  // undefined and the next check fails.
  const depositId = pending?.[1];
  expect(depositId).toBeDefined();
  expect(screen.getByTestId('success.transactionNo')).toHaveTextContent(`Transaction No: ${depositId}`, { exact: true });
  expect(screen.getByTestId('success.message')).toHaveTextContent('Your deposit has been submitted and will be credited once it is approved.', {
    exact: true,
  });

  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect(stack()).toEqual(['/dashBoard']);

  const history = await new Client(demo.origin, account.token).get('/history');
  const rows = (history.body as { data: { id: number; comment: string; status: number; transaction_hash: string; amount: string }[] }).data;
  // Comparing the whole filtered list also proves that there is exactly one such row. The id is a
  // number in the history but text in the admin listing, hence the conversion.
  expect(rows.filter((r) => r.comment === 'invested')).toEqual([
    expect.objectContaining({ id: Number(depositId), status: 0, transaction_hash: hash, amount: '18000.00' }),
  ]);
  const dir = join(demo.uploadDir, 'deposits');
  const stored = readdirSync(dir).map((name) => readFileSync(join(dir, name)));
  // Expects a single stored file, so a second deposit with an image on this server would break the
  // check.
  expect(stored).toEqual([Buffer.from(pngBytes())]);
  await drain();
}, 30_000);
