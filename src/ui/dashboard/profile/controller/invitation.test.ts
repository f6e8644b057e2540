/*
 * Checks the invitation's wording and what the user is told once sharing has ended. The wording is
 * compared with literal strings, with the site passed in so that the configured address plays no
 * part. For the sharing cases the platform's `shareText` is replaced by a mock that resolves to a
 * given outcome, and the result is read from the shared `snackBar`, which is emptied before each
 * test.
 */
import { snackBar } from '../../../../common/snackBar';
import { en } from '../../../../core/language/en';
import type { ShareOutcome } from '../../../../platform/capabilities';
import { shareText } from '../../../../platform/shareText';
import { invitationText, shareInvitation } from './invitation';

// Jest hoists this call above the imports, so `invitation.ts` is loaded with the mock in place and
// no real share sheet is opened.
jest.mock('../../../../platform/shareText', () => ({ shareText: jest.fn() }));

beforeEach(() => {
  // A bar left over from an earlier case would otherwise be read as the result of this one.
  if (snackBar.current) snackBar.dismiss(snackBar.current.id);
});

const SITE = 'https://zelvane.com/';

// With an empty code the blanks on both sides of its place meet, so the second text has two blanks
// between "code" and "while".
test.each([
  ['ZEL7K2', 'Download Zelvane Application by clicking  https://zelvane.com/ AND Use my referral code ZEL7K2 while Sign Up and get exclusive rewards bonus !!'],
  ['', 'Download Zelvane Application by clicking  https://zelvane.com/ AND Use my referral code  while Sign Up and get exclusive rewards bonus !!'],
])('with the code %j the invitation reads, character for character, %j', (code, expected) => {
  expect(invitationText(code, SITE)).toBe(expected);
});

test('the pieces follow each other with nothing added: two blanks after "clicking", one before "AND"', () => {
  const text = invitationText('', SITE);
  expect(text).toBe(
    'Download Zelvane Application by clicking  ' + SITE + ' AND Use my referral code ' + '' + ' while Sign Up and get exclusive rewards bonus !!',
  );
  expect(text).toContain('clicking  https://');
  expect(text).toContain('.com/ AND Use');
  expect(text).toContain(' AND Use my referral code  while Sign Up');
});

test.each<[ShareOutcome, { title: string; message: string } | undefined]>([
  ['shared', undefined],
  ['dismissed', undefined],
  ['copied', { title: en.copied, message: en.invitationCopied }],
  ['failed', { title: en.error, message: en.invitationNotShared }],
])('an invitation the platform reports %s shows %j', async (result, shown) => {
  jest.mocked(shareText).mockResolvedValue(result);
  await shareInvitation('ZEL7K2');
  expect(jest.mocked(shareText).mock.calls[0]?.[0]).toContain(' code ZEL7K2 while');
  // Without a bar the `&&` yields `current` itself, which matches the rows that expect undefined.
  // With one, only title and message are compared, not its id.
  expect(snackBar.current && { title: snackBar.current.title, message: snackBar.current.message }).toEqual(shown);
});
