/** What a caller of the API client gets; both absent when no usable reply came. */
export type ApiResponse<T> = { status?: number; body?: T };

/**
 * Whether a reply came: the response check hands on a status only with a reply that passed
 * it (see `isPassingStatus`); no status means none came, or one that was not JSON.
 */
export function replyCame(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

/** An ordered list of multipart text fields: name, then value. */
export type FormFields = readonly (readonly [string, string])[];

/** A rejected reply: the call failed (the check has shown what it shows). */
export class ApiFailure extends Error {
  constructor(readonly status?: number) {
    super(status === undefined ? 'request failed' : `request failed with status ${status}`);
    this.name = 'ApiFailure';
  }
}
