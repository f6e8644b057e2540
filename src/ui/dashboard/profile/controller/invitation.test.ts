/*
 * Pins the exact wording and spacing of the shared invitation, with and without a referral code.
 */
import { invitationText } from './invitation';

/**
 * Passed explicitly, so the expected texts do not depend on the configured website address.
 */
const SITE = 'https://zelvane.com/';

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
  // An empty code leaves the blanks on both sides of it, hence two in a row before "while".
  expect(text).toContain(' AND Use my referral code  while Sign Up');
});
