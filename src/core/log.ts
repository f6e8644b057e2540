/**
 * The app's one diagnostic output. Never pass it a token, a password, request
 * headers or bodies, or a record that carries a token.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
