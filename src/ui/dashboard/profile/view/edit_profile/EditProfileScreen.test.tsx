/*
 * Drives the edit screen of a signed-in user against a content server whose replies are set per
 * path. The opening helpers build on each other: one signs in, waits for the server's record and
 * pushes the profile page, the next presses its edit button. A test then types into fields found
 * by testID, presses submit, and checks the route stack, the drawn texts, the requests received
 * and the stored user. Replies have to be set before the step that fetches them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { account, json, num, signedIn, contentServerPerFile } from '../../../../../../test/contentServer';
import { openProfileTab } from '../../../../../../test/profile';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { snackBar } from '../../../../../common/snackBar';
import { LoadingController } from '../../../../../core/LoadingController';
import { Nav } from '../../../../../core/route/Nav';
import { LocalStorage } from '../../../../../core/storage/LocalStorage';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { sentFields } from '../../../../../../test/scriptedServer';

const server = contentServerPerFile();

/**
 * A value that appears nowhere else in the replies, so finding it in storage or in the log means
 * the reply's password field was carried there.
 */
const PASSWORD_ECHO = 'pw-echo-7f3a';

/** The server's account after a change, echoing a password as some servers do. */
const changed = (fields: Record<string, unknown> = {}) =>
  json({ message: 'Profile updated.', data: { ...account({ email: 'asha@example.in' }), code: num('91'), password: PASSWORD_ECHO, ...fields } });

/** The dashboard of a signed-in user, then the profile page over it. */
async function openProfilePage(user: Record<string, unknown> = { email: 'asha@example.in' }) {
  // Set before the app starts, so the dashboard's first fetch finds it. The balances 250.00 and
  // 3.50 come back later as the ones that have to survive an edit.
  server.set('/get-profile', json({ message: 'Profile', user: account(user), wallet_amount: '250.00', reward_amount: '3.50' }));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-of-asha') });
  await openRoute('/dashBoard');
  // The edit screen fills its inputs when it opens, so the server's record has to be in place
  // first; its message 'Profile' marks that.
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
  await act(async () => Nav.push('/profile'));
}

/**
 * Without an argument, undefined is handed on and the default user of openProfilePage applies.
 */
async function openEditScreen(user?: Record<string, unknown>) {
  await openProfilePage(user);
  await act(async () => fireEvent.press(screen.getByTestId('profilePage.edit')));
  // Fixes the starting point at three routes, so a later stack of two means that the edit screen
  // has closed.
  expect(stack()).toEqual(['/dashBoard', '/profile', '/editProfile']);
}

/**
 * An input keeps its text in the value prop and a Text in its children, so the two helpers can't
 * be swapped.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The query form gives null instead of throwing, which lets a test assert that no overlay is
 * drawn.
 */
const overlay = () => screen.queryByTestId('loadingOverlay');

test('the profile page shows the record; the edit screen starts from it, the phone read-only', async () => {
  // No name is passed, so the 'Asha' expected below is the default of account().
  await openEditScreen({ email: 'asha@example.in', phone_number: '9876543210' });
  expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeTruthy();
  expect(valueOf('editProfile.name')).toBe('Asha');
  expect(valueOf('editProfile.email')).toBe('asha@example.in');
  expect(valueOf('editProfile.phone')).toBe('9876543210');
  expect(screen.getByTestId('editProfile.phone')).toHaveProp('editable', false);
  expect(textOf('editProfile.header.name')).toBe('Asha');
  await act(async () => Nav.back());
  expect(textOf('profilePage.fullName')).toBe('Asha');
  expect(textOf('profilePage.email')).toBe('asha@example.in');
  expect(textOf('profilePage.phone')).toBe('9876543210');
  expect(screen.getByTestId('profilePage.header.avatar.default')).toBeTruthy();
});

test('a record without phone number, name or email shows "NA" on the page and in the read-only input', async () => {
  await openEditScreen({ phone_number: null, name: null });
  expect(valueOf('editProfile.phone')).toBe('NA');
  expect(valueOf('editProfile.name')).toBe('');
  expect(textOf('editProfile.header.name')).toBe('');
  await act(async () => Nav.back());
  expect(['profilePage.fullName', 'profilePage.email', 'profilePage.phone', 'profilePage.header.name', 'profilePage.header.email'].map(textOf)).toEqual(
    ['NA', 'NA', 'NA', 'NA', 'NA'],
  );
});

// The cases are a text without "@", an empty one, and one whose domain has no dot.
test.each(['asha.example.in', '', 'asha@example'])('the email %j shows "Enter Valid Email" and sends nothing', async (email) => {
  await openEditScreen();
  fireEvent.changeText(screen.getByTestId('editProfile.email'), email);
  fireEvent.press(screen.getByTestId('editProfile.submit'));
  expect(textOf('editProfile.email.error')).toBe('Enter Valid Email');
  // Checked straight after the press, with nothing awaited in between: the loading state never
  // began.
  expect(overlay()).toBeNull();
  // Pending work runs out before the count; a request still on its way would otherwise be missed.
  await drain();
  expect(server.count('/edit-profile')).toBe(0);
  expect(stack()).toEqual(['/dashBoard', '/profile', '/editProfile']);
});

