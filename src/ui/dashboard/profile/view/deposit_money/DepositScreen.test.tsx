import { act, fireEvent, screen } from '@testing-library/react-native';
import { json, contentServerPerFile } from '../../../../../../test/contentServer';
import { continueWith, depositContent, depositRecord, depositReply, openDepositScreen, pressAndSettle, serveDeposit, WALLET } from '../../../../../../test/deposit';
import { stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { snackBar } from '../../../../../common/snackBar';
import { LoadingController } from '../../../../../core/LoadingController';
import { Registry } from '../../../../../core/registry/Registry';
import { navigationRef } from '../../../../../core/route/Nav';
import { ExchangePrices } from '../../../exchange/controller/ExchangePrices';
import { Deposit } from '../../controller/Deposit';
import type { DepositModel } from '../../modal/DepositModel';
import { sentFields } from '../../../../../../test/scriptedServer';

const server = contentServerPerFile();
beforeEach(() => {
  serveDeposit(server);
});

/**
 * The full path is compared, so requests for "/deposit-content" are not counted. This and the
 * helpers below are functions because each call has to look at the current state.
 */
const deposits = () => server.requests.filter((r) => r.url === '/api/deposit');
const amountError = () => screen.queryByTestId('deposit.amount.error');
const tile = (amount: number) => screen.getByTestId(`deposit.tile.${amount}`);
/**
 * Returns the ids of the selected tiles, and an empty list when none is. Comparing the whole list
 * proves that one tile is on and also that the others are off.
 */
const highlighted = () =>
  screen.getAllByTestId(/^deposit\.tile\.\d+$/).filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.testID);

test('eight tiles in order; a tap highlights that tile alone and writes its amount; typing leaves the highlight', async () => {
  await openDepositScreen(server);
  expect(screen.getAllByText(/^\$\d+$/).map((t) => t.props.children)).toEqual(['$5000', '$10000', '$15000', '$18000', '$20000', '$24000', '$27000', '$30000']);
  expect(highlighted()).toEqual([]);

  fireEvent.press(tile(18000));
  expect(highlighted()).toEqual(['deposit.tile.18000']);
  expect(screen.getByTestId('deposit.amount')).toHaveProp('value', '18000');
  expect(screen.getByText('$18000')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByText('$5000')).toHaveStyle({ color: '#6A6A6A' });

  fireEvent.press(tile(27000));
  expect(highlighted()).toEqual(['deposit.tile.27000']);
  expect(screen.getByTestId('deposit.amount')).toHaveProp('value', '27000');

  // 12345 is none of the offered amounts, yet 27000 stays lit: the highlight follows the last tile
  // pressed, not the text in the field.
  fireEvent.changeText(screen.getByTestId('deposit.amount'), '12345');
  expect(highlighted()).toEqual(['deposit.tile.27000']);
  expect(deposits()).toHaveLength(0);
});

/**
 * A message means the error is shown and nothing is sent, 'sent' means one request and no error,
 * and 'silent' means neither an error nor a request.
 */
type Outcome = { message: string } | 'sent' | 'silent';

test.each<[string, string | null, string, Outcome]>([
  ['below the limit', '5000', '4999.5', { message: 'Minimum Deposit is $5000' }],
  ['at the limit', '5000', '5000', 'sent'],
  ['above the limit', '5000', '18000', 'sent'],
  ['empty, counted as 0', '5000', '', { message: 'Minimum Deposit is $5000' }],
  ['the limit shown as received', '5000.00', '100', { message: 'Minimum Deposit is $5000.00' }],
  ['no number', '5000', '50O0', { message: 'Enter the amount in digits, with at most two decimals.' }],
  ['letters', '5000', 'abc', { message: 'Enter the amount in digits, with at most two decimals.' }],
  ['a thousands separator', '500', '1,000', { message: 'Enter the amount in digits, with at most two decimals.' }],
  ['an exponent', '500', '1e3', { message: 'Enter the amount in digits, with at most two decimals.' }],
  ['a limit that is no number', 'ask us', '18000', 'silent'],
  ['a limit that is no number, an amount that is not digits', 'ask us', '18,000', { message: 'Enter the amount in digits, with at most two decimals.' }],
  ['no limit, 0', null, '0', 'sent'],
  ['no limit, empty', null, '', 'sent'],
  ['no limit, a fraction', null, '12.75', 'sent'],
  ['no limit, below 0', null, '-1', { message: 'Enter the amount in digits, with at most two decimals.' }],
])('minimum check, %s (limit %p, amount %p)', async (_, limit, amount, outcome) => {
  serveDeposit(server, limit);
  await openDepositScreen(server);
  await continueWith(amount);
  if (outcome === 'sent') {
    expect(amountError()).toBeNull();
    expect(deposits().map(sentFields)).toEqual([[['amount', amount]]]);
    await until(() => stack().at(-1) === '/depositUSDT', 'the USDT screen');
  } else {
    expect(deposits()).toHaveLength(0);
    expect(stack()).toEqual(['/dashBoard', '/deposit']);
    if (outcome === 'silent') expect(amountError()).toBeNull();
    else expect(amountError()).toHaveTextContent(outcome.message, { exact: true });
  }
});

