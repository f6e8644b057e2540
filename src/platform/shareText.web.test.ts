import { copyText } from './clipboard';
import { shareText } from './shareText.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
const copy = jest.mocked(copyText);

const TEXT = 'Download Zelvane Application by clicking  https://zelvane.com/ AND Use my referral code ZEL7 while Sign Up and get exclusive rewards bonus !!';

/** The browser's navigator, with or without a share sheet. */
function browserShare(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

beforeEach(() => {
  browserShare(undefined);
  copy.mockReset();
});

test('where the browser can share, its share sheet gets the text alone and nothing is copied', async () => {
  const share = jest.fn(async (_data: ShareData) => undefined);
  browserShare(share);
  await expect(shareText(TEXT)).resolves.toBe('shared');
  expect(share.mock.calls).toEqual([[{ text: TEXT }]]);
  expect(copy).not.toHaveBeenCalled();
});

test('closing the share sheet is not an error and copies nothing', async () => {
  browserShare(async () => {
    throw new DOMException('Share canceled', 'AbortError');
  });
  await expect(shareText(TEXT)).resolves.toBe('shared');
  expect(copy).not.toHaveBeenCalled();
});

test.each([
  ['has no share sheet', undefined],
  [
    'refuses to share',
    async () => {
      throw new DOMException('Not allowed', 'NotAllowedError');
    },
  ],
])('where the browser %s, the text goes to the clipboard and the answer says so', async (_, share) => {
  browserShare(share);
  copy.mockResolvedValue(true);
  await expect(shareText(TEXT)).resolves.toBe('copied');
  expect(copy.mock.calls).toEqual([[TEXT]]);
});

test.each([
  ['refuses', async () => false],
  [
    'throws',
    async (): Promise<boolean> => {
      throw new DOMException('Write permission denied', 'NotAllowedError');
    },
  ],
])('a clipboard that %s is reported instead of claimed', async (_, copying) => {
  copy.mockImplementation(copying);
  await expect(shareText(TEXT)).resolves.toBe('not shared');
});
