/*
 * Takes the browser's shareText through its outcomes: shared, closed by the user, refused or
 * unavailable, and a copy that fails. Each test sets up a navigator and an answer from the mocked
 * copyText, then checks what was copied and which snack bar, if any, is current.
 */
import { snackBar } from '../common/snackBar';
import { en } from '../core/language/en';
import { copyText } from './clipboard';
import { shareText } from './shareText.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
const copy = jest.mocked(copyText);

const TEXT = 'Download Zelvane Application by clicking  https://zelvane.com/ AND Use my referral code ZEL7 while Sign Up and get exclusive rewards bonus !!';

/** The browser's navigator, with or without a share sheet. */
function browserShare(share?: (data: ShareData) => Promise<void>) {
  // It must stay configurable, since every test defines navigator again and a fixed property would
  // throw the second time.
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

beforeEach(() => {
  // Without a share sheet by default, a test that installs none goes straight to the clipboard.
  browserShare(undefined);
  copy.mockReset();
  if (snackBar.current) snackBar.dismiss(snackBar.current.id);
});

test('where the browser can share, its share sheet gets the text alone and nothing is copied', async () => {
  const share = jest.fn(async (_data: ShareData) => undefined);
  browserShare(share);
  await shareText(TEXT);
  // Comparing the whole call list proves both a single call and a payload with no title or url.
  expect(share.mock.calls).toEqual([[{ text: TEXT }]]);
  expect(copy).not.toHaveBeenCalled();
  expect(snackBar.current).toBeUndefined();
});

test('closing the share sheet is not an error and copies nothing', async () => {
  browserShare(async () => {
    // The name AbortError is what makes shareText return early; the refusal further down differs
    // only in its name and ends at the clipboard.
    throw new DOMException('Share canceled', 'AbortError');
  });
  await shareText(TEXT);
  expect(copy).not.toHaveBeenCalled();
  expect(snackBar.current).toBeUndefined();
});

test.each([
  ['has no share sheet', undefined],
  [
    'refuses to share',
    async () => {
      throw new DOMException('Not allowed', 'NotAllowedError');
    },
  ],
])('where the browser %s, the text goes to the clipboard and a snack bar says so', async (_, share) => {
  browserShare(share);
  copy.mockResolvedValue(true);
  await shareText(TEXT);
  expect(copy.mock.calls).toEqual([[TEXT]]);
  expect(snackBar.current).toMatchObject({ title: en.copied, message: en.invitationCopied });
});

test('a copy that fails says so instead of claiming it worked', async () => {
  // copyText reports failure by resolving to false, not by rejecting, so this goes through the
  // result check and not the catch.
  copy.mockResolvedValue(false);
  await shareText(TEXT);
  expect(snackBar.current).toMatchObject({ title: en.error, message: en.invitationNotShared });
});
