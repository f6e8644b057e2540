/*
 * Drives the USDT proof screen through the rendered app against a scripted content server, from
 * the amount screen to the success screen. Each test starts from the same default replies and may
 * replace one before the request it concerns is made. The helpers walk the app to the screen and
 * fill in the proof; the tests then look at three sides: what is displayed, which requests reached
 * the server, and what the Deposit controller still holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { json, num, contentServerPerFile } from '../../../../../../test/contentServer';
import { depositRecord, depositReply, openDepositScreen, pressAndSettle, serveDeposit, WALLET } from '../../../../../../test/deposit';
import { galleryAnswers, pngBytes } from '../../../../../../test/imagePicker';
import { pickedPicture } from '../../../../../../test/pictures';
import { stack } from '../../../../../../test/renderApp';
import { multipartFields } from '../../../../../../test/scriptedServer';
import { drain, until } from '../../../../../../test/settle';
import { snackBar } from '../../../../../common/snackBar';
import { LoadingController } from '../../../../../core/LoadingController';
import { Registry } from '../../../../../core/registry/Registry';
import { navigationRef } from '../../../../../core/route/Nav';
import * as gallery from '../../../../../platform/pickGalleryImage';
import { Deposit } from '../../controller/Deposit';

const server = contentServerPerFile();
beforeEach(() => {
  serveDeposit(server);
  // The default outcome is success: deposit_id 1043 in data is what the success screen later shows
  // as the transaction number. A test that calls set again for this path replaces the reply.
  server.set('/deposit-usdt', {
    status: 201,
    body: json({ message: 'Your deposit has been submitted.', deposit: depositRecord(), data: { deposit_id: num('1043'), status: num('0') } }),
  });
});
// Puts back the clipboard and gallery spies, so that no mocked answer reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Recorded requests carry the /api prefix, while set and hold name the path without it.
 */
const submissions = () => server.requests.filter((r) => r.url === '/api/deposit-usdt');
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Passes the missing value through when no snack bar is up, which is what the toBeUndefined checks
 * rely on.
 */
const snack = () => snackBar.current && { title: snackBar.current.title, message: snackBar.current.message };
const screenshotLabel = () => screen.getByTestId('depositUSDT.screenshot');

/** The amount screen with $18000, continued to the USDT screen with its QR and address in. */
async function openUsdtScreen() {
  // The tile supplies the amount, so nothing is typed. The QR and address come from a separate
  // request that may still be running after the navigation has settled, hence the extra wait at
  // the end.
  await openDepositScreen(server);
  fireEvent.press(screen.getByTestId('deposit.tile.18000'));
  await pressAndSettle('deposit.continue');
  await until(() => screen.queryByTestId('depositUSDT.qr') !== null, 'the QR image');
}

async function pickScreenshot() {
  // The async act lets the picker's promise settle, so the new file name is on the button when
  // this returns.
  await act(async () => fireEvent.press(screenshotLabel()));
}

/**
 * The gallery answer has to be in place before the button is pressed, because the press opens the
 * picker at once. Nothing is submitted here; each test does that itself.
 */
async function fillProof(hash = 'a1b2c3d4e5f6', remarks = 'Sent from my exchange') {
  fireEvent.changeText(screen.getByTestId('depositUSDT.hash'), hash);
  fireEvent.changeText(screen.getByTestId('depositUSDT.remarks'), remarks);
  galleryAnswers({ kind: 'browser', name: 'receipt.png', bytes: pngBytes() });
  await pickScreenshot();
}

test('the screen shows the QR, the address, and the deposit as read-only fields', async () => {
  await openUsdtScreen();
  expect(screen.getByTestId('depositUSDT.qr')).toHaveProp('source', { uri: 'http://127.0.0.1:9/qr.png' });
  expect(screen.getByTestId('depositUSDT.address')).toHaveTextContent(WALLET, { exact: true });
  // The screen gives this field no value, although the number is known from the reply only after
  // submission.
  expect(value('depositUSDT.depositId')).toBe('');
  expect(value('depositUSDT.depositAddress')).toBe(WALLET);
  expect(value('depositUSDT.amount')).toBe('18000');
  // Sent as the number 800, shown as its text.
  expect(value('depositUSDT.rewards')).toBe('800');
  for (const id of ['depositId', 'depositAddress', 'amount', 'rewards']) expect(screen.getByTestId(`depositUSDT.${id}`)).toHaveProp('editable', false);
  expect(screenshotLabel()).toHaveTextContent('Select Screenshot File', { exact: true });
});

