/*
 * Captures what the app prints with console.log while a user registers, fails a login and then
 * logs in, and searches that output for secrets. The output of the two phases is kept apart, so
 * each can be shown to have logged the account.
 */
import { format } from 'node:util';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type DemoServer, startDemoServer } from '../../../../test/demoServer';
import { dashboardSettled, openRoute, renderApp, stack } from '../../../../test/renderApp';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { LOG_MARKER } from '../controller/accountLog';
import { freshPhone } from '../../../../test/demoClient';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
}, 30_000);
afterAll(() => demo.stop());

/**
 * A distinctive value, so that finding it in the output can only mean the password was logged.
 */
const PASSWORD = 'Qx7-unique-Pass';

test('registration and login write the marker and the account to the console, never the password, the token or a header', async () => {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // As the console itself would print them, objects included.
    lines.push(format(...parts));
  });
  const phone = freshPhone();
  const tokens: string[] = [];
  const registration: string[] = [];
  try {
    await renderApp({ apiBaseUrl: demo.baseUrl });
    await openRoute('/login');
    await act(async () => fireEvent.press(screen.getByText('Sign Up')));
    fireEvent.changeText(screen.getByTestId('register.phone'), phone);
    fireEvent.changeText(screen.getByTestId('register.password'), PASSWORD);
    fireEvent.press(screen.getByTestId('register.terms'));
    fireEvent.press(screen.getByTestId('register.submit'));
    await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
    await dashboardSettled();
    tokens.push(new LocalStorage().token() as string);
    // Emptying the array in place matters because the spy keeps pushing into the same one; from
    // here on it holds only the login's output.
    registration.push(...lines.splice(0));

    await openRoute('/login');
    fireEvent.changeText(screen.getByTestId('login.phone'), phone);
    // The rejected password begins with the real one, so the single search for PASSWORD also
    // catches a logged failed attempt.
    fireEvent.changeText(screen.getByTestId('login.password'), `${PASSWORD}-wrong`);
    fireEvent.press(screen.getByTestId('login.remember'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByText('The phone number or password is incorrect.');
    fireEvent.changeText(screen.getByTestId('login.password'), PASSWORD);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
    await dashboardSettled();
    tokens.push(new LocalStorage().token() as string);
  } finally {
    // Restored even when a step throws, so console.log does not stay silenced.
    spy.mockRestore();
  }
  // The casts above would hide a token that was not stored; this proves both are strings before
  // they are searched for.
  expect(tokens).toEqual([expect.any(String), expect.any(String)]);
  const output = [...registration, ...lines].join('\n');
  for (const secret of [PASSWORD, ...tokens, 'Bearer', 'Authorization']) expect(output).not.toContain(secret);
  expect(registration).toContain(LOG_MARKER);
  // The account's text form, which carries the number, is written by both.
  const account = (line: string) => line.includes(`, ${phone}, `);
  expect([registration.some(account), lines.some(account)]).toEqual([true, true]);
}, 15_000);
