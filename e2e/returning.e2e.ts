/*
 * Follows one account through a returning user's visits, then signs a second account in on the
 * same browser to show that nothing of the first is left. The tests share one page, one server and
 * the first account's token, and each starts on the screen where the previous one stopped, so they
 * must run in order. Data set up early is checked much later: the deposit, bank account and name
 * of the first user are what the last test looks for in vain. Several steps check the server's
 * reply as well as the screen, and the picture test also reads the stored profile through the API.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type Journey, openJourney } from './journey';
import { Client, PNG_BYTES, registerAccount } from '../test/demoClient';
import {
  guestToLogin,
  openDashboard,
  overlayGone,
  settledInView,
  signIn,
  snackBar,
  valueOf,
} from './steps';

let journey: Journey;
before(async () => {
  journey = await openJourney('returning');
});
after(() => journey?.finish());

const FIRST = '9876504567';
const FIRST_PASSWORD = 'Returning-First-1';
/**
 * Replaces the first password in the password test; from there on the first account signs in with
 * this one.
 */
const NEW_PASSWORD = 'Returning-Changed-2';
const SECOND = '9876505678';
const SECOND_PASSWORD = 'Returning-Second-3';

/**
 * Filled by the first test and used again in the picture test to read the stored profile without
 * going through the page.
 */
let firstToken = '';

/** The profile tab's "Sign Out": the login card alone, with nothing to go back to. */
async function signOut(journeyPage: Journey['page']) {
  // Needs the dashboard's tabs on screen, so a test that is on a page above them goes back before
  // calling this.
  await journeyPage.getByTestId('dashboard.tab.profile').tap();
  await journeyPage.getByTestId('profileTab.menu.signOut').tap();
  await journeyPage.getByTestId('login').waitFor();
  // Waiting for the dashboard to leave the document, not just to be covered, shows that no
  // signed-in screen remains behind the login card.
  await journeyPage.getByTestId('dashboard').waitFor({ state: 'detached' });
}

test('a returning user with money signs in with "Remember me"', async () => {
  const { page, origin, server } = journey;
  for (const secret of [FIRST_PASSWORD, NEW_PASSWORD, SECOND_PASSWORD]) journey.secret(secret);
  firstToken = (await registerAccount(origin, FIRST, FIRST_PASSWORD)).token;
  journey.secret(firstToken);
  // Gives the first account a bank row and money, so that leftovers would be visible to the second
  // account at the end.
  await new Client(origin, firstToken).addBank({ branch_name: 'Meera Iyer', account_number: '4433221100' });
  await new Client(origin, firstToken).approvedDeposit('1000', '0123456789abcdef', server);

  await openDashboard(page, origin);
  await guestToLogin(page);
  await signIn(page, FIRST, FIRST_PASSWORD, { remember: true });
  await page.getByTestId('header.balance').filter({ hasText: '$1000.00' }).waitFor();
  await journey.screen('1-home');
});

test('after signing out the login card shows the remembered number and no password, and signs in again', async () => {
  const { page } = journey;
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('profile').waitFor();
  // Registration took a number and a password but no name, so the tab shows its placeholder until
  // the profile is edited.
  assert.equal(await page.getByTestId('profileTab.name').textContent(), 'NA');
  await journey.screen('2-profile-tab');
  await signOut(page);
  assert.equal(await valueOf(page, 'login.phone'), FIRST);
  // The browser's store keeps no password, so "Remember me" keeps the number alone.
  assert.equal(await valueOf(page, 'login.password'), '');
  // The box starts unticked even though the number was remembered, so its state is not carried
  // over with the number.
  assert.equal(await page.getByTestId('login.remember').getAttribute('aria-checked'), 'false');
  await journey.screen('3-login-remembered');
  // Just the password is typed; the number comes from what the card has already filled in.
  await page.getByTestId('login.password').fill(FIRST_PASSWORD);
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByTestId('login.submit').tap();
  assert.equal((await reply).status(), 200);
  await page.getByTestId('home').waitFor();
});

