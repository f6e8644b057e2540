/*
 * Drives the picture sheet through the whole app against a scripted server, with only the device's
 * picker mocked. A test sets the server's replies and the picker's result, opens the profile page,
 * taps a row of the sheet, and then compares three places that must agree: the two avatars on the
 * page, the record in the dashboard controller, and the copy in local storage. Held replies let a
 * test look at the page while an upload is still under way. The failure cases check that the
 * earlier picture comes back and that the record is untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { account, json, signedIn, contentServerPerFile } from '../../../../../../test/contentServer';
import { pickedPicture } from '../../../../../../test/pictures';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { multipartFields, sentFields } from '../../../../../../test/scriptedServer';
import { drain, until } from '../../../../../../test/settle';
import { snackBar } from '../../../../../common/snackBar';
import { config } from '../../../../../config';
import { LoadingController } from '../../../../../core/LoadingController';
import { Nav } from '../../../../../core/route/Nav';
import { LocalStorage } from '../../../../../core/storage/LocalStorage';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { pickImage } from '../../../../../platform/pickImage';
import { signOut } from '../../controller/signOut';
import { PNG_BYTES } from '../../../../../../test/demoClient';
import { en } from '../../../../../core/language/en';

// Jest hoists this call above the imports, so the app's own code gets the mock too and no real
// picker opens.
jest.mock('../../../../../platform/pickImage', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

const server = contentServerPerFile();
// Drops the result and the recorded calls of the test before, so each test that picks a picture
// has to set its own result.
beforeEach(() => {
  picker.mockReset();
});

/**
 * Both are compared as plain strings, on the image's source and in the record; the tests do not
 * need them to load.
 */
const OLD_PICTURE = 'http://127.0.0.1:9/media/avatars/old.png';
const NEW_PICTURE = 'http://127.0.0.1:9/media/avatars/new.png';
const PICKED = pickedPicture();

/**
 * Sets the `/get-profile` reply itself, so a test that wants another one must set it after this
 * call. It waits for the server's record before pushing the page, because that record carries
 * OLD_PICTURE, which the later checks compare with.
 */
async function openProfilePage() {
  server.set('/get-profile', json({ message: 'Profile', user: account({ email: 'asha@example.in', image_url: OLD_PICTURE }) }));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-of-asha') });
  await openRoute('/dashBoard');
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
  await act(async () => Nav.push('/profile'));
}

/** Opens the sheet from the page's avatar and taps one of its rows. */
async function choose(row: 'camera' | 'gallery' | 'remove') {
  // Works on the profile page's header only; the edit screen has its own avatar and test ids.
  fireEvent.press(screen.getByTestId('profilePage.header.avatar.camera'));
  expect(screen.getByTestId('pictureSheet')).toBeTruthy();
  // The async act lets the promises started by the tap move on before the sheet is checked to be
  // gone.
  await act(async () => fireEvent.press(screen.getByTestId(`pictureSheet.${row}`)));
  expect(screen.queryByTestId('pictureSheet')).toBeNull();
}

/** The pictures the page's two avatars show, under the loading overlay too: an address, or "default". */
const avatars = () =>
  ['profilePage.header.avatar', 'profilePage.changePassword.avatar'].map((id) =>
    screen.queryByTestId(`${id}.default`, { includeHiddenElements: true })
      ? 'default'
      : screen.getByTestId(`${id}.picture`, { includeHiddenElements: true }).props.source.uri,
  );
/**
 * The record in memory; the stored copy is read separately through LocalStorage.
 */
const imageUrl = () => DashBoardClr.to.user.user?.image_url;
/**
 * Looks at the loading flag alone, which is also down before a request has begun. Where that could
 * end the wait too early, a test first waits for a server event or a request count.
 */
const settled = () => until(() => !LoadingController.to.isLoading, 'the request to end');

test('the sheet offers camera, gallery and removal; a tap on the barrier closes it', async () => {
  await openProfilePage();
  fireEvent.press(screen.getByTestId('profilePage.header.avatar.camera'));
  // `getByText` throws when a title is missing or appears twice, so the lookups do the real
  // checking here.
  expect(['Camera', 'Gallery', 'Remove Image'].map((t) => screen.getByText(t))).toHaveLength(3);
  fireEvent.press(screen.getByTestId('pictureSheet.barrier'));
  expect(screen.queryByTestId('pictureSheet')).toBeNull();
});

