/*
 * Runs the help tab inside the whole app against a scripted content server, first as a guest
 * reading the support information, then as a signed-in user writing an enquiry. Replies are set
 * before the request that needs them, and a held reply lets a test look at the screen while a
 * request is under way. The outcome is read from the screen, the snack bar, the mocked Linking and
 * the requests the server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, processColor } from 'react-native';
import { gradientColors } from '../../../../../test/gradient';
import { json, num, signedIn, contentServerPerFile } from '../../../../../test/contentServer';
import { openRoute, renderApp } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { snackBar } from '../../../../common/snackBar';
import { config } from '../../../../config';
import { LoadingController } from '../../../../core/LoadingController';
import { Registry } from '../../../../core/registry/Registry';
import { Enquiries } from '../controller/Enquiries';
import { sentFields } from '../../../../../test/scriptedServer';

const server = contentServerPerFile();
beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

/**
 * The field names are spelled as the reply carries them, and the test IDs are built from them, so
 * a corrected spelling here would no longer match.
 */
const LINKS = {
  facebook_link: 'https://www.facebook.com/zelvane',
  instagram_link: 'https://www.instagram.com/zelvane',
  telegram_link: 'https://t.me/zelvane',
  pinterest_link: 'https://www.pinterest.com/zelvane',
  linkdin_link: 'https://www.linkedin.com/company/zelvane',
  twiter_link: 'https://twitter.com/zelvane',
  tiktok_link: 'https://www.tiktok.com/@zelvane',
  youtube_link: 'https://www.youtube.com/@zelvane',
};

/**
 * The argument is spread last, so a test can override a single link or field: passing an empty
 * instagram_link replaces that one and leaves the other seven as in LINKS.
 */
const helpReply = (data: Record<string, unknown>) =>
  json({
    message: 'Help',
    data: {
      id: num('1'),
      mobile: '+91 80471 82290',
      bottom_text: 'Follow us for rate alerts.',
      week_days: [
        { id: num('1'), help_id: num('1'), week_days: 'Monday - Friday', timings: '10 AM - 7 PM' },
        { id: num('2'), help_id: num('1'), week_days: 'Saturday', timings: '10 AM - 2 PM' },
      ],
      ...LINKS,
      ...data,
    },
  });

/**
 * Opens the app on the help tab, as a guest unless stored values are given. The reply must be set
 * before rendering, because the dashboard asks for the help content before the tab is pressed. The
 * wait for the server's event and the final drain let the content reach the screen before a test
 * looks at it.
 */
async function openHelp(stored: Record<string, unknown> = {}, help: Record<string, unknown> = {}) {
  server.set('/help', helpReply(help));
  await renderApp({ apiBaseUrl: server.baseUrl, stored });
  await openRoute('/dashBoard');
  await until(() => server.events.includes('< /help'), 'the help content');
  fireEvent.press(screen.getByTestId('dashboard.tab.help'));
  await drain();
}

// A link is named by its network, then its address.
const linkLines = () => screen.queryAllByRole('link').map((l) => [String(l.props.accessibilityLabel).split(', ')[0], l.props.testID]);
/**
 * Picks out the enquiries, as opening the dashboard sends other requests to the same server.
 */
const enquiries = () => server.requests.filter((r) => r.url === '/api/enquiries');