test('a deposit without amount or rewards leaves those fields empty', async () => {
  // The tile still puts 18000 in the amount screen, so empty fields here prove that this screen
  // shows the reply's figures and not the typed amount.
  server.set('/deposit', { status: 201, body: depositReply(depositRecord({ amount: null, rewards: null })) });
  await openUsdtScreen();
  expect(value('depositUSDT.amount')).toBe('');
  expect(value('depositUSDT.rewards')).toBe('');
});

test('"Submit" with an empty hash shows its message and sends nothing, even without a screenshot', async () => {
  await openUsdtScreen();
  await pressAndSettle('depositUSDT.submit');
  expect(screen.getByTestId('depositUSDT.hash.error')).toHaveTextContent('Enter Transaction Hash', { exact: true });
  // The hash is checked first and stops the submission, so the screenshot warning does not appear
  // along with the field's message.
  expect(snack()).toBeUndefined();
  expect(submissions()).toHaveLength(0);
});

test('"Submit" with a hash but no screenshot shows the warning and sends nothing', async () => {
  await openUsdtScreen();
  fireEvent.changeText(screen.getByTestId('depositUSDT.hash'), 'a1b2c3d4e5f6');
  await pressAndSettle('depositUSDT.submit');
  expect(screen.queryByTestId('depositUSDT.hash.error')).toBeNull();
  expect(snack()).toEqual({ title: 'Warning', message: 'Select Screenshot File' });
  expect(submissions()).toHaveLength(0);
});

test('the picker opens on the gallery for images; a phone file is named after its path; cancelling keeps it', async () => {
  await openUsdtScreen();
  // Two answers are queued: the first press picks the phone file, the second is cancelled.
  const picker = galleryAnswers({ kind: 'device', uri: 'file:///storage/emulated/0/Pictures/receipt.jpg' }, 'cancel');
  await pickScreenshot();
  expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  expect(screenshotLabel()).toHaveTextContent('receipt.jpg', { exact: true });
  const picked = Deposit.to.screenshotFile;
  await pickScreenshot();
  expect(picker).toHaveBeenCalledTimes(2);
  // toBe compares identity: after a cancel the controller must hold the very same file object, not
  // an equal one.
  expect(Deposit.to.screenshotFile).toBe(picked);
  expect(screenshotLabel()).toHaveTextContent('receipt.jpg', { exact: true });
});

test('the submission: the fields in order, the image part with its name and bytes, the token; then the success screen', async () => {
  await openUsdtScreen();
  await fillProof();
  expect(screenshotLabel()).toHaveTextContent('receipt.png', { exact: true });
  await pressAndSettle('depositUSDT.submit');

  const [sent] = submissions();
  expect(submissions()).toHaveLength(1);
  expect(sent?.headers.authorization).toBe('Bearer tok-stored');
  const parts = multipartFields(String(sent?.headers['content-type']), sent?.body ?? '');
  // Each part becomes name, file name and value. A part with a file name gets null as its value,
  // which keeps the raw image bytes out of this comparison; they are compared separately below.
  expect(parts.map((p) => [p.name, p.filename ?? null, p.filename ? null : p.value])).toEqual([
    ['deposit_id', null, '1043'],
    ['deposit_amount', null, '18000'],
    ['deposit_address', null, WALLET],
    ['rewards', null, '800'],
    ['transaction_hash', null, 'a1b2c3d4e5f6'],
    ['remarks', null, 'Sent from my exchange'],
    ['image', 'receipt.png', null],
  ]);
  // Index 6 is the image, the seventh part. latin1 turns each character back into one byte, so
  // binary content survives the trip through a string.
  expect(Buffer.from(parts[6]?.value ?? '', 'latin1')).toEqual(Buffer.from(pngBytes()));

  // The success screen takes the place of /depositUSDT, so going back cannot return to a proof
  // that was already sent.
  expect(stack()).toEqual(['/dashBoard', '/deposit', '/success']);
  expect(screen.getByTestId('success.transactionNo')).toHaveTextContent('Transaction No: 1043', { exact: true });
  expect(screen.getByTestId('success.message')).toHaveTextContent('Your deposit has been submitted.', { exact: true });
  const clr = Deposit.to;
  // Success empties the two text inputs but keeps the screenshot; the file stays with the
  // controller until the deposit is left.
  expect([clr.transactionHashInput.text, clr.remarksInput.text]).toEqual(['', '']);
  expect(clr.screenshotFile?.name).toBe('receipt.png');

  await act(async () => fireEvent.press(screen.getByText('Done')));
  // Done removes both the success and the amount screen, and with the latter the controller leaves
  // the registry.
  expect(stack()).toEqual(['/dashBoard']);
  expect(Registry.find(Deposit)).toBeUndefined();
  await drain();
});

