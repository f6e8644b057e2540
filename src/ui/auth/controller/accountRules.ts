/** The input rules shared by the login and registration forms; each gives a message or none. */

export function validateMobileNumber(text: string): string | undefined {
  if (text === '') return 'Enter Mobile Number';
  // Only the length is checked: the server decides what a valid number is.
  if (text.length !== 10) return 'Enter Valid Mobile Number';
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  return text === '' ? 'Enter Password' : undefined;
}

export function validateReferralCode(text: string): string | undefined {
  return text === '' ? 'Enter Referral Code' : undefined;
}
