/** What failed, for the diagnostic output: an error's own message, never a request or reply. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