test.each(['camera', 'gallery'] as const)('a picture from the %s shows at once and goes up with the current name and email', async (source) => {
  server.set('/edit-profile', json({ message: 'Profile updated.', data: account({ email: 'asha@example.in', image_url: NEW_PICTURE }) }));
  // Keeps the reply back until `release()` is called, which leaves time to check the page during
  // the upload.
  const release = server.hold('/edit-profile');
  picker.mockResolvedValue(PICKED);
  await openProfilePage();
  await choose(source);
  expect(picker).toHaveBeenCalledWith(source);
  // An event with `>` marks a request that has arrived, one with `<` a reply that has gone out.
  await until(() => server.events.includes('> /edit-profile'), 'the upload');
  // No reply has come yet, so both avatars must be showing the local file rather than an address
  // from the server.
  expect(avatars()).toEqual([PICKED.uri, PICKED.uri]);
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();

  const [upload] = server.requests.filter((r) => r.url === '/api/edit-profile');
  expect(upload?.headers.authorization).toBe('Bearer tok-of-asha');
  // Before the edit screen has opened there are no inputs: the record's own texts go instead of blanks.
  const parts = multipartFields(String(upload!.headers['content-type']), upload!.body);
  // Checks the order of the parts too; the byte comparison below relies on the image being the
  // third.
  expect(parts.map((p) => [p.name, p.filename])).toEqual([
    ['name', undefined],
    ['email', undefined],
    ['image', 'IMG_0042.png'],
  ]);
  expect(sentFields(upload!).slice(0, 2)).toEqual([
    ['name', 'Asha'],
    ['email', 'asha@example.in'],
  ]);
  // Latin-1 maps each character to exactly one byte, so the file's bytes come back unchanged;
  // UTF-8 would turn those above 0x7F into two.
  expect(Uint8Array.from(Buffer.from(parts[2]!.value, 'latin1'))).toEqual(PNG_BYTES);

  release();
  await settled();
  expect(imageUrl()).toBe(NEW_PICTURE);
  // The server's new address has to reach the stored copy as well, or the old picture would return
  // at the next start.
  expect(new LocalStorage().readUser().user?.image_url).toBe(NEW_PICTURE);
  expect(stack()).toEqual(['/dashBoard', '/profile']);
});

test('a picture picked on the edit screen goes up with the texts typed there', async () => {
  server.set('/edit-profile', json({ message: 'Profile updated.', data: account({ name: 'Asha Rao' }) }));
  picker.mockResolvedValue(PICKED);
  await openProfilePage();
  await act(async () => fireEvent.press(screen.getByTestId('profilePage.edit')));
  fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Asha Rao');
  // `choose` cannot be used here, since it presses the profile page's avatar and this one belongs
  // to the edit screen.
  fireEvent.press(screen.getByTestId('editProfile.header.avatar.camera'));
  await act(async () => fireEvent.press(screen.getByTestId('pictureSheet.gallery')));
  await settled();
  const [upload] = server.requests.filter((r) => r.url === '/api/edit-profile');
  // Only the name was typed; the email goes up as the account has it.
  expect(sentFields(upload!).slice(0, 2)).toEqual([
    ['name', 'Asha Rao'],
    ['email', 'asha@example.in'],
  ]);
  expect(stack()).toEqual(['/dashBoard', '/profile', '/editProfile']);
});

