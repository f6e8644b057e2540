/*
 * Drives the help tab from start to finish against the demo server, with a newly registered
 * account instead of scripted replies. The account's token is put into storage before the app
 * renders, so the app starts signed in and the enquiry form is there. Two enquiries then go
 * through the same form one after the other, the second overwriting the text the first left
 * behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../../../../../test/demoServer';
import { openRoute, renderApp } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { snackBar } from '../../../../common/snackBar';
import { LoadingController } from '../../../../core/LoadingController';
import { DashBoardClr } from '../../controller/DashBoardClr';
import { freshPhone, registerAccount } from '../../../../../test/demoClient';

const demo = demoServerPerFile();

test('against the demo server: the published help content, a refused enquiry kept, an accepted one cleared', async () => {
  const registered = await registerAccount(demo.origin, freshPhone(), 'Help-Pass-42');
  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: registered.token, user: registered } });
  await openRoute('/dashBoard');
  // The wait is on the dashboard's controller, which holds the content before the help tab is even
  // opened; pressing sooner could find the spinner instead of the number.
  await until(() => DashBoardClr.to.helpData.data !== undefined, 'the help content');
  fireEvent.press(screen.getByTestId('dashboard.tab.help'));
  expect(screen.getByTestId('help.mobile')).toHaveTextContent('+91 80471 82290');
  expect(screen.getAllByRole('link')).toHaveLength(8);

  const input = () => screen.getByTestId('help.enquiry', { includeHiddenElements: true }).props.value as string;
  const send = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('help.enquiry'), text);
    await act(async () => fireEvent.press(screen.getByTestId('help.submit')));
    // The result is judged once the loading overlay is gone.
    await until(() => !LoadingController.to.isLoading, 'the reply');
  };

  // Blanks are sent; this server refuses them, and the text stays.
  await send('   ');
  expect(snackBar.current).toMatchObject({ title: 'Error', message: 'The enquiry is required.' });
  expect(input()).toBe('   ');

  await send('Please confirm my bank account.');
  expect(snackBar.current).toMatchObject({ title: 'Success', message: 'We will Support you in some time ' });
  expect(input()).toBe('');
  await drain();
}, 30_000);
