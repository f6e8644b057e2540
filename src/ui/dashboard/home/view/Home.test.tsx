/*
 * Drives the home tab through the rendered app against a local content server whose replies each
 * test sets, holds back or counts. A test opens the dashboard, waits until a reply has visibly
 * arrived, and then checks the screen or the shared dashboard controller. Replies are set or held
 * before the step that requests them, since the request goes out as soon as the route opens or the
 * list is pulled. The refresh tests cover what a pull fetches again and what stays on screen when
 * the reply cannot be used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentServerPerFile, homeData, homeReply, json, num, profileReply, signedIn } from '../../../../../test/contentServer';
import { openRoute, renderApp } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { snackBar } from '../../../../common/snackBar';
import { DashBoardClr } from '../../controller/DashBoardClr';

const server = contentServerPerFile();

/**
 * Without a stored token the home tab is pressed here; with one, no press is made. The controller
 * is returned so that tests can read the state behind the screen.
 */
async function openHome(stored: Record<string, unknown> = {}) {
  await renderApp({ apiBaseUrl: server.baseUrl, stored });
  await openRoute('/dashBoard');
  if (stored.token === undefined) fireEvent.press(screen.getByTestId('dashboard.tab.home'));
  return DashBoardClr.to;
}

// The test renderer draws the refresh control without its props; the scroll view holds it.
const refreshControl = () => screen.getByTestId('home').props.refreshControl as { props: { onRefresh(): void; refreshing: boolean } };
/**
 * Runs the handler inside act so its state changes are rendered before the next check. It does not
 * wait for the reply, so the indicator can still be seen turning.
 */
const pullDown = () => act(async () => refreshControl().props.onRefresh());
const refreshing = () => refreshControl().props.refreshing;

test('before the home content arrives: the header and the progress indicator only', async () => {
  // Held before the route opens; otherwise the reply could arrive before the spinner is checked.
  const release = server.hold('/dashboard');
  await openHome();
  expect(screen.getByTestId('header')).toBeTruthy();
  expect(screen.getByTestId('home.spinner')).toBeTruthy();
  expect(screen.queryByText('Market Cap & Charts')).toBeNull();
  release();
  expect(await screen.findByText('Market Cap & Charts')).toBeTruthy();
  expect(screen.queryByTestId('home.spinner')).toBeNull();
});

test('a reply without data keeps the spinner and hides the running text', async () => {
  server.set('/dashboard', homeReply(null));
  const clr = await openHome();
  // The spinner also shows while the request is pending, so the checks below mean something only
  // once the reply has gone out and the app has settled.
  await until(() => server.events.includes('< /dashboard'), 'the home reply');
  await drain();
  // The message shows that the reply was taken in, so the spinner is due to the null data and not
  // to a request still running.
  expect(clr.homeData.message).toBe('Dashboard');
  expect(screen.getByTestId('home.spinner')).toBeTruthy();
  expect(screen.queryByTestId('header.runningText')).toBeNull();
});

test('the text cards in order, the heading, and a bordered box with one divider between two lines', async () => {
  await openHome();
  await screen.findByText('Market Cap & Charts');
  expect(screen.getByTestId('home.card.0')).toHaveTextContent('Sell USDT at live ratesRupees in your bank account.');
  expect(screen.getByTestId('home.card.1')).toHaveTextContent('Rewards on every depositPoints by the size of the exchange.');
  expect(screen.getByTestId('home.prices')).toHaveStyle({ borderWidth: 1, borderColor: '#DDDDDD' });
  // A divider is drawn above each line except the first, so two lines give one.
  expect(screen.getAllByTestId('home.prices.divider')).toHaveLength(1);
  expect(screen.getByTestId('home.price.0')).toHaveTextContent('Bitcoin$67,412.30 (+2.14%)');
  expect(screen.getByTestId('home.price.0.icon')).toHaveProp('source', { uri: 'http://127.0.0.1:9/btc.png' });
});