// Two rounds, since a tile and the keyboard change the amount by different paths.
test('after a failed check the message goes as soon as the amount changes, by a tile or by typing', async () => {
  serveDeposit(server, '5000');
  await openDepositScreen(server);
  await continueWith('100');
  expect(amountError()).toHaveTextContent('Minimum Deposit is $5000', { exact: true });
  fireEvent.press(tile(10000));
  expect(amountError()).toBeNull();

  await continueWith('200');
  expect(amountError()).not.toBeNull();
  // 2000 is still under 5000, so the message goes because the text changed, not because the amount
  // became valid.
  fireEvent.changeText(screen.getByTestId('deposit.amount'), '2000');
  expect(amountError()).toBeNull();
  expect(deposits()).toHaveLength(0);
});

// The same amount is tried twice. Only the arrival of the prices lies between the attempts, so the
// missing prices are what stopped the first one.
test('before the prices arrive the amount is neither checked nor sent', async () => {
  const release = server.hold('/platform-prices');
  await openDepositScreen(server, { prices: false });
  // Confirms that the prices are really absent, without which the two checks after the press would
  // prove nothing.
  expect(Registry.get(ExchangePrices).platformPrices.data).toBeUndefined();
  await continueWith('18000');
  expect(amountError()).toBeNull();
  expect(deposits()).toHaveLength(0);
  release();
  await until(() => Registry.get(ExchangePrices).platformPrices.data !== undefined, 'the prices');
  await continueWith('18000');
  expect(deposits()).toHaveLength(1);
});

describe('the info box', () => {
  const box = () => screen.getByTestId('deposit.info');

  test('takes the server colour and text; blue with a white spinner until they arrive', async () => {
    const release = server.hold('/deposit-content');
    await openDepositScreen(server);
    // No colour has arrived yet, so this is the box's own fallback.
    expect(box()).toHaveStyle({ backgroundColor: '#0000FF' });
    expect(screen.getByTestId('deposit.info.spinner')).toBeTruthy();
    release();
    await until(() => screen.queryByTestId('deposit.info.text') !== null, 'the info text');
    expect(screen.getByTestId('deposit.info.text')).toHaveTextContent('Send USDT on TRC20 only', { exact: true });
    expect(box()).toHaveStyle({ backgroundColor: '#00FF00' });
  });

  // The columns are a label, the overridden field, the expected background and whether the text
  // shows. Colour and text are judged separately: a null colour leaves the text on blue, and a
  // null text leaves the spinner on green.
  test.each([
    ['no colour', { color: null }, '#0000FF', true],
    ['no text', { text: null }, '#00FF00', false],
  ])('with %s', async (_, data, colour, hasText) => {
    server.set('/deposit-content', depositContent(data));
    await openDepositScreen(server);
    // The box may look the same before and after the reply, so the test waits for the reply and
    // drains pending work first. Otherwise the checks could pass on the initial state.
    await until(() => server.events.includes('< /deposit-content'), 'the content');
    await drain();
    expect(box()).toHaveStyle({ backgroundColor: colour });
    expect(screen.queryByTestId('deposit.info.text') !== null).toBe(hasText);
    expect(screen.queryByTestId('deposit.info.spinner') !== null).toBe(!hasText);
  });

  test.each([
    ['a failed status', { status: 500, body: '{"message": "down"}' }],
    ['a colour that is a number', json({ message: 'Deposit content', data: { text: 'Hi', color: 255 } })],
    ['no data', json({ message: 'Deposit content' })],
  ])('%s keeps the spinner', async (_, reply) => {
    server.set('/deposit-content', reply);
    await openDepositScreen(server);
    await until(() => server.events.includes('< /deposit-content'), 'the content');
    await drain();
    expect(screen.getByTestId('deposit.info.spinner')).toBeTruthy();
    expect(box()).toHaveStyle({ backgroundColor: '#0000FF' });
  });
});

