/*
 * Opens the success screen over a signed-in dashboard and checks what it shows, when "Done" runs
 * and how many profile requests it causes. The dashboard's own profile load is finished and the
 * request log emptied beforehand, so the counts belong to the success screen.
 */
import { CommonActions } from '@react-navigation/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, signedIn } from '../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../test/renderApp';
import { drain, until } from '../../../../test/settle';
import { Nav, navigationRef } from '../../../core/route/Nav';
import type { Success } from '../../../core/route/Success';
import { Assets } from '../../../constant/assets';
import { DashBoardClr } from '../controller/DashBoardClr';

const server = contentServerPerFile();

/** A signed-in dashboard with its first profile refresh done, and the request log cleared. */
async function openDashboard() {
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/dashBoard');
  // Waits for the profile to reach the controller, not just for the request, so the dashboard's
  // first load cannot be counted later.
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the first profile');
  // Empties the server's own array in place, so the log it holds starts again from zero.
  server.requests.length = 0;
}

// An empty string and undefined are both falsy to the screen, so neither draws the transaction
// line, not even its label.
test.each([
  ['an empty transaction number', '', null],
  ['no transaction number', undefined, null],
  ['a transaction number', '4711', 'Transaction No: 4711'],
])('with %s: the tick, the right transaction line, the message and "Done"', async (_, transactionNo, line) => {
  await openDashboard();
  const onDone = jest.fn();
  act(() => Nav.push('/success', { onDone, message: 'Withdrawal requested.', transactionNo }));
  expect(screen.getByTestId('success')).toBeTruthy();
  expect(screen.getByTestId('success.tick')).toHaveProp('source', Assets['assets/tick.png']);
  if (line === null) expect(screen.queryByTestId('success.transactionNo')).toBeNull();
  else expect(screen.getByTestId('success.transactionNo')).toHaveTextContent(line, { exact: true });
  expect(screen.getByTestId('success.message')).toHaveTextContent('Withdrawal requested.', { exact: true });
  fireEvent.press(screen.getByText('Done'));
  expect(onDone).toHaveBeenCalledTimes(1);
  // The screen's refresh lands here, not in the next test's store.
  await until(() => server.count('/get-profile') >= 1, 'the refresh');
  await drain();
});

test('opening starts one profile refresh and every rebuild another; stepping back leaves without running "Done"', async () => {
  await openDashboard();
  const onDone = jest.fn();
  const success: Success = { onDone, message: 'Account added.' };
  act(() => Nav.push('/success', success));
  await until(() => server.count('/get-profile') === 1, 'the first refresh');
  // The wait above ends at the first request. Draining before counting again gives a surplus
  // refresh the chance to show up.
  await drain();
  expect(server.count('/get-profile')).toBe(1);

  // New parameters redraw the screen already open instead of pushing another. Its effect has no
  // dependency list, so it runs again and the count goes from 1 to 2.
  act(() => navigationRef.dispatch(CommonActions.setParams({ ...success, message: 'Account added again.' })));
  expect(screen.getByTestId('success.message')).toHaveTextContent('Account added again.');
  await until(() => server.count('/get-profile') === 2, 'the second refresh');

  act(() => Nav.back());
  expect(stack()).toEqual(['/dashBoard']);
  // The callback is tied to the button's press alone; going back removes the screen without
  // calling it.
  expect(onDone).not.toHaveBeenCalled();
  await drain();
});