// The last column is the expected message. A 422 shows the server's own text, a 500 a fixed text
// in place of the server's, and the two unusable 200 replies show no message at all.
test.each([
  ['a refusal', { status: 422, body: '{"message": "The picture must be a PNG or JPEG image."}' }, 'The picture must be a PNG or JPEG image.'],
  ['a 500', { status: 500, body: '{"message": "Server Error"}' }, 'Internal Server Error: The server encountered a condition it cannot handle.'],
  ['a 200 without the account', { status: 200, body: '{"message": "Profile updated."}' }, undefined],
  ['a reply that is not JSON', { status: 200, body: '<html>ok</html>' }, undefined],
])('after %s the old picture shows again, the record keeps its own, and the check says what it says', async (_, reply, message) => {
  server.set('/edit-profile', reply);
  picker.mockResolvedValue(PICKED);
  await openProfilePage();
  await choose('gallery');
  // Waiting for the reply first makes sure that `settled` sees the end of this request and not the
  // time before it.
  await until(() => server.events.includes('< /edit-profile'), 'the reply');
  await settled();
  expect(avatars()).toEqual([OLD_PICTURE, OLD_PICTURE]);
  expect(imageUrl()).toBe(OLD_PICTURE);
  expect(snackBar.current?.message).toBe(message);
});