// Leftovers of an earlier deposit are planted first, so that the test can tell which are emptied
// at once and which stay until new data arrives.
test('success: the QR request goes out, the QR and screenshot are emptied, and the USDT screen opens with the reply', async () => {
  await openDepositScreen(server);
  const clr = Deposit.to;
  clr.walletAddress = 'TOldAddressFromAnEarlierFetch';
  clr.screenshotFile = { name: 'old.png', file: { uri: 'x/old.png', appendTo: async () => undefined } };
  // With the image request held, the state between the deposit reply and the QR reply can be
  // examined.
  const releaseQr = server.hold('/get-image');
  fireEvent.press(tile(18000));
  await pressAndSettle('deposit.continue');

  expect(stack()).toEqual(['/dashBoard', '/deposit', '/depositUSDT']);
  // The order matters: the QR image is requested after the deposit.
  expect(server.paths().slice(-2)).toEqual(['/deposit', '/get-image']);
  const arg = navigationRef.getCurrentRoute()?.params as DepositModel;
  expect(arg.message).toBe('Deposit registered.');
  // Ids are bigint, so the expected value is 31n; the number 31 would not match.
  expect(arg.deposit?.id).toBe(31n);
  expect(clr.screenshotFile).toBeUndefined();
  expect(screen.getByTestId('depositUSDT.qr.loading')).toBeTruthy();
  // Unlike the QR image and the screenshot, the old address stays visible until the new one
  // replaces it.
  expect(screen.getByTestId('depositUSDT.address')).toHaveTextContent('TOldAddressFromAnEarlierFetch');

  releaseQr();
  await until(() => screen.queryByTestId('depositUSDT.qr') !== null, 'the QR image');
  expect(screen.getByTestId('depositUSDT.qr')).toHaveProp('source', { uri: 'http://127.0.0.1:9/qr.png' });
  expect(screen.getByTestId('depositUSDT.address')).toHaveTextContent(WALLET, { exact: true });
});

// The last column is the snack bar text, with undefined for none. A malformed deposit in a 201
// reply ends quietly, while a 422 shows the server's own message.
test.each([
  ['a deposit that is a text', { status: 201, body: depositReply('31') }, undefined],
  ['a deposit id that is a fraction', { status: 201, body: depositReply(depositRecord({ id: 31.5 })) }, undefined],
  ['status 422', { status: 422, body: json({ message: 'The minimum deposit is $5000.00.' }) }, 'The minimum deposit is $5000.00.'],
])('a reply with %s: no navigation, overlay gone, input kept', async (_, reply, snack) => {
  server.set('/deposit', reply);
  await openDepositScreen(server);
  fireEvent.press(tile(18000));
  await pressAndSettle('deposit.continue');
  expect(deposits()).toHaveLength(1);
  expect(stack()).toEqual(['/dashBoard', '/deposit']);
  expect(LoadingController.to.isLoading).toBe(false);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(screen.getByTestId('deposit.amount')).toHaveProp('value', '18000');
  expect(server.paths()).not.toContain('/get-image');
  // Only title and message are compared. With no snack bar the && passes on the undefined current
  // value, which matches the first two rows.
  expect(snackBar.current && { title: snackBar.current.title, message: snackBar.current.message }).toEqual(
    snack === undefined ? undefined : { title: 'Error', message: snack },
  );
});

test('the overlay shows while the deposit is being registered', async () => {
  await openDepositScreen(server);
  // Held only after the screen is open, just before the press that sends the deposit.
  const release = server.hold('/deposit');
  fireEvent.press(tile(20000));
  // A bare act is used for the press because the reply is held back, and the overlay has to be
  // seen before the deposit completes.
  await act(async () => fireEvent.press(screen.getByTestId('deposit.continue')));
  await until(() => server.events.includes('> /deposit'), 'the request');
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  release();
  await until(() => stack().at(-1) === '/depositUSDT', 'the USDT screen');
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  await drain();
});

// The old controller's amount of 5000 must not reappear: the new one starts with an empty field
// and sends a second content request.
test('leaving the amount screen removes its controller; opening it again makes a new one that fetches its text again', async () => {
  await openDepositScreen(server);
  const first = Deposit.to;
  fireEvent.press(tile(5000));
  act(() => navigationRef.goBack());
  // find gives undefined for a controller that is gone, so the removal can be checked without
  // creating a new one.
  expect(Registry.find(Deposit)).toBeUndefined();
  await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.deposit')));
  expect(Deposit.to).not.toBe(first);
  expect(screen.getByTestId('deposit.amount')).toHaveProp('value', '');
  await until(() => server.count('/deposit-content') === 2, 'the second content request');
  await drain();
});