test('edits name and email on the profile page; the profile tab follows', async () => {
  const { page } = journey;
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('profileTab.menu.settings').tap();
  await page.getByTestId('profilePage').waitFor();
  await journey.screen('4-my-profile');
  await page.getByTestId('profilePage.edit').tap();
  await page.getByTestId('editProfile').waitFor();
  await page.getByTestId('editProfile.name').fill('Meera Iyer');
  await page.getByTestId('editProfile.email').fill('meera.iyer@example.in');
  assert.equal(await valueOf(page, 'editProfile.phone'), FIRST);
  await journey.screen('5-edit-profile');
  await page.getByTestId('editProfile.submit').tap();
  await page.getByTestId('editProfile').waitFor({ state: 'detached' });
  // This wait lets the edited values reach the page, after which the email and phone can be read
  // at once.
  await page.getByTestId('profilePage.fullName').filter({ hasText: 'Meera Iyer' }).waitFor();
  assert.equal(await page.getByTestId('profilePage.email').textContent(), 'meera.iyer@example.in');
  assert.equal(await page.getByTestId('profilePage.phone').textContent(), FIRST);
  await journey.screen('6-my-profile-edited');
});

test('a text file chosen as the picture is refused before anything is sent', async () => {
  const { page } = journey;
  const uploads: string[] = [];
  // A named handler, so that the same function can be taken off again below. It records requests
  // as they leave, which catches an upload even if its reply never came.
  const track = (request: { url(): string }) => request.url().endsWith('/api/edit-profile') && uploads.push(request.url());
  page.on('request', track);
  await page.getByTestId('profilePage.header.avatar.camera').tap();
  await settledInView(page, 'pictureSheet.gallery');
  // The file chooser opens as a result of the tap, so the wait for it must already be in place.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pictureSheet.gallery').tap();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('my notes') });
  assert.deepEqual(await snackBar(page), { title: 'Error', message: 'The picture must be a PNG or JPEG image.' });
  await page.getByTestId('profilePage.header.avatar.default').waitFor();
  page.off('request', track);
  // Checked after the error message has appeared, when the choice of file has been dealt with; an
  // empty list means the refusal came from the page itself.
  assert.deepEqual(uploads, []);
});

test('uploads a picture and then removes it', async () => {
  const { page, origin } = journey;
  await page.getByTestId('profilePage.header.avatar.camera').tap();
  await settledInView(page, 'pictureSheet.remove');
  await journey.screen('7-picture-sheet');
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/edit-profile'));
  await page.getByTestId('pictureSheet.gallery').tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG_BYTES) });
  assert.equal((await uploaded).status(), 200);
  await overlayGone(page);
  await page.getByTestId('profilePage.header.avatar.picture').waitFor();
  // Asks the API directly, so a picture shown by the page alone would not be enough to pass.
  const stored = await new Client(origin, firstToken).profile();
  // Expects a full address on the local server, with any port, under the avatars folder of its
  // media.
  assert.match(stored.user.image_url ?? '', /^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\//);
  await journey.screen('8-picture-uploaded');

  await page.getByTestId('profilePage.header.avatar.camera').tap();
  const removed = page.waitForResponse((r) => r.url().endsWith('/api/delete-image'));
  await page.getByTestId('pictureSheet.remove').tap();
  assert.equal((await removed).status(), 200);
  await page.getByTestId('profilePage.header.avatar.default').waitFor();
  // Inside this test the name hides the imported hook of the same name. The stored value must be
  // null, so an empty string would fail.
  const after = await new Client(origin, firstToken).profile();
  assert.equal(after.user.image_url, null);
  await journey.screen('9-picture-removed');
});

