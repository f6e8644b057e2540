import { screen } from '@testing-library/react-native';
import { openRoute, renderApp, stack } from '../../test/renderApp';
import { type ScriptedServer, startScriptedServer } from '../../test/scriptedServer';
import { drain } from '../../test/settle';
import { ROUTE_NAMES } from '../core/route/routes';
import { offPathScreens } from '../ui/offPathScreens';
import { getPages } from './pages';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  server.reply(200, '{"message": "ok"}');
});
afterAll(() => server.close());

test('the route table holds every name once, in a new list on each call', () => {
  const pages = getPages();
  expect(pages.map((p) => p.name)).toEqual(ROUTE_NAMES);
  expect(new Set(ROUTE_NAMES).size).toBe(20);
  expect(getPages()).not.toBe(pages);
});

// The chunk's requires are untyped: an export named wrong would only show when its screen opens.
test.each(Object.entries(offPathScreens))('the off-path screen %s is its module\'s export', (_name, load) => {
  expect(load()).toEqual(expect.anything());
});

test.each([
  ['/editBankAccount', 'Bank Account'],
  ['/inviteEarning', 'Invite & Earn'],
  ['/notification', 'Notifications'],
] as const)('%s opens the screen titled %s', async (route, title) => {
  await renderApp({ apiBaseUrl: `${server.url}/api` });
  await openRoute(route);
  expect(stack()).toEqual([route]);
  expect(await screen.findByText(title)).toBeTruthy();
  // A screen that fetches on opening draws its reply before the test ends.
  await drain();
});
