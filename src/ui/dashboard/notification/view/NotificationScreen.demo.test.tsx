/*
 * Follows one notice end to end: an account is registered and a notice posted on the demo server,
 * then the signed-in app must show it.
 */
import { screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../../../../../test/demoServer';
import { openRoute, renderApp } from '../../../../../test/renderApp';
import { drain } from '../../../../../test/settle';
import { freshPhone, registerAccount } from '../../../../../test/demoClient';

const demo = demoServerPerFile();

test('against the demo server: a posted notice shows with its heading, time and text', async () => {
  const registered = await registerAccount(demo.origin, freshPhone(), 'Notice-Pass-42');
  await demo.notify('Rates updated', 'The Safe rate is now 88.50.');
  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: registered.token, user: registered } });
  await openRoute('/notification');
  const heading = await screen.findByText('Rates updated');
  expect(heading.props.testID).toMatch(/^notification\.\d+\.heading$/);
  // The row's position is taken from the heading found, so the test does not depend on how many
  // other notices the server sends.
  const entry = heading.props.testID.replace(/\.heading$/, '');
  expect(screen.getByTestId(`${entry}.description`)).toHaveTextContent('The Safe rate is now 88.50.');
  // The posting time is not known in advance, so only its format is checked.
  expect(screen.getByTestId(`${entry}.time`).props.children).toMatch(/^\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2} (AM|PM)$/);
  await drain();
});