test('changes the password; the old one is refused and the new one signs in', async () => {
  const { page } = journey;
  await page.getByTestId('profilePage.changePassword').tap();
  await page.getByTestId('changePassword').waitFor();
  await page.getByTestId('changePassword.old').fill(FIRST_PASSWORD);
  await page.getByTestId('changePassword.new').fill(NEW_PASSWORD);
  await page.getByTestId('changePassword.confirm').fill(NEW_PASSWORD);
  await journey.screen('10-change-password');
  const changed = page.waitForResponse((r) => r.url().endsWith('/api/change-password'));
  await page.getByTestId('changePassword.submit').tap();
  assert.equal((await changed).status(), 200);
  await page.getByTestId('changePassword').waitFor({ state: 'detached' });
  await page.getByTestId('profilePage').waitFor();
  // Picks the back button that can be seen, in case another screen's bar is still in the document.
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('dashboard').waitFor();

  await signOut(page);
  // The password of the first sign-in, typed again: the server no longer takes it.
  await page.getByTestId('login.password').fill(FIRST_PASSWORD);
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByTestId('login.submit').tap();
  // The status shows that the server itself refused the old password, which a message on the
  // screen alone would not prove.
  assert.equal((await refused).status(), 401);
  const { title } = await snackBar(page);
  assert.equal(title, 'Error');
  // The next sign-in uses the same card, so the message is left to clear first.
  await overlayGone(page);
  await journey.screen('11-old-password-refused');
  await signIn(page, FIRST, NEW_PASSWORD);
  // The header shows the number with its prefix, here +919876504567, even though the account now
  // has a name.
  assert.equal(await page.getByTestId('header.name').textContent(), `+91${FIRST}`);
});

test('a second account on the same browser sees none of the first one\'s data', async () => {
  const { page } = journey;
  await signOut(page);
  await page.getByTestId('login.signUp').tap();
  await page.getByTestId('register').waitFor();
  await page.getByTestId('register.phone').fill(SECOND);
  await page.getByTestId('register.password').fill(SECOND_PASSWORD);
  await page.getByTestId('register.terms').tap();
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/register'));
  await page.getByTestId('register.submit').tap();
  assert.equal((await registered).status(), 201);
  await page.getByTestId('home').waitFor();
  assert.equal(await page.getByTestId('header.name').textContent(), `+91${SECOND}`);
  // The first account held $1000.00, so a balance left over from it would show here.
  assert.equal(await page.getByTestId('header.balance').textContent(), '$0.00');
  await journey.screen('12-second-home');

  await page.getByTestId('dashboard.tab.profile').tap();
  // The first account had set both name and email by now, so the placeholders show that neither
  // was carried over.
  assert.equal(await page.getByTestId('profileTab.name').textContent(), 'NA');
  assert.equal(await page.getByTestId('profileTab.email').textContent(), 'NA');
  await page.getByTestId('profileTab.avatar.default').waitFor();
  assert.equal(await page.getByTestId('profileTab.balance').textContent(), '$0.00');
  await journey.screen('13-second-profile');

  const banks = page.waitForResponse((r) => r.url().endsWith('/api/get-bank-details'));
  await page.getByTestId('profileTab.menu.banks').tap();
  await page.getByTestId('banks').waitFor();
  assert.equal((await banks).status(), 200);
  // Counting rows does not wait, so the pause gives the list time to draw after the reply; without
  // it, zero could be read too early.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('[data-testid^="banks.row."]').count(), 0);
  await page.getByTestId('appBar.back').filter({ visible: true }).tap();

  const history = page.waitForResponse((r) => r.url().endsWith('/api/history'));
  await page.getByTestId('dashboard.tab.history').tap();
  assert.equal((await history).status(), 200);
  await page.getByTestId('history').waitFor();
  await page.waitForTimeout(300);
  // Matches by the start and the end of the id, such as "history.row.7.title", so other parts of a
  // row are not counted.
  assert.equal(await page.locator('[data-testid^="history.row."][data-testid$=".title"]').count(), 0);
  await journey.screen('14-second-history');
  // Searches the whole document, including elements that are hidden. This text was both the
  // profile name and the name on the bank account, and the next line looks for the account number.
  assert.equal(await page.getByText('Meera Iyer').count(), 0);
  assert.equal(await page.getByText('4433221100').count(), 0);
});
