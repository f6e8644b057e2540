import { log } from '../../../core/log';
import type { User } from '../../../core/storage/User';
import { errorText } from '../../../core/errorText';

/** A fixed marker that makes the account flows' lines easy to find in the log. */
export const LOG_MARKER = 'kjfkjfjj';

/** The marker and, when given, what failed: only the error's own text, never a request or reply. */
export function logMarker(error?: unknown): void {
  if (error === undefined) log(LOG_MARKER);
  else log(LOG_MARKER, errorText(error));
}

/** The account part of a login or registration reply: it holds no token, unlike the whole record. */
export function logAccount(user: User | undefined): void {
  log(String(user?.user ?? null));
}
