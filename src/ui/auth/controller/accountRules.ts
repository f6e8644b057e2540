import { texts } from '../../../core/language/language';
/** The input rules shared by the login and registration forms; each gives a message or none. */

export function validateMobileNumber(text: string): string | undefined {
  if (text === '') return texts().enterMobileNumber;
  // Only the length is checked: the server decides what a valid number is.
  if (text.length !== 10) return texts().enterValidMobileNumber;
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  return text === '' ? texts().enterPassword : undefined;
}

export function validateReferralCode(text: string): string | undefined {
  return text === '' ? texts().enterReferralCode : undefined;
}
