/*
 * Runs one table of addresses through both the yes-or-no check and the edit screen's validator, so
 * the two cannot drift apart. Each row gives the text, whether it is valid, and the reason, which
 * appears in the test's name.
 */
import { isValidEmail, validateEmail } from './emailRule';

// Address literals are judged by digit count and not by value, which is why 333 passes as a group.
// Without brackets the same kind of address fails, since its last label would have to be two or
// more letters.
test.each([
  ['ravi@example.in', true, 'a plain address'],
  ['ravi.kumar+pay@mail.example.co.in', true, 'dotted runs and several labels'],
  ['RAVI@EXAMPLE.IN', true, 'capitals'],
  ['first.last@sub-domain.example.com', true, 'a hyphen in a label'],
  ['"ravi kumar"@example.in', true, 'a quoted local part with a blank'],
  ['"a@b"@example.in', true, 'a quoted local part with "@"'],
  ['ravi@[192.168.0.1]', true, 'an address literal'],
  ['ravi@[1.22.333.4]', true, 'an address literal of one to three digits a group'],
  ['ravi@ex.io', true, 'a two-letter top-level label'],
  ['ravi@example.i', false, 'a one-letter top-level label'],
  ['ravi@example.c0m', false, 'a digit in the top-level label'],
  ['ravi@example', false, 'a domain of one label'],
  ['ravi@[1234.1.1.1]', false, 'a literal group of four digits'],
  ['ravi@[1.1.1]', false, 'a literal of three groups'],
  ['ravi@192.168.0.1', false, 'a literal without brackets'],
  ['ravi.example.in', false, 'no "@"'],
  ['', false, 'empty'],
  ['ravi@example.in.', false, 'a trailing dot'],
  ['ravi.@example.in', false, 'a dot ending the local part'],
  ['.ravi@example.in', false, 'a dot starting the local part'],
  ['ra..vi@example.in', false, 'two dots in a row'],
  ['ra vi@example.in', false, 'a blank outside quotes'],
  ['ravi@exa mple.in', false, 'a blank in the domain'],
  ['ravi@@example.in', false, 'two "@"'],
  ['ra(vi)@example.in', false, 'parentheses'],
  ['ra,vi@example.in', false, 'a comma'],
  ['""@example.in', false, 'an empty quoted local part'],
  ['ravi@exam_ple.in', false, 'an underscore in the domain'],
  ['ravi@exämple.in', false, 'a letter outside ASCII in the domain'],
  [' ravi@example.in', false, 'a leading blank'],
  ['ravi@example.in ', false, 'a trailing blank'],
])('%j: %p (%s)', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
  // Undefined means valid. The empty text gets the same message as other invalid ones, not a
  // separate "required" message.
  expect(validateEmail(text)).toBe(valid ? undefined : 'Enter Valid Email');
});
