/*
 * Runs the same checks for the policy and the terms page, which differ only in route, path, title
 * and controller. A scripted server supplies odd, failing and late replies, and the demo server a
 * real text. Most tests install the reply with answer(), open the route, wait until the reply has
 * left the server, give the app time to take it in, and then compare the text shown.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { apiPath } from '../../../../../../test/scriptedServer';
import { bothServers } from '../../../../../../test/servers';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { snackBar } from '../../../../../common/snackBar';
import { Registry } from '../../../../../core/registry/Registry';
import { Nav } from '../../../../../core/route/Nav';
import { PolicyClr, TermClr } from '../../controller/LegalTextClr';

const servers = bothServers();

/** Answers `path` with `status` and `body` once `delayMs` has passed; everything else with a plain success. */
function answer(path: string, status: number, body: string, delayMs = 0) {
  // A placeholder until the next line: the Promise constructor runs its function at once, so the
  // real resolve is in place before any request comes.
  let answered = () => undefined as void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  servers.scripted.handle((req, res) => {
    const mine = apiPath(req.url) === path;
    setTimeout(
      () => {
        res.writeHead(mine ? status : 200, { 'content-type': 'application/json' });
        // The callback of end() runs once the response has been handed over, so the promise
        // resolves for the watched path only and not for other requests.
        res.end(mine ? body : '{"message": "ok"}', () => mine && answered());
      },
      mine ? delayMs : 0,
    );
  });
  return done;
}

/** Lets the app take in a reply that has left the server. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

const reply = (data: unknown) => JSON.stringify({ message: 'Document', data });
/**
 * Holds tags, an entity and a line break; a page that interpreted any markup would show a
 * different text.
 */
const MARKUP = '<h1>Rules</h1>\n<p>Fees &amp; limits <b>apply</b>.</p>';

// Route and server path are separate columns because they differ for the terms: /term opens the
// page, /term-conditions is what it requests.
describe.each([
  ['/policy', 'policy', 'Privacy Policy', '/policy', PolicyClr, /^Zelvane Privacy Policy\n/],
  ['/term', 'term', 'Terms & Conditions', '/term-conditions', TermClr, /^Zelvane Terms & Conditions\n/],
] as const)('%s', (route, testID, title, path, Clr, seeded) => {
  test.each([
    ['status 200 with markup: shown as typed, line breaks kept', 200, reply({ descriptions: MARKUP }), MARKUP],
    ['status 201 with a text: stays empty', 201, reply({ descriptions: 'Not for showing' }), ''],
    ['a null text: empty', 200, reply({ descriptions: null }), ''],
    ['no data: empty', 200, '{"message": "Document"}', ''],
    ['a number for the text: empty', 200, reply({ descriptions: 12 }), ''],
  ])('%s', async (_, status, body, shown) => {
    // Installed before the app starts, so the page's first request already meets the scripted
    // reply.
    const answered = answer(path, status, body);
    await renderApp({ apiBaseUrl: `${servers.scripted.url}/api` });
    await openRoute(route);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Four of the cases expect an empty text, which the page also shows before any reply. Without
    // this wait and settle() they would pass too early.
    await answered;
    await settle();
    expect(screen.getByTestId(`${testID}.text`).props.children).toBe(shown);
    expect(servers.scripted.requestsTo(path)).toHaveLength(1);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  test('a rejected request shows the error snack bar and leaves the page empty', async () => {
    // The promise is not needed here, since waitFor polls until the snack bar appears.
    void answer(path, 404, '{"message": "No such document."}');
    await renderApp({ apiBaseUrl: `${servers.scripted.url}/api` });
    await openRoute(route);
    await waitFor(() => expect(snackBar.current).toMatchObject({ title: 'Error', message: 'No such document.' }));
    expect(screen.getByTestId(`${testID}.text`).props.children).toBe('');
  });

  test('a reply after the page has closed is ignored', async () => {
    const errors = jest.spyOn(console, 'error');
    // The 300 ms leave time to open the page and close it again before the reply goes out.
    const answered = answer(path, 200, reply({ descriptions: 'Too late' }), 300);
    await renderApp({ apiBaseUrl: `${servers.scripted.url}/api` });
    // Gives the stack a page underneath, so that Nav.back() has somewhere to return to.
    await openRoute('/register');
    await act(async () => Nav.push(route));
    // Keeps hold of the controller, because the registry no longer finds it once the page is
    // closed.
    const clr = Registry.find(Clr);
    await act(async () => Nav.back());
    expect(stack()).toEqual(['/register']);
    expect(Registry.find(Clr)).toBeUndefined();
    await answered;
    await settle();
    // The reply has arrived by now, yet the closed page's controller took nothing from it.
    expect(clr?.descriptions).toBeUndefined();
    // Nothing draws the late reply: no React warning of any kind, act() ones included.
    expect(errors.mock.calls).toEqual([]);
    errors.mockRestore();
  });

  test('the demo server\'s text is shown', async () => {
    await renderApp({ apiBaseUrl: servers.demo.baseUrl });
    await openRoute(route);
    await waitFor(() => expect(screen.getByTestId(`${testID}.text`).props.children).toMatch(seeded));
  });
});
