/*
 * Checks that capture is blocked while at least one screen using the hook is mounted, and allowed
 * again once the last is gone. The tests mount small components or walk the app's own routes, then
 * read the mocked native module's calls back in order. Both mocks serve the whole file, so their
 * records are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { Text } from 'react-native';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { openRoute, renderApp, stack } from '../../test/renderApp';
import { Nav } from '../core/route/Nav';
import { useSecureScreen } from './useSecureScreen';

// The phone's screen-capture module: FLAG_SECURE on the window while prevented.
const native = ExpoScreenCapture as { preventScreenCapture: jest.Mock; allowScreenCapture: jest.Mock };
/**
 * Jest numbers calls across all mocks with one counter, so sorting the merged lists by that number
 * restores the real order: prevent at 5 and allow at 7 read as prevent, allow.
 */
const calls = () => [...native.preventScreenCapture.mock.invocationCallOrder.map((n) => [n, 'prevent'] as const), ...native.allowScreenCapture.mock.invocationCallOrder.map((n) => [n, 'allow'] as const)]
  .sort(([a], [b]) => a - b)
  .map(([, what]) => what);

beforeEach(() => {
  native.preventScreenCapture.mockClear();
  native.allowScreenCapture.mockClear();
});

function Secret({ label }: { label: string }) {
  useSecureScreen();
  return <Text>{label}</Text>;
}

test('a protected screen is kept from capture while mounted and released when it closes', async () => {
  const view = render(<Secret label="deposit" />);
  await act(async () => undefined);
  expect(calls()).toEqual(['prevent']);
  view.unmount();
  await act(async () => undefined);
  expect(calls()).toEqual(['prevent', 'allow']);
});

test('closing a protected screen opened over another leaves the one below protected until it closes too', async () => {
  const view = render(<Secret label="deposit" />);
  await act(async () => undefined);
  view.rerender(
    <>
      <Secret label="deposit" />
      <Secret label="usdt deposit" />
    </>,
  );
  await act(async () => undefined);
  view.rerender(<Secret label="deposit" />);
  await act(async () => undefined);
  // The second claim calls prevent again, but giving it up makes no native call, because the first
  // claim is still held.
  expect(calls()).toEqual(['prevent', 'prevent']);
  view.unmount();
  await act(async () => undefined);
  expect(calls()).toEqual(['prevent', 'prevent', 'allow']);
});

describe('the login card', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
    server.reply(200, '{"message": "ok"}');
  });
  afterAll(() => server.close());

  test('is protected while the login screen is open, also under the registration opened over it, and released when it closes', async () => {
    await renderApp({ apiBaseUrl: `${server.url}/api` });
    await openRoute('/dashBoard');
    // From here only calls made by opening and closing the login screen count.
    native.preventScreenCapture.mockClear();
    await openRoute('/login');
    expect(calls()).toEqual(['prevent']);
    await act(async () => Nav.push('/register'));
    // Login stays mounted beneath the pushed screen, so its claim holds and no native call is
    // added.
    expect(calls()).toEqual(['prevent']);
    await act(async () => Nav.back());
    await act(async () => fireEvent.press(screen.getByTestId('login.close')));
    expect(stack()).toEqual(['/dashBoard']);
    expect(calls()).toEqual(['prevent', 'allow']);
  });
});