describe('price lines', () => {
  // Each row holds the currency, rate, percentage and colour sent, then the text and colour
  // expected. Null parts become empty text but the space and parentheses stay, and a null colour
  // shows as red.
  const lines = [
    ['$', '1.00', '+0.10%', '#00FF00', '$1.00 (+0.10%)', '#00FF00'],
    ['$', '1.00', null, '#00ff00', '$1.00 ()', '#00FF00'],
    ['₹', '88.50', '-1%', 'ff00ff00', '₹88.50 (-1%)', '#FF0000'],
    [null, null, null, null, ' ()', '#FF0000'],
  ] as const;

  test.each(lines.map((line, i) => [i, ...line] as const))(
    'line %i: currency %s, rate %s, percentage %s, colour %s reads "%s" in %s',
    async (i, currency, rate, percentage, color, text, shown) => {
      // All four lines go out in one reply and each case checks its own position. They share one
      // id, which does no harm because the rows are keyed by index.
      const prices = lines.map(([c, r, p, col]) => ({ id: num('1'), name: 'M', icon: null, currency: c, rate: r, percentage: p, color: col }));
      server.set('/dashboard', homeReply(homeData({ dashboard_text: [], dashboard_prices: prices })));
      await openHome();
      await screen.findByText('Market Cap & Charts');
      expect(screen.queryByTestId('home.card.0')).toBeNull();
      const price = screen.getByTestId(`home.price.${i}.price`);
      expect(price).toHaveTextContent(text, { exact: true });
      expect(price).toHaveStyle({ color: shown, fontSize: 12 });
      // A line without an icon address keeps its place.
      expect(screen.getByTestId(`home.price.${i}.icon.empty`)).toBeTruthy();
    },
  );
});

describe('pull-to-refresh', () => {
  test('signed in: the indicator stays until the reply, then new content and a refreshed balance', async () => {
    const clr = await openHome(signedIn());
    await until(() => clr.user.message === 'Profile', 'the profile');
    expect(screen.getByTestId('header.balance')).toHaveTextContent('$250.00');
    server.set('/dashboard', homeReply(homeData({ dashboard_text: [{ dashboard_text: 'New card', dashboard_description: 'Fresh' }] })));
    server.set('/get-profile', profileReply({ wallet_amount: '300.00' }));
    // Holding the reply keeps the refresh open long enough to see the indicator on.
    const release = server.hold('/dashboard');
    const help = server.count('/help');

    await pullDown();
    expect(refreshing()).toBe(true);
    release();
    await until(() => !refreshing(), 'the end of the refresh');
    expect(screen.getByTestId('home.card.0')).toHaveTextContent('New cardFresh');
    // The balance comes from the profile reply, a separate request, so it gets a wait of its own
    // after the indicator has ended.
    await until(() => screen.getByTestId('header.balance').props.children === '$300.00', 'the refreshed balance');
    expect(server.count('/help')).toBe(help);
  });

  test('signed out: the home content again and no profile request', async () => {
    await openHome();
    await screen.findByText('Market Cap & Charts');
    // Emptied so that the list checked below holds only what the pull requested.
    server.requests.length = 0;
    await pullDown();
    await until(() => !refreshing(), 'the refresh');
    // Gives an unwanted profile request time to reach the server before the paths are compared.
    await drain();
    expect(server.paths()).toEqual(['/dashboard']);
  });

  // The first two replies have status 200 but carry text where the model expects an integer, so
  // they fail to decode and no snack bar is expected. Only the 500 brings a message.
  test.each([
    ['a reply with animation_text as "1"', { status: 200, body: json({ message: 'x', data: { ...homeData({ text: 'Other' }), animation_text: '1' } }) }, undefined],
    ['an id as a string', { status: 200, body: json({ message: 'x', data: { ...homeData({ text: 'Other' }), id: '1' } }) }, undefined],
    ['a 500', { status: 500, body: json({ message: 'boom' }) }, 'Internal Server Error: The server encountered a condition it cannot handle.'],
  ])('%s keeps the content shown and ends the indicator', async (_, reply, snack) => {
    const clr = await openHome();
    await screen.findByText('Market Cap & Charts');
    const kept = clr.homeData;
    server.set('/dashboard', reply);
    await pullDown();
    await until(() => !refreshing(), 'the end of the refresh');
    // Compares identity, not content: the controller must still hold the very same object. The two
    // undecodable replies carry the text "Other", so accepting one would also change the running
    // text checked next.
    expect(clr.homeData).toBe(kept);
    expect(screen.getByTestId('header.runningText.text')).toHaveTextContent('Payouts run every day');
    expect(snackBar.current?.message).toBe(snack);
  });
});