test('a saved change closes the screen; page and tab show it at once, with the balances held until the record comes again', async () => {
  server.set('/edit-profile', changed({ name: 'Asha Rao', email: 'asha.rao@example.in' }));
  const log = jest.spyOn(console, 'log');
  await openEditScreen();
  // Opening the dashboard has already fetched the profile, so the later check compares with this
  // count plus one.
  const profiles = server.count('/get-profile');
  // The second record has other balances, 6490 and 12 against 250.00 and 3.50, so the drawn amount
  // tells which reply it came from.
  server.set('/get-profile', json({ message: 'Profile', user: account({ name: 'Asha Rao', email: 'asha.rao@example.in' }), wallet_amount: '6490', reward_amount: '12' }));
  // Keeps the refresh unanswered until release() is called. In that gap the pages can show only
  // what the edit itself brought.
  const release = server.hold('/get-profile');
  // The blanks around the name are deliberate: the request has to carry them as typed, while the
  // pages show the name from the server's reply.
  fireEvent.changeText(screen.getByTestId('editProfile.name'), ' Asha Rao ');
  fireEvent.changeText(screen.getByTestId('editProfile.email'), 'asha.rao@example.in');
  // The header shows the record as the screen was built, not each key typed.
  expect(textOf('editProfile.header.name')).toBe('Asha');
  fireEvent.press(screen.getByTestId('editProfile.submit'));
  expect(overlay()).toBeTruthy();
  await until(() => stack().length === 2, 'the edit screen to close');
  expect(overlay()).toBeNull();
  expect(stack()).toEqual(['/dashBoard', '/profile']);

  // Recorded requests carry the /api prefix that set() and count() do without. If none was sent,
  // the header check fails first, so the sent! after it is never reached with undefined.
  const [sent] = server.requests.filter((r) => r.url === '/api/edit-profile');
  expect(sent?.headers.authorization).toBe('Bearer tok-of-asha');
  // The whole list is compared: name and email go out in this order, and the read-only phone does
  // not.
  expect(sentFields(sent!)).toEqual([
    ['name', ' Asha Rao '],
    ['email', 'asha.rao@example.in'],
  ]);
  expect(textOf('profilePage.header.name')).toBe('Asha Rao');
  expect(textOf('profilePage.email')).toBe('asha.rao@example.in');
  await act(async () => Nav.back());
  await openProfileTab();
  expect(textOf('profileTab.name')).toBe('Asha Rao');
  expect(screen.getByTestId('profileTab.balance')).toHaveTextContent('$250.00', { exact: true });
  expect(screen.getByTestId('profileTab.rewards')).toHaveTextContent('3.50', { exact: true });

  // The stored user is a merge: the message is 'Updated', while token and wallet amount are still
  // those from before the edit.
  const kept = new LocalStorage().readUser();
  expect(kept.message).toBe('Updated');
  expect(kept.token).toBe('tok-of-asha');
  expect(kept.wallet_amount).toBe('250.00');
  // The edit asked for the whole record again; its balances replace those held.
  expect(server.count('/get-profile')).toBe(profiles + 1);
  release();
  // The edit stored the message 'Updated', and 'Profile' is the one in the /get-profile reply, so
  // its return marks the refreshed record.
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the refreshed record');
  expect(screen.getByTestId('profileTab.balance')).toHaveTextContent('$6490', { exact: true });
  expect(screen.getByTestId('profileTab.rewards')).toHaveTextContent('12', { exact: true });
  await LocalStorage.flush();
  expect(JSON.stringify(new LocalStorage().read('user'))).not.toContain(PASSWORD_ECHO);
  // Turning all logged calls into one JSON text also finds a value nested inside a logged object.
  expect(JSON.stringify(log.mock.calls)).not.toContain(PASSWORD_ECHO);
  expect(JSON.stringify(log.mock.calls)).not.toContain('tok-of-asha');
  log.mockRestore();
});

// The third column is the snack bar message to expect; undefined means that no snack bar appears.
test.each([
  ['a reply without the account', { status: 200, body: '{"message": "Profile updated."}' }, undefined],
  ['a reply whose account does not decode', { status: 200, body: '{"message": "ok", "data": {"name": 7}}' }, undefined],
  ['a refusal', { status: 422, body: '{"message": "The email address is not valid."}' }, 'The email address is not valid.'],
])('after %s the screen stays with the inputs as typed and the record unchanged', async (_, reply, message) => {
  server.set('/edit-profile', reply);
  await openEditScreen();
  // Keeps the object itself. The toBe check at the end compares identity, so even an equal copy
  // put in its place would fail.
  const before = DashBoardClr.to.user;
  fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Asha Rao');
  fireEvent.press(screen.getByTestId('editProfile.submit'));
  // No route change marks the end here, so the loading flag is what the test waits on.
  await until(() => !LoadingController.to.isLoading, 'the request to end');
  expect(stack()).toEqual(['/dashBoard', '/profile', '/editProfile']);
  expect(valueOf('editProfile.name')).toBe('Asha Rao');
  expect(DashBoardClr.to.user).toBe(before);
  expect(snackBar.current?.message).toBe(message);
});