test('a cancelled picker changes nothing and sends nothing', async () => {
  picker.mockResolvedValue(undefined);
  await openProfilePage();
  await choose('camera');
  // Nothing is sent, so there is no server event to wait for; pending work is drained before the
  // absence is checked.
  await drain();
  expect(server.count('/edit-profile')).toBe(0);
  expect(avatars()).toEqual([OLD_PICTURE, OLD_PICTURE]);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

test.each(['camera', 'gallery'] as const)('a file from the %s that is no picture says so and sends nothing', async (source) => {
  // The picker reports this case by resolving to a string instead of a picture object.
  picker.mockResolvedValue('not a picture');
  await openProfilePage();
  await choose(source);
  await drain();
  expect(snackBar.current).toMatchObject({ title: 'Error', message: 'The picture must be a PNG or JPEG image.' });
  expect(server.count('/edit-profile')).toBe(0);
  expect(avatars()).toEqual([OLD_PICTURE, OLD_PICTURE]);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

test('a confirmed removal drops the picture: the avatars show the default one', async () => {
  server.set('/delete-image', '{"message": "Profile picture removed."}');
  await openProfilePage();
  await choose('remove');
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await settled();
  expect(server.count('/delete-image')).toBe(1);
  expect(avatars()).toEqual(['default', 'default']);
  expect(imageUrl()).toBeUndefined();
  // Only the picture may go from the stored record: the name and the token must survive, or the
  // user would lose the session.
  const kept = new LocalStorage().readUser();
  expect(kept.user?.image_url).toBeUndefined();
  expect(kept.user?.name).toBe('Asha');
  expect(kept.token).toBe('tok-of-asha');
});

test.each([
  ['a refusal', { status: 500, body: '{"message": "Internal Server Error"}' }, 'Internal Server Error: The server encountered a condition it cannot handle.'],
  ['a reply that is not JSON', { status: 200, body: '<html>ok</html>' }, undefined],
])('after %s the picture stays, on the page and in the record', async (_, reply, message) => {
  server.set('/delete-image', reply);
  await openProfilePage();
  await choose('remove');
  await settled();
  expect(avatars()).toEqual([OLD_PICTURE, OLD_PICTURE]);
  expect(imageUrl()).toBe(OLD_PICTURE);
  expect(snackBar.current?.message).toBe(message);
});

// The address is switched only after the page is open, because the profile still has to come from
// the scripted server.
test('without a connection the removal is not shown as done', async () => {
  await openProfilePage();
  // Nothing listens on the discard port: the connection is refused.
  config.apiBaseUrl = 'http://127.0.0.1:9/api';
  await choose('remove');
  await settled();
  expect(avatars()).toEqual([OLD_PICTURE, OLD_PICTURE]);
  expect(imageUrl()).toBe(OLD_PICTURE);
  expect(snackBar.current).toBeUndefined();
});

test('a refused picture after a taken one brings back the taken one', async () => {
  server.set('/edit-profile', json({ message: 'Profile updated.', data: account({ email: 'asha@example.in', image_url: NEW_PICTURE }) }));
  picker.mockResolvedValue(PICKED);
  await openProfilePage();
  // From here on the profile reply agrees with the upload, so a profile read that follows it would
  // not bring back the old address.
  server.set('/get-profile', json({ message: 'Profile', user: account({ email: 'asha@example.in', image_url: NEW_PICTURE }) }));
  await choose('gallery');
  await settled();
  // The picked file still wins over the account's new address after a success, as `ProfileAvatar`
  // looks at `pickedImage` first.
  expect(avatars()).toEqual([PICKED.uri, PICKED.uri]);
  server.set('/edit-profile', { status: 422, body: '{"message": "The picture must be a PNG or JPEG image."}' });
  picker.mockResolvedValue(pickedPicture('refused.webp'));
  await choose('gallery');
  // The first upload has already been counted, so a total of two proves that the second one was
  // sent before its outcome is checked.
  await until(() => server.count('/edit-profile') === 2, 'the second upload');
  await settled();
  expect(avatars()).toEqual([PICKED.uri, PICKED.uri]);
  expect(imageUrl()).toBe(NEW_PICTURE);
  expect(snackBar.current?.message).toBe('The picture must be a PNG or JPEG image.');
});

test('an upload answered after a sign-out leaves nothing of the account in the store', async () => {
  server.set('/edit-profile', json({ message: 'Profile updated.', data: account({ image_url: NEW_PICTURE }) }));
  const release = server.hold('/edit-profile');
  picker.mockResolvedValue(PICKED);
  await openProfilePage();
  await choose('gallery');
  await until(() => server.events.includes('> /edit-profile'), 'the upload');
  // The order matters: the upload has reached the server, the user signs out, and only then does a
  // successful reply arrive. That reply must not write the account back into the store.
  await act(async () => signOut());
  release();
  await until(() => server.events.includes('< /edit-profile'), 'the reply');
  await settled();
  expect(new LocalStorage().read('user')).toBeUndefined();
  expect(stack()).toEqual(['/login']);
});

test('a camera the app may not use says how to allow it and sends nothing', async () => {
  picker.mockResolvedValue('camera refused');
  await openProfilePage();
  await choose('camera');
  await drain();
  expect(snackBar.current).toMatchObject({ title: 'Camera', message: en.cameraRefused });
  expect(server.count('/edit-profile')).toBe(0);
  expect(avatars()).toEqual([OLD_PICTURE, OLD_PICTURE]);
});

test('a picture shown is let go once nothing can show it again: replaced, refused, removed or left', async () => {
  server.set('/edit-profile', json({ message: 'Profile updated.', data: account({ email: 'asha@example.in', image_url: NEW_PICTURE }) }));
  // Gives each picture its own `release` mock, so the calls can be counted for each picture
  // separately.
  const pick = (name: string) => ({ ...pickedPicture(name), release: jest.fn() });
  const [first, second, refused, last] = ['first.png', 'second.png', 'refused.png', 'last.png'].map(pick);
  await openProfilePage();
  for (const picture of [first!, second!]) {
    picker.mockResolvedValue(picture);
    await choose('gallery');
    await settled();
  }
  expect(avatars()).toEqual([second!.uri, second!.uri]);
  // The second pick replaced the first, so the first is released once while the second, still on
  // show, is not.
  expect([first, second].map((p) => p!.release.mock.calls.length)).toEqual([1, 0]);

  server.set('/edit-profile', { status: 422, body: '{"message": "The picture must be a PNG or JPEG image."}' });
  picker.mockResolvedValue(refused);
  await choose('gallery');
  await settled();
  expect(avatars()).toEqual([second!.uri, second!.uri]);
  // After a refusal it is the other way round: the new picture is released and the second, shown
  // again, stays held.
  expect([second, refused].map((p) => p!.release.mock.calls.length)).toEqual([0, 1]);

  server.set('/delete-image', '{"message": "Profile picture removed."}');
  await choose('remove');
  await settled();
  expect(second!.release).toHaveBeenCalledTimes(1);

  server.set('/edit-profile', json({ message: 'Profile updated.', data: account({ image_url: NEW_PICTURE }) }));
  picker.mockResolvedValue(last);
  await choose('gallery');
  await settled();
  expect(last!.release).not.toHaveBeenCalled();
  // Leaving the page is the last way a picture ends, and it too must release exactly once.
  await act(async () => Nav.back());
  expect(stack()).toEqual(['/dashBoard']);
  expect(last!.release).toHaveBeenCalledTimes(1);
});
