/*
 * Plays the referral reward from end to end against the demo server: accounts and deposits are
 * made directly through its API, then the app opens with the referrer's stored session and
 * redeems. The figures are read from the header, before and after, to show that the amount moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../../../../test/demoServer';
import { openRoute, renderApp, stack } from '../../../../test/renderApp';
import { drain, until } from '../../../../test/settle';
import { DashBoardClr } from './DashBoardClr';
import { Client, freshPhone, registerAccount } from '../../../../test/demoClient';

const PASSWORD = 'Dash-Pass-42';
const demo = demoServerPerFile();

test('against the demo server: the content and profile decode, and two referrals that deposited redeem into the wallet', async () => {
  const phone = freshPhone();
  const referrer = await registerAccount(demo.origin, phone, PASSWORD);
  // A newcomer's first approved deposit earns the referrer its bonus.
  for (const hash of ['dashref00000001', 'dashref00000002']) {
    // Registering with the referrer's code is what ties the newcomer's deposit to the referrer.
    // Each deposit has its own hash.
    const newcomer = await registerAccount(demo.origin, freshPhone(), PASSWORD, referrer.user.referral_code);
    await new Client(demo.origin, newcomer.token).approvedDeposit('100', hash, demo);
  }

  await renderApp({ apiBaseUrl: demo.baseUrl, stored: { token: referrer.token, user: referrer } });
  await openRoute('/dashBoard');
  const clr = DashBoardClr.to;
  await until(() => clr.helpData.data !== undefined, 'the help content');
  // The stored record dates from the registration, before either deposit, so $50.00 can only have
  // come from the server's profile. Waiting for the text also avoids reading the stored record,
  // which may be drawn first.
  await until(() => screen.getByTestId('header.rewards.amount').props.children === '$50.00', 'the profile from the server');
  expect(screen.getByTestId('header.name')).toHaveTextContent(`+91${phone}`, { exact: true });
  expect(screen.getByTestId('header.balance')).toHaveTextContent('$0.00', { exact: true });
  expect(screen.getAllByTestId(/^home\.card\.\d$/)).toHaveLength(3);
  expect(clr.homeData.data?.dashboard_prices).toHaveLength(6);
  expect(clr.helpData.data?.week_days.length).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('header.rewards'));
  await act(() => clr.redeem());
  expect(stack()).toEqual(['/dashBoard', '/reward', '/success']);
  expect(screen.getByTestId('success.message')).toHaveTextContent('$50.00 of rewards has been moved to your wallet.');
  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect(stack()).toEqual(['/dashBoard']);
  // The success screen closes before the new balance is certain to be drawn, so this waits for it:
  // the wallet goes from $0.00 to $50.00 and the rewards from $50.00 to $0.00.
  await until(() => screen.getByTestId('header.balance').props.children === '$50.00', 'the refreshed balance');
  expect(screen.getByTestId('header.rewards.amount')).toHaveTextContent('$0.00', { exact: true });
  await drain();
}, 20_000);
