/*
 * Renders the whole app against a local content server and fires `submitEditing` on a form's last
 * input, as the keyboard's action key does. The table cases look for a validation error on screen;
 * the enquiry case looks for a request reaching the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, json, signedIn } from '../test/contentServer';
import { openRoute, renderApp } from '../test/renderApp';
import { drain, until } from '../test/settle';
import type { RouteName, RouteParams } from './core/route/routes';

/**
 * Keeps just the route names whose params may be undefined, so the table's rows can be opened by
 * name alone.
 */
type NoArgRoute = { [N in RouteName]: RouteParams[N] extends undefined ? N : never }[RouteName];

const server = contentServerPerFile();

// The keyboard's Enter (the phone keyboard's action key) in a form's last input is its button
// (the deposit amount's Enter is driven in the browser, e2e/keyboard).
test.each<[NoArgRoute, string, string]>([
  ['/login', 'login.password', 'login.phone.error'],
  ['/register', 'register.password', 'register.phone.error'],
  ['/withdraw', 'withdraw.amount', 'withdraw.amount.error'],
  ['/editBankAccount', 'addAccount.number', 'addAccount.holder.error'],
  ['/changePassword', 'changePassword.confirm', 'changePassword.old.error'],
])('%s: Enter in %s checks the form as its button does', async (route, last, firstError) => {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute(route);
  await drain();
  // Without this check, an error already on screen would let the test pass with Enter doing
  // nothing.
  expect(screen.queryByTestId(firstError)).toBeNull();
  await act(async () => fireEvent(screen.getByTestId(last), 'submitEditing'));
  expect(screen.getByTestId(firstError)).toBeTruthy();
});

test('Enter in the enquiry sends it', async () => {
  server.set('/enquiries', json({ message: 'Thanks for writing' }));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  await act(async () => fireEvent.press(screen.getByTestId('dashboard.tab.help')));
  const enquiry = await screen.findByTestId('help.enquiry');
  fireEvent.changeText(enquiry, 'When are payouts made?');
  await act(async () => fireEvent(enquiry, 'submitEditing'));
  // The server's record of the request is the proof of sending; the reply's text is not checked.
  await until(() => server.events.includes('> /enquiries'), 'the enquiry');
  await drain();
});
