/*
 * Drives the way from the login screen to the forgot-password text through the whole rendered app.
 * A scripted server supplies chosen replies, good and bad, and the demo server supplies its own.
 * The tests press the link, then look at the route stack, the text shown, the snack bar and the
 * log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bothServers } from '../../../../test/servers';
import { openRoute, renderApp, stack } from '../../../../test/renderApp';
import { snackBar } from '../../../common/snackBar';
import { LOG_MARKER } from '../controller/accountLog';

const servers = bothServers();

/** Answers "/forgot-text" with `status` and `body`, everything else with a plain success. */
function forgotReply(status: number, body: string) {
  servers.scripted.handle((req, res) => {
    const forgot = req.url === '/api/forgot-text';
    res.writeHead(forgot ? status : 200, { 'content-type': 'application/json' });
    res.end(forgot ? body : '{"message": "ok"}');
  });
}

/**
 * The dates are spliced in as raw JSON, so a case can pass null or a word. For the text "Call us"
 * the closing }} becomes the two date members followed by }}; the pattern is anchored at the end,
 * so braces inside the text stay untouched.
 */
const forgotBody = (text: string, dates = '"created_at": "2024-05-01T10:00:00Z", "updated_at": "2024-05-01T10:00:00Z"') =>
  JSON.stringify({ message: 'Forgot password', data: { id: 1, text } }).replace(/}}$/, `, ${dates}}}`);

async function openLogin(apiBaseUrl: string) {
  await renderApp({ apiBaseUrl });
  await openRoute('/login');
  // Typed so that a test can see the number survive a visit to the next screen.
  fireEvent.changeText(screen.getByTestId('login.phone'), '9876543210');
}

test('the text is shown with each blank-separated word capitalised, then "Go Back" returns to the login as it was', async () => {
  forgotReply(200, forgotBody('tO RESET your PASSWORD,\ncall THE helpline'));
  await openLogin(`${servers.scripted.url}/api`);
  fireEvent.press(screen.getByText('Forgot Password?'));
  await screen.findByTestId('forgot');
  expect(stack()).toEqual(['/login', '/forgot']);
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  // A line break is not a blank: "Password,\ncall" is one word.
  expect(screen.getByTestId('forgot.text').props.children).toBe('To Reset Your Password,\ncall The Helpline');
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Go Back')));
  expect(stack()).toEqual(['/login']);
  expect(screen.getByTestId('login.phone').props.value).toBe('9876543210');
});

test('the demo server\'s own text opens the screen', async () => {
  await openLogin(servers.demo.baseUrl);
  fireEvent.press(screen.getByTestId('login.forgot'));
  await screen.findByTestId('forgot');
  expect(screen.getByTestId('forgot.text').props.children).toMatch(/^To Reset Your Password, Call Our Helpline /);
});

test('an error reply without the members shows its message and opens nothing', async () => {
  forgotReply(404, '{"message": "Not found."}');
  await openLogin(`${servers.scripted.url}/api`);
  fireEvent.press(screen.getByTestId('login.forgot'));
  await waitFor(() => expect(snackBar.current).toMatchObject({ title: 'Error', message: 'Not found.' }));
  expect(stack()).toEqual(['/login']);
});

test.each([
  ['a text without its dates', 200, forgotBody('Call us', '"created_at": null, "updated_at": null')],
  ['a date that is a word', 200, forgotBody('Call us', '"created_at": "soon", "updated_at": "2024-05-01T10:00:00Z"')],
])('%s opens nothing and shows no message', async (_, status, body) => {
  forgotReply(status, body);
  // Spied on before the app opens, since the log line is the one sign of this failure.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await openLogin(`${servers.scripted.url}/api`);
    fireEvent.press(screen.getByTestId('login.forgot'));
    // Nothing changes on screen here, so this wait proves the reply was handled; without it the
    // checks below could pass before it arrived.
    await waitFor(() => expect(log).toHaveBeenCalledWith(LOG_MARKER, expect.stringContaining('expected')));
  } finally {
    log.mockRestore();
  }
  // The request did go out, once, so the quiet screen comes from the decoding and not from a
  // missed press.
  expect(servers.scripted.requestsTo('/forgot-text')).toHaveLength(1);
  expect(stack()).toEqual(['/login']);
  expect(snackBar.current).toBeUndefined();
});
