/*
 * Checks which way a text leaves the browser: through navigator.share or, failing that, the
 * clipboard. Each test sets up a navigator and a mocked copyText, then looks at the result and at
 * what the two were called with. The last cases go through shareInvitation to see what the user is
 * told.
 */
import { snackBar } from '../common/snackBar';
import { en } from '../core/language/en';
import { shareInvitation } from '../ui/dashboard/profile/controller/invitation';
import { copyText } from './clipboard';
import { shareText } from './shareText.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
const copy = jest.mocked(copyText);

const TEXT = 'Download Zelvane Application by clicking  https://zelvane.com/ AND Use my referral code ZEL7 while Sign Up and get exclusive rewards bonus !!';

/** The browser's navigator, with or without a share sheet. */
function browserShare(share?: (data: ShareData) => Promise<void>) {
  // Replaces the whole navigator; configurable lets the next call define it again.
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

beforeEach(() => {
  browserShare(undefined);
  // Drops the recorded calls and the behaviour too, so a test that reaches the clipboard sets its
  // own outcome.
  copy.mockReset();
});

test('where the browser can share, its share sheet gets the text alone and nothing is copied', async () => {
  const share = jest.fn(async (_data: ShareData) => undefined);
  browserShare(share);
  expect(await shareText(TEXT)).toBe('shared');
  expect(share.mock.calls).toEqual([[{ text: TEXT }]]);
  expect(copy).not.toHaveBeenCalled();
});

test('closing the share sheet is not an error and copies nothing', async () => {
  browserShare(async () => {
    throw new DOMException('Share canceled', 'AbortError');
  });
  expect(await shareText(TEXT)).toBe('dismissed');
  expect(copy).not.toHaveBeenCalled();
});

// Two ways to the same fallback: without a share function the sheet is never tried, while a
// NotAllowedError is caught, logged and, not being an AbortError, followed by the copy.
test.each([
  ['has no share sheet', undefined],
  [
    'refuses to share',
    async () => {
      throw new DOMException('Not allowed', 'NotAllowedError');
    },
  ],
])('where the browser %s, the text goes to the clipboard, and the capability says so without a word to the user', async (_, share) => {
  browserShare(share);
  copy.mockResolvedValue(true);
  expect(await shareText(TEXT)).toBe('copied');
  expect(copy.mock.calls).toEqual([[TEXT]]);
  // shareText only returns its outcome; telling the user is left to the caller.
  expect(snackBar.current).toBeUndefined();
});

test.each([
  ['gives false', async () => false],
  [
    'throws',
    async (): Promise<boolean> => {
      throw new DOMException('Denied', 'NotAllowedError');
    },
  ],
])('a copy that %s is reported as failed instead of claimed', async (_, outcome) => {
  copy.mockImplementation(outcome);
  expect(await shareText(TEXT)).toBe('failed');
});

test.each([
  ['copied', true, { title: en.copied, message: en.invitationCopied }],
  ['failed', false, { title: en.error, message: en.invitationNotShared }],
])('an invitation %s: the snack bar says so', async (_, copied, shown) => {
  // beforeEach left no share sheet, so the copy's result alone decides between the two messages.
  copy.mockResolvedValue(copied);
  await shareInvitation('ZEL7');
  expect(snackBar.current).toMatchObject(shown);
});
