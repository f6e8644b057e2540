/** An error whose message is meant for the client, sent as `{"message": ...}` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 404 | 422,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthenticated = (message = 'Unauthenticated.') => new HttpError(401, message);
export const notFound = (message: string) => new HttpError(404, message);
export const invalid = (message: string) => new HttpError(422, message);
