/*
 * Opens the invitation screen from the dashboard's shortcut and checks what a tap on the code
 * hands to the platform's share sheet. Share.share is replaced by a spy for the whole file, so no
 * sheet opens and the message can be compared letter by letter. The record with the code has to
 * arrive before the screen opens, because the code is read only once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { contentServerPerFile, account, json, signedIn } from '../../../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { until } from '../../../../../../test/settle';
import { config } from '../../../../../config';
import { User, UserClass } from '../../../../../core/storage/User';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { snackBar } from '../../../../../common/snackBar';
import { en } from '../../../../../core/language/en';

const server = contentServerPerFile();

const share = jest.spyOn(Share, 'share');
// Clears the calls and any rejection left by the test before, then gives each test a share that
// succeeds.
beforeEach(() => share.mockReset().mockResolvedValue({ action: Share.sharedAction, activityType: undefined }));

async function openInvite(user: Record<string, unknown>) {
  server.set('/get-profile', json({ message: 'Profile', user: account(user) }));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  // A fixed address makes the expected message exact, with the closing slash kept as it is.
  config.websiteUrl = 'https://zelvane.example/';
  await openRoute('/dashBoard');
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
  await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.invite')));
  expect(stack()).toEqual(['/dashBoard', '/inviteEarning']);
}

/**
 * Presses the area around the input, since the input itself is not editable.
 */
const tapCode = () => act(async () => fireEvent.press(screen.getByTestId('invite.code.area')));

// With a null code the sentence stays and the gap shows as two spaces in "code  while".
test.each([
  ['ZEL7K2', 'Download Zelvane Application by clicking  https://zelvane.example/ AND Use my referral code ZEL7K2 while Sign Up and get exclusive rewards bonus !!'],
  [null, 'Download Zelvane Application by clicking  https://zelvane.example/ AND Use my referral code  while Sign Up and get exclusive rewards bonus !!'],
])('the code %j shows read-only, and a tap shares exactly %j', async (code, text) => {
  await openInvite({ referral_code: code });
  expect(screen.getByRole('header', { name: 'Invite & Earn' })).toBeTruthy();
  const field = screen.getByTestId('invite.code');
  expect(field).toHaveProp('value', code ?? '');
  expect(field).toHaveProp('placeholder', 'Invite Code');
  expect(field).toHaveProp('editable', false);
  await tapCode();
  // Comparing the full list of calls also shows that one tap shares once.
  expect(share.mock.calls).toEqual([[{ message: text }]]);
  expect(snackBar.current).toBeUndefined();
});

test('the code is the one the record held when the screen opened', async () => {
  await openInvite({ referral_code: 'ZEL7K2' });
  // Replaces the record beneath the open screen; the field and the shared text both have to stay
  // with ZEL7K2.
  act(() => DashBoardClr.to.updateUser(new User({ message: 'Updated', user: UserClass.fromJson({ referral_code: 'OTHER9' }) })));
  expect(screen.getByTestId('invite.code')).toHaveProp('value', 'ZEL7K2');
  await tapCode();
  expect(share.mock.calls[0]?.[0].message).toContain(' code ZEL7K2 while');
});

test('a share sheet that fails leaves the screen as it was and says the invitation was not shared', async () => {
  // Overrides the success that beforeEach has just set up, for this test only.
  share.mockRejectedValue(new Error('no activity to share with'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await openInvite({ referral_code: 'ZEL7K2' });
    await tapCode();
    expect(stack()).toEqual(['/dashBoard', '/inviteEarning']);
    expect(log).toHaveBeenCalledWith('share failed', 'no activity to share with');
    expect(snackBar.current).toMatchObject({ title: en.error, message: en.invitationNotShared });
  } finally {
    // Restored in finally, so a failed check does not leave console.log silenced for the tests
    // after it.
    log.mockRestore();
  }
});
