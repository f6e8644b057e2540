/*
 * Plays three tests on one server and one browser page, so they depend on running in file order:
 * the first needs a guest, the second registers and signs in an account, and the third carries on
 * in that signed-in page. Each screen reached goes through journey.screen, which throws at once
 * when a secret is in the console. Accessibility faults are only gathered there and fail the run
 * in finish, after the last test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pullDown } from './harness';
import { type Journey, openJourney } from './journey';
import { registerAccount } from '../test/demoClient';
import { openDashboard, signIn, snackBar, valueOf } from './steps';

let journey: Journey;
before(async () => {
  journey = await openJourney('help');
});
// When openJourney throws, journey stays unset; the optional call then keeps this hook from adding
// a second error to the real one.
after(() => journey?.finish());

const PHONE = '9876503456';
const PASSWORD = 'Help-Journey-9';

test('a guest reads the help content and finds no enquiry input', async () => {
  const { page, origin } = journey;
  await openDashboard(page, origin);
  await page.getByTestId('dashboard.tab.help').tap();
  // The wait for a digit holds the test until the number is filled in. The count() calls below
  // read the page once without waiting, so they need it.
  await page.getByTestId('help.mobile').filter({ hasText: /\d/ }).waitFor();
  assert.equal(await page.getByTestId('dashboard.tab.help').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByText('Working Hours', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Helpline Support', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Social Media', { exact: true }).count(), 1);
  assert.ok((await page.locator('[data-testid^="help.link."]').count()) > 0, 'the social links');
  assert.equal(await page.getByTestId('help.enquiry').count(), 0);
  assert.equal(await page.getByTestId('help.submit').count(), 0);
  await journey.screen('1-help-guest');
});

test('signed in, an enquiry is accepted: "Success" shows and the input is empty', async () => {
  const { page, origin } = journey;
  journey.secret(PASSWORD);
  // This registration goes out from the test client, not the browser, so the journey's response
  // listener does not see its token; it has to be added by hand.
  journey.secret((await registerAccount(origin, PHONE, PASSWORD)).token);
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('loginDialog.login').tap();
  await page.getByTestId('login').waitFor();
  await signIn(page, PHONE, PASSWORD);

  await page.getByTestId('dashboard.tab.help').tap();
  await page.getByTestId('help.enquiry').fill('My withdrawal of yesterday\nhas not arrived yet.');
  await journey.screen('2-help-enquiry');
  // Listening starts before the tap, because a reply that came in between would be missed and the
  // wait would time out.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/enquiries'));
  await page.getByTestId('help.submit').tap();
  assert.equal((await sent).status(), 201);
  assert.deepEqual(await snackBar(page), { title: 'Success', message: 'We will Support you in some time ' });
  assert.equal(await valueOf(page, 'help.enquiry'), '');
  await journey.screen('3-help-enquiry-sent');
});

test('a notice sent with the admin command shows under the bell; a later one arrives by pulling down', async () => {
  const { page, server } = journey;
  await server.notify('Payouts paused tonight', 'Bank payouts resume at 06:00 AM after the maintenance window.');
  await page.getByTestId('dashboard.tab.home').tap();
  await page.getByTestId('header.bell').tap();
  await page.getByTestId('notifications').waitFor();
  await page.getByTestId('notification.0').waitFor();
  // Both ends of the test id are matched to get one element per notice; the prefix alone would
  // also count its description and time. The number is a baseline that already includes the first
  // notice, so other notices on the server do no harm.
  const seeded = await page.locator('[data-testid^="notification."][data-testid$=".heading"]').count();
  assert.equal(await page.getByTestId('notification.0.heading').textContent(), 'Payouts paused tonight');
  assert.equal(await page.getByTestId('notification.0.description').textContent(), 'Bank payouts resume at 06:00 AM after the maintenance window.');
  assert.match((await page.getByTestId('notification.0.time').textContent()) ?? '', /^\d\d\/\d\d\/\d{4}, \d\d:\d\d (AM|PM)$/);
  await journey.screen('4-notifications');

  await server.notify('Rates updated', 'The Safe rate is now published every hour.');
  const fetched = page.waitForResponse((r) => r.url().endsWith('/api/get-notification'));
  await pullDown(page, 'notifications.refresh');
  await fetched;
  // The response arriving does not mean the list is redrawn, so the new heading is awaited before
  // counting. With a baseline of 3, the count must now be 4, and the earlier notice moves from
  // index 0 to 1.
  await page.getByTestId('notification.0.heading').filter({ hasText: 'Rates updated' }).waitFor();
  assert.equal(await page.locator('[data-testid^="notification."][data-testid$=".heading"]').count(), seeded + 1);
  assert.equal(await page.getByTestId('notification.1.heading').textContent(), 'Payouts paused tonight');
  await journey.screen('5-notifications-refreshed');
});