test('a reply without a message shows an empty one; a missing deposit_id gives no transaction line', async () => {
  // An empty data object is enough to reach the success screen; a reply with no data at all is
  // handled differently and has its own test below.
  server.set('/deposit-usdt', { status: 200, body: json({ status: 'ok', data: {} }) });
  await openUsdtScreen();
  await fillProof();
  await pressAndSettle('depositUSDT.submit');
  expect(stack().at(-1)).toBe('/success');
  expect(screen.queryByTestId('success.transactionNo')).toBeNull();
  expect(screen.getByTestId('success.message')).toHaveTextContent('', { exact: true });
  await drain();
});

// The last column is the expected snack bar message, undefined meaning that none appears. A 422
// shows the server's own words, while a 500 shows a fixed text in place of "down". The last three
// arrive with status 201 but a body of the wrong shape, and must count as failures too.
test.each([
  ['status 422', { status: 422, body: json({ message: 'This transaction hash has already been submitted.' }) }, 'This transaction hash has already been submitted.'],
  ['status 500', { status: 500, body: json({ message: 'down' }) }, 'Internal Server Error: The server encountered a condition it cannot handle.'],
  ['a reply that is no JSON', { status: 201, body: '<html>oops</html>' }, undefined],
  ['a reply that is a JSON array', { status: 201, body: '[1043]' }, undefined],
  ['a deposit that is a text', { status: 201, body: json({ message: 'ok', deposit: '31', data: { deposit_id: num('1043') } }) }, undefined],
])('a failed submission (%s) leaves hash, remarks and screenshot as they were; the check says: %s', async (_, reply, message) => {
  server.set('/deposit-usdt', reply);
  await openUsdtScreen();
  await fillProof();
  await pressAndSettle('depositUSDT.submit');
  expect(submissions()).toHaveLength(1);
  expect(stack()).toEqual(['/dashBoard', '/deposit', '/depositUSDT']);
  // The overlay must come down on failure as well, or the user could not correct the proof and
  // send it again.
  expect(LoadingController.to.isLoading).toBe(false);
  expect(snack()?.message).toBe(message);
  expect(value('depositUSDT.hash')).toBe('a1b2c3d4e5f6');
  expect(value('depositUSDT.remarks')).toBe('Sent from my exchange');
  expect(screenshotLabel()).toHaveTextContent('receipt.png', { exact: true });
});

test('the overlay shows while the proof is on its way', async () => {
  await openUsdtScreen();
  await fillProof();
  // The reply is held before the press, which freezes the app in mid-upload so that the overlay
  // can be observed.
  const release = server.hold('/deposit-usdt');
  await act(async () => fireEvent.press(screen.getByTestId('depositUSDT.submit')));
  // Waits until the server has logged the request, so the overlay is checked during the upload and
  // not before it.
  await until(() => server.events.includes('> /deposit-usdt'), 'the upload');
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  release();
  await until(() => stack().at(-1) === '/success', 'the success screen');
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  await drain();
});

test('an accepted reply without a data object clears hash and remarks and stays, without a message', async () => {
  // There is a message and a deposit here but no data. The inputs are cleared as on success, yet
  // no navigation follows and the message is not shown.
  server.set('/deposit-usdt', { status: 201, body: json({ message: 'Submitted.', deposit: depositRecord() }) });
  await openUsdtScreen();
  await fillProof();
  await pressAndSettle('depositUSDT.submit');
  expect(stack()).toEqual(['/dashBoard', '/deposit', '/depositUSDT']);
  expect(value('depositUSDT.hash')).toBe('');
  expect(value('depositUSDT.remarks')).toBe('');
  expect(screenshotLabel()).toHaveTextContent('receipt.png', { exact: true });
  expect(snack()).toBeUndefined();
});

