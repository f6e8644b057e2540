/*
 * Checks the notices screen against a local content server: order, fallback texts, the empty
 * state, refreshing and repeated visits. Most tests open the screen through one helper, which
 * returns only after the first reply has been handled, then change the server's reply and pull
 * again. The long refresh test is one sequence in which each step relies on the rows left by the
 * step before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json, num, signedIn, contentServerPerFile } from '../../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { config } from '../../../../config';
import { Registry } from '../../../../core/registry/Registry';
import { NotificationClr } from '../controller/NotificationClr';
import { en } from '../../../../core/language/en';

const server = contentServerPerFile();

/** 09:07 on 1 February 2024 in Kolkata, where the tests run. */
const FEB_1_0907 = '2024-02-01T03:37:00.000000Z';

/**
 * Fields given by a test override the defaults, so a null or a wrongly typed value can be placed
 * in an otherwise valid notice.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id: num(String(id)),
  heading: `Notice ${id}`,
  description: `Text ${id}`,
  status: num('1'),
  created_at: FEB_1_0907,
  updated_at: FEB_1_0907,
  ...fields,
});
const reply = (data: unknown[] | null) => json({ message: 'Notifications', data });

/**
 * The pattern is anchored at both ends, so a row counts once and its parts, such as
 * notification.0.heading, are left out.
 */
const entries = () => screen.queryAllByTestId(/^notification\.\d+$/).map((e) => e.props.testID as string);
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

async function openNotifications(data: unknown[] | null) {
  server.set('/get-notification', reply(data));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  // Read before the route opens, so that an earlier request cannot pass for this visit's fetch.
  const before = server.count('/get-notification');
  await openRoute('/notification');
  await until(() => server.count('/get-notification') > before && server.events.at(-1) === '< /get-notification', 'the notices');
  await drain();
}

const refreshControl = () => screen.getByTestId('notifications.list').props.refreshControl as { props: { onRefresh(): void; refreshing: boolean } };
const pullDown = () => act(async () => refreshControl().props.onRefresh());
const refreshing = () => refreshControl().props.refreshing;

test('the notices in the order the server sent them, with their headings, times and texts', async () => {
  // The dates rise down the list, so sorting the newest first in the app would reverse the rows
  // and fail here.
  await openNotifications([notice(1, { created_at: '2023-01-01T00:00:00Z' }), notice(2), notice(3, { created_at: '2025-01-01T00:00:00Z' })]);
  expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
  expect(entries()).toEqual(['notification.0', 'notification.1', 'notification.2']);
  expect([0, 1, 2].map((i) => text(`notification.${i}.heading`))).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
  // 03:37 UTC plus five and a half hours is 09:07, and the day comes before the month.
  expect(text('notification.1.time')).toBe('01/02/2024, 09:07 AM');
  expect(text('notification.1.description')).toBe('Text 2');
});

test('the fixed texts stand in only for a missing heading or description', async () => {
  // Each notice lacks one field, which shows that a fallback replaces only the missing text. A
  // missing time has no fallback and stays empty.
  await openNotifications([notice(1, { heading: null }), notice(2, { description: null }), notice(3, { created_at: null })]);
  expect([text('notification.0.heading'), text('notification.0.description')]).toEqual([en.noticeHeadingFallback, 'Text 1']);
  expect([text('notification.1.heading'), text('notification.1.description')]).toEqual(['Notice 2', en.noticeTextFallback]);
  expect(en.noticeHeadingFallback).toBe('Get 99 Instantly');
  expect(en.noticeTextFallback).toBe('GET $99 instantly in your wallet , USE code GET$99 valid until  10/10/2023');
  expect(text('notification.2.time')).toBe('');
});

const lastUpdated = () => screen.queryByTestId('notifications.lastUpdated')?.props.children as string | undefined;

test('a reply without data shows none; an undecodable one or an unreachable server keeps the notices shown, with their time', async () => {
  await openNotifications([notice(1)]);
  expect(entries()).toHaveLength(1);
  expect(lastUpdated()).toBeUndefined();

  // A number in place of the heading's text makes the whole reply undecodable. The old row stays,
  // and the time line appears to show that it is no longer fresh.
  server.set('/get-notification', reply([notice(2, { heading: num('5') })]));
  await pullDown();
  await until(() => !refreshing(), 'the refresh');
  expect(entries()).toHaveLength(1);
  expect(text('notification.0.heading')).toBe('Notice 1');
  expect(lastUpdated()).toMatch(/^Last updated \d\d:\d\d [AP]M$/);

  // Null data is still a valid reply: it replaces the notices with none, so the empty text appears
  // and the time line goes away.
  server.set('/get-notification', json({ message: 'Notifications', data: null }));
  await pullDown();
  await until(() => !refreshing(), 'the second refresh');
  expect(entries()).toHaveLength(0);
  expect(text('notifications.empty')).toBe('No notifications yet');
  expect(lastUpdated()).toBeUndefined();

  // Puts a row back first; with an empty list the next step could not show that anything was kept.
  server.set('/get-notification', reply([notice(3)]));
  await pullDown();
  await until(() => !refreshing(), 'the third refresh');
  expect(entries()).toHaveLength(1);
  // Changed while the app is running, so the notice already loaded is what the failed request has
  // to leave in place.
  config.apiBaseUrl = 'http://127.0.0.1:9/api';
  await pullDown();
  await until(() => !refreshing(), 'the refresh without a server');
  expect(entries()).toHaveLength(1);
  expect(text('notification.0.heading')).toBe('Notice 3');
  expect(lastUpdated()).toMatch(/^Last updated \d\d:\d\d [AP]M$/);
});

test('the refresh spinner shows until the reply arrives', async () => {
  await openNotifications([notice(1)]);
  // The new first notice tells the held reply apart from the rows already on screen.
  server.set('/get-notification', reply([notice(9), notice(1)]));
  const release = server.hold('/get-notification');
  await pullDown();
  expect(refreshing()).toBe(true);
  release();
  await until(() => !refreshing(), 'the refresh');
  expect(text('notification.0.heading')).toBe('Notice 9');
});

test('the bell opens the notices for a signed-in user; each visit fetches them again', async () => {
  server.set('/get-notification', reply([notice(1)]));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  const before = server.count('/get-notification');
  expect(screen.getByTestId('header.bell')).toHaveProp('accessibilityLabel', 'Notifications');
  await act(async () => fireEvent.press(screen.getByTestId('header.bell')));
  expect(stack()).toEqual(['/dashBoard', '/notification']);
  await screen.findByTestId('notification.0');
  await act(async () => fireEvent.press(screen.getByTestId('appBar.back')));
  // Going back removes the controller from the registry, so the next visit has to create a new
  // one, and creating it starts a fetch.
  expect(Registry.find(NotificationClr)).toBeUndefined();
  await act(async () => fireEvent.press(screen.getByTestId('header.bell')));
  await screen.findByTestId('notification.0');
  // Two visits and no pull, so exactly two requests.
  expect(server.count('/get-notification') - before).toBe(2);
});
