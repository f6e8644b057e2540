export type ErrorStatus = 400 | 401 | 404 | 408 | 413 | 422 | 429 | 503;

/** An error whose message is meant for the client, sent as `{"message": ...}` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: ErrorStatus,
    message: string,
    /** Sent as Retry-After: when the client may try again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthenticated = (message = 'Unauthenticated.') => new HttpError(401, message);
export const notFound = (message: string) => new HttpError(404, message);
export const invalid = (message: string) => new HttpError(422, message);

/** A wait as people say it: "30 seconds", "1 minute", "15 minutes", "23 hours" (rounded up; hours from two on). */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return `${Math.ceil(minutes / 60)} hours`;
}

/** 429, saying when to try again. */
export function tooMany(what: string, waitMs: number): HttpError {
  return new HttpError(429, `${what} Try again in ${waitText(waitMs)}.`, Math.max(1, Math.ceil(waitMs / 1000)));
}