test('a tap on the address field copies the address, the empty text before it has arrived', async () => {
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await openDepositScreen(server);
  // Must be held before continuing, because the USDT screen's QR and address depend on this reply.
  const release = server.hold('/get-image');
  fireEvent.press(screen.getByTestId('deposit.tile.18000'));
  await pressAndSettle('deposit.continue');
  expect(screen.getByTestId('depositUSDT.qr.loading')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('depositUSDT.depositAddress.area')));
  // With no address yet the tap still copies, and still reports success, since the mocked
  // clipboard accepts the empty text.
  expect(copy).toHaveBeenLastCalledWith('');
  expect(snack()).toEqual({ title: 'Deposit Address', message: 'Copied to Clipboard' });

  release();
  await until(() => value('depositUSDT.depositAddress') === WALLET, 'the address');
  // The area is looked up again because the field is keyed by the address and was mounted anew
  // when it arrived.
  await act(async () => fireEvent.press(screen.getByTestId('depositUSDT.depositAddress.area')));
  expect(copy).toHaveBeenLastCalledWith(WALLET);
});

test('a copy the clipboard refuses says nothing', async () => {
  // A resolved false stands for a refusal, unlike a thrown error; the confirmation depends on this
  // result.
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false);
  await openUsdtScreen();
  await act(async () => fireEvent.press(screen.getByTestId('depositUSDT.depositAddress.area')));
  expect(snack()).toBeUndefined();
});

test('back on the amount screen and on again: the hash and remarks are kept, the screenshot is asked for anew', async () => {
  await openUsdtScreen();
  await fillProof('ffee00112233', 'second try');
  act(() => navigationRef.goBack());
  expect(stack()).toEqual(['/dashBoard', '/deposit']);
  // The amount and its tile survive because the controller belongs to the amount screen, which
  // stayed mounted underneath.
  expect(screen.getByTestId('deposit.amount')).toHaveProp('value', '18000');
  expect(screen.getByTestId('deposit.tile.18000').props.accessibilityState?.selected).toBe(true);
  await pressAndSettle('deposit.continue');
  expect(stack()).toEqual(['/dashBoard', '/deposit', '/depositUSDT']);
  expect(value('depositUSDT.hash')).toBe('ffee00112233');
  expect(value('depositUSDT.remarks')).toBe('second try');
  // Continuing makes a new deposit request and drops the earlier picture, while the typed texts
  // carry over.
  expect(screenshotLabel()).toHaveTextContent('Select Screenshot File', { exact: true });
  await drain();
});

test('a screenshot is let go when another takes its place, when it is asked for anew, and when the deposit is left', async () => {
  // Each picture gets its own release mock, so the calls can be counted per file.
  const picture = (name: string) => ({ file: { ...pickedPicture(name), release: jest.fn() }, name });
  const [first, second, third] = ['first.png', 'second.png', 'third.png'].map(picture);
  const released = () => [first, second, third].map((p) => p!.file.release.mock.calls.length);
  jest.spyOn(gallery, 'pickGalleryImage').mockResolvedValueOnce(first).mockResolvedValueOnce(second).mockResolvedValueOnce(third);
  await openUsdtScreen();
  await pickScreenshot();
  await pickScreenshot();
  expect(screenshotLabel()).toHaveTextContent('second.png', { exact: true });
  // The counts read first, second, third: picking the second file has released the first, exactly
  // once.
  expect(released()).toEqual([1, 0, 0]);
  act(() => navigationRef.goBack());
  await pressAndSettle('deposit.continue');
  // Going back alone is not what this checks; after continuing again the second file is released
  // and the first is not released twice.
  expect(released()).toEqual([1, 1, 0]);
  await pickScreenshot();
  expect(screenshotLabel()).toHaveTextContent('third.png', { exact: true });
  act(() => navigationRef.goBack());
  act(() => navigationRef.goBack());
  expect(stack()).toEqual(['/dashBoard']);
  // The second step back leaves the amount screen, and the file still held then is released. Every
  // file ends at exactly one call.
  expect(released()).toEqual([1, 1, 1]);
  await drain();
});