describe('the support information', () => {
  test('a guest sees the three sections and the links, but no enquiry', async () => {
    await openHelp();
    expect(screen.getByRole('header', { name: 'Help' })).toBeTruthy();
    for (const title of ['Working Hours', 'Helpline Support', 'Social Media']) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The day and its hours are separate texts, joined here without a space between them.
    expect(screen.getByTestId('help.day.0')).toHaveTextContent('Monday - Friday10 AM - 7 PM');
    expect(screen.getByTestId('help.day.1')).toHaveTextContent('Saturday10 AM - 2 PM');
    expect(screen.getByTestId('help.mobile')).toHaveTextContent('+91 80471 82290', { exact: true });
    expect(screen.getByTestId('help.mobile')).toHaveStyle({ color: '#087A8E' });
    // The helpline is plain text.
    expect(screen.queryByRole('link', { name: /80471/ })).toBeNull();
    // This is the order on screen, not that of the reply: Telegram stands third in LINKS but comes
    // last here.
    expect(linkLines().map(([name]) => name)).toEqual(['Facebook', 'Instagram', 'Pinterest', 'LinkedIn', 'Twitter', 'TikTok', 'YouTube', 'Telegram']);
    expect(screen.getByTestId('help.bottomText')).toHaveTextContent('Follow us for rate alerts.');
    expect(gradientColors(screen.getByTestId('help.hours.badge'))).toEqual([processColor('#0CC0DF'), processColor('#698F43')]);
    // The form is absent for a guest, not just disabled, so neither the input nor its button can
    // be found.
    expect(screen.queryByTestId('help.enquiry')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  test('a tap on a link hands its address to the platform; a failed launch is not examined', async () => {
    await openHelp();
    fireEvent.press(screen.getByRole('link', { name: /^LinkedIn, / }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.linkedin.com/company/zelvane');
    expect(screen.getByRole('link', { name: /^LinkedIn, / })).toHaveTextContent('https://www.linkedin.com/company/zelvane');
    // Makes just the next launch fail. SocialLink catches the rejection and logs it; without that
    // catch it would be left unhandled. The async act gives the rejected promise time to settle.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app for it'));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /^Telegram, / })));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://t.me/zelvane');
  });

  test('only facebook_link and youtube_link set give exactly those two lines, in that order', async () => {
    // Each link is set to null first, so the two given afterwards are the sole ones left.
    const none = Object.fromEntries(Object.keys(LINKS).map((k) => [k, null]));
    await openHelp({}, { ...none, facebook_link: 'https://fb.example/z', youtube_link: 'https://yt.example/z' });
    expect(linkLines()).toEqual([
      ['Facebook', 'help.link.facebook_link'],
      ['YouTube', 'help.link.youtube_link'],
    ]);
  });

  test('an empty link gives no line; an address that is no web address is shown but not opened', async () => {
    await openHelp({}, { instagram_link: '', twiter_link: 'javascript:alert(1)' });
    expect(screen.queryByTestId('help.link.instagram_link')).toBeNull();
    // Eight links less the empty one make seven: the Twitter line still counts, since SocialLink
    // drops a line for an empty address alone.
    expect(linkLines()).toHaveLength(7);
    fireEvent.press(screen.getByRole('link', { name: /^Twitter, / }));
    // The press ends in SocialLink's isWebAddress check, which wants http or https at the start.
    // The mock is reset before each test, so no earlier launch can be counted here.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('until the help content arrives, a spinner in place of the sections', async () => {
    // Held before the app renders, so the content cannot arrive early. The steps of openHelp are
    // written out here because that helper waits for the very reply being held, and would not
    // return.
    const release = server.hold('/help');
    await renderApp({ apiBaseUrl: server.baseUrl });
    await openRoute('/dashBoard');
    fireEvent.press(screen.getByTestId('dashboard.tab.help'));
    expect(screen.getByTestId('help.spinner')).toBeTruthy();
    expect(screen.queryByText('Working Hours')).toBeNull();
    release();
    expect(await screen.findByText('Working Hours')).toBeTruthy();
    expect(screen.queryByTestId('help.spinner')).toBeNull();
  });
});

describe('an enquiry', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('help.enquiry'), text);
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('help.submit')));
  // While the overlay shows, what lies below it is hidden from screen readers, and from queries.
  const input = () => screen.getByTestId('help.enquiry', { includeHiddenElements: true }).props.value as string;

  test('a signed-in user writes four lines; once the server accepts it, the input empties and "Success" shows', async () => {
    await openHelp(signedIn());
    expect(screen.getByTestId('help.enquiry')).toHaveProp('placeholder', 'Write something about us');
    expect(screen.getByTestId('help.enquiry')).toHaveProp('numberOfLines', 4);
    server.set('/enquiries', { status: 201, body: json({ message: 'Thank you.' }) });
    // Keeps the reply back until release is called, which makes the state between sending and
    // acceptance visible.
    const release = server.hold('/enquiries');
    type('When is my withdrawal paid?\nIt was yesterday.');
    await submit();
    // The text stays on screen while the enquiry is on its way, under the overlay.
    expect(LoadingController.to.isLoading).toBe(true);
    expect(input()).toBe('When is my withdrawal paid?\nIt was yesterday.');
    release();
    await until(() => !LoadingController.to.isLoading, 'the reply');
    expect(input()).toBe('');
    expect(snackBar.current).toMatchObject({ title: 'Success', message: 'We will Support you in some time ' });
    // A form field's line break travels as CRLF, as in every multipart form.
    expect(enquiries().map(sentFields)).toEqual([[['comment', 'When is my withdrawal paid?\r\nIt was yesterday.']]]);
    // The token comes from the stored values that signedIn supplies, so the enquiry is sent in
    // that user's name.
    expect(enquiries()[0]?.headers.authorization).toBe('Bearer tok-stored');
  });

  // Enquiries.help() does not look at whether the text is empty, so this pins a rule kept outside
  // it. Blanks count as text and travel untrimmed: three spaces typed are three spaces sent.
  test('an exactly empty input sends nothing; blanks are sent', async () => {
    await openHelp(signedIn());
    server.requests.length = 0;
    await submit();
    await drain();
    expect(enquiries()).toHaveLength(0);
    expect(snackBar.current).toBeUndefined();
    server.set('/enquiries', { status: 201, body: json({ message: 'Thank you.' }) });
    type('   ');
    await submit();
    await until(() => !LoadingController.to.isLoading, 'the reply');
    expect(enquiries().map(sentFields)).toEqual([[['comment', '   ']]]);
  });

  // In none of these cases may help() reach the line that clears the input. The 422 shows the
  // server's own message, while the 500 and the 202 share one general text and their messages
  // "boom" and "later" do not appear. A 200 with an empty body is no accepted enquiry either, but
  // it shows nothing.
  test.each([
    ['a 422', { status: 422, body: json({ message: 'The enquiry is too long.' }) }, { title: 'Error', message: 'The enquiry is too long.' }],
    ['a 500', { status: 500, body: json({ message: 'boom' }) }, { title: 'Error', message: 'Internal Server Error: The server encountered a condition it cannot handle.' }],
    ['a 202', { status: 202, body: json({ message: 'later' }) }, { title: 'Error', message: 'Internal Server Error: The server encountered a condition it cannot handle.' }],
    ['an empty reply', { status: 200, body: '' }, undefined],
  ])('after %s the text stays, to be sent again', async (_, reply, snack) => {
    await openHelp(signedIn());
    server.set('/enquiries', reply);
    type('Please call me back.');
    await submit();
    await until(() => !LoadingController.to.isLoading, 'the reply');
    expect(input()).toBe('Please call me back.');
    // With no snack expected, the value must be undefined; otherwise title and message are
    // compared and further fields are ignored.
    expect(snackBar.current).toEqual(snack === undefined ? undefined : expect.objectContaining(snack));
  });

  test('with no server to answer, the text stays and nothing is shown', async () => {
    await openHelp(signedIn());
    // Changed after openHelp, because the help content still has to come from the working server;
    // only what is sent from here on finds nobody answering.
    config.apiBaseUrl = 'http://127.0.0.1:9/api';
    type('Is anyone there?');
    await submit();
    await until(() => !LoadingController.to.isLoading, 'the failed send');
    expect(input()).toBe('Is anyone there?');
    expect(snackBar.current).toBeUndefined();
  });

  // help() remembers the text it sent and clears the input if it still holds the same. Here "First
  // question" was sent but the input reads "First question, and a second" when the reply comes, so
  // it is kept, and success is announced all the same.
  test('text typed while the enquiry was on its way stays after it is accepted', async () => {
    await openHelp(signedIn());
    server.set('/enquiries', { status: 201, body: json({ message: 'Thank you.' }) });
    const release = server.hold('/enquiries');
    type('First question');
    await submit();
    // The type helper cannot be used at this point: its query leaves out hidden elements, and the
    // overlay is hiding the input.
    fireEvent.changeText(screen.getByTestId('help.enquiry', { includeHiddenElements: true }), 'First question, and a second');
    release();
    await until(() => !LoadingController.to.isLoading, 'the reply');
    expect(input()).toBe('First question, and a second');
    expect(snackBar.current?.title).toBe('Success');
  });

  test('leaving the tab drops the enquiry controller with its text', async () => {
    await openHelp(signedIn());
    type('Draft');
    expect(Registry.get(Enquiries).commentInput.text).toBe('Draft');
    fireEvent.press(screen.getByTestId('dashboard.tab.home'));
    // find answers undefined for a controller that is gone. The draft goes with it, as the input's
    // text lives in a field of the controller.
    expect(Registry.find(Enquiries)).toBeUndefined();
  });
});
