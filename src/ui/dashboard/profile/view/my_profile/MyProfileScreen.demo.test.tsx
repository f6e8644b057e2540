/*
 * Takes one new account through a name change, a picture upload and a removal, against the demo
 * server instead of set replies. After each change it compares two sides: what the app draws, and
 * what the server returns to a separate client with the same token. The steps build on each other,
 * so their order matters: the upload relies on the name saved before it, and the removal on the
 * uploaded picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Client, PNG_BYTES, freshPhone, registerAccount } from '../../../../../../test/demoClient';
import { demoServerPerFile } from '../../../../../../test/demoServer';
import { pickedPicture } from '../../../../../../test/pictures';
import { download, openProfileTab } from '../../../../../../test/profile';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { LoadingController } from '../../../../../core/LoadingController';
import { Nav } from '../../../../../core/route/Nav';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { pickImage } from '../../../../../platform/pickImage';

// The picker is platform code that a test can't operate, so a mock takes its place. Jest hoists
// this call above the imports, so the app's modules get the mock too.
jest.mock('../../../../../platform/pickImage', () => ({ pickImage: jest.fn() }));

const demo = demoServerPerFile();

const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Picture changes leave the page open, so the end of loading is the sign to wait for, not a change
 * of route.
 */
const settled = () => until(() => !LoadingController.to.isLoading, 'the request to end');
/** The test's own requests wait inside act: a profile refresh the app started may land meanwhile. */
const checked = <T,>(request: () => Promise<T>) => act(request);
/** The account as the demo server now has it. */
const serverProfile = (token: string) => checked(async () => (await new Client(demo.origin, token).profile()).user);

test('against the demo server: a new name and email show at once; a picture goes up, reaches the header, and goes again', async () => {
  const phone = freshPhone();
  const registered = await registerAccount(demo.origin, phone, 'Profile-Pass-1');
  // Starts with the token and user from the registration, which skips the sign-in screen.
  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: registered.token, user: registered } });
  await openRoute('/dashBoard');
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
  await openProfileTab();
  await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.settings')));
  expect(textOf('profilePage.phone')).toBe(phone);
  // A newly registered account has no name yet, so the page shows "NA".
  expect(textOf('profilePage.fullName')).toBe('NA');

  // Name and email.
  await act(async () => fireEvent.press(screen.getByTestId('profilePage.edit')));
  fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Meera Nair');
  fireEvent.changeText(screen.getByTestId('editProfile.email'), 'meera.nair@example.in');
  fireEvent.press(screen.getByTestId('editProfile.submit'));
  await until(() => stack().length === 2, 'the edit screen to close');
  expect(stack()).toEqual(['/dashBoard', '/profile']);
  expect(textOf('profilePage.header.name')).toBe('Meera Nair');
  expect(textOf('profilePage.email')).toBe('meera.nair@example.in');
  // The tab under the page has followed too.
  expect(screen.getByTestId('profileTab.name', { includeHiddenElements: true })).toHaveTextContent('Meera Nair', { exact: true });
  // Asks the server directly: the drawn name alone would not prove that the change was saved.
  expect(await serverProfile(registered.token)).toMatchObject({ name: 'Meera Nair', email: 'meera.nair@example.in' });

  // A picture from the gallery.
  const picked = pickedPicture('me.png');
  // Has to be set before the gallery button is pressed, as that press calls the picker.
  jest.mocked(pickImage).mockResolvedValue(picked);
  fireEvent.press(screen.getByTestId('profilePage.header.avatar.camera'));
  await act(async () => fireEvent.press(screen.getByTestId('pictureSheet.gallery')));
  await settled();
  const stored = (await serverProfile(registered.token)).image_url;
  // The server stores the file under 32 hex digits and .png, not under the picked name me.png.
  expect(stored).toMatch(new RegExp(`^${demo.origin}/media/avatars/[0-9a-f]{32}\\.png$`));
  expect(await checked(() => download(stored!))).toEqual({ status: 200, bytes: PNG_BYTES });
  // The app's own record already holds the new address, before the explicit refresh further down.
  expect(DashBoardClr.to.user.user?.image_url).toBe(stored);
  // The name typed before survives the upload.
  expect(textOf('profilePage.header.name')).toBe('Meera Nair');

  // The header shows it after the next profile refresh.
  await act(async () => Nav.back());
  fireEvent.press(screen.getByTestId('dashboard.tab.home'));
  // Calls the refresh directly and awaits it inside act, so the header has been redrawn when it is
  // checked.
  await act(() => DashBoardClr.to.getUser());
  expect(screen.getByTestId('header.avatar.network')).toHaveProp('source', { uri: stored });

  // Removed again.
  await act(async () => Nav.push('/profile'));
  fireEvent.press(screen.getByTestId('profilePage.header.avatar.camera'));
  await act(async () => fireEvent.press(screen.getByTestId('pictureSheet.remove')));
  await settled();
  expect(screen.getByTestId('profilePage.header.avatar.default')).toBeTruthy();
  // The server has cleared the address as well, so the default picture is not just a local change.
  expect((await serverProfile(registered.token)).image_url).toBeNull();
  await act(async () => Nav.back());
  expect(screen.getByTestId('header.avatar.default')).toBeTruthy();
  // The address saved from the upload now gives 404: the file itself is gone, not only the link to
  // it in the account.
  expect((await checked(() => download(stored!))).status).toBe(404);
  // Lets work that is still running finish before the test ends.
  await drain();
}, 30_000);
