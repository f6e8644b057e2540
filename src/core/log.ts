/**
 * The app's one diagnostic output, written in development builds and tests only: its
 * lines carry phone numbers and referral codes, which a production build keeps to itself.
 * Never pass it a token, a password, request headers or bodies, or a record that carries a token.
 */
export function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
