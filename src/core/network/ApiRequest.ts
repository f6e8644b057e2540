import { ErrorHandler, isPassingStatus } from '../error/ErrorHandler';
import { type JsonValue, readJson } from '../json/Json';
import { LocalStorage } from '../storage/LocalStorage';
import { type ApiResponse, ApiFailure, type FormFields } from './ApiResponse';
import { connectivity } from './connectivity';
import { networkLimits } from './networkLimits';
import { apiUrl, authorizationHeader, followRedirects, formData } from './transport';

type Decoder<T> = (value: unknown) => T;
type Reply = { status: number; contentType: string; text: string };

/**
 * The JSON API client: one instance per request. Replies pass through the response
 * check; a decoder failure or a rejected reply rejects, no reply gives an empty response.
 */
export class ApiRequest {
  /**
   * A quiet request fails like any other but never shows the error snack bar; a sign-in's
   * 401 refuses the credentials it sent, not the session.
   */
  constructor(private readonly options: { quiet?: boolean; signIn?: boolean } = {}) {}

  get<T = JsonValue | string>(path: string, decoder?: Decoder<T>): Promise<ApiResponse<T>> {
    return this.send(path, 'GET', undefined, decoder);
  }

  post<T = JsonValue | string>(path: string, fields: FormFields, decoder?: Decoder<T>): Promise<ApiResponse<T>> {
    return this.send(path, 'POST', fields, decoder);
  }

  private async send<T>(
    path: string,
    method: 'GET' | 'POST',
    fields: FormFields | undefined,
    decoder?: Decoder<T>,
  ): Promise<ApiResponse<T>> {
    const store = new LocalStorage();
    const sentWith = store.token();
    const sentFor = store.account();
    const reply = await exchange(apiUrl(path), method, fields);
    connectivity.requestEnded(reply !== undefined);
    if (!reply) return {};
    // Read once: a history of megabytes is parsed for the body and the check alike.
    const json = readJson(reply.text);
    let body: unknown;
    if (reply.text !== '') body = json && reply.contentType.includes('application/json') ? json.value : reply.text;
    // A refusal in JSON is the server's message, not the record: the check speaks before a decoder could fail on it.
    const refusal = !isPassingStatus(reply.status) && json !== undefined;
    if (decoder && body !== undefined && !refusal) body = decoder(body);
    return ErrorHandler.apiResponse({ status: reply.status, body: body as T | undefined }, { text: reply.text, json: json !== undefined }, {
      sentWith,
      sentFor,
      signIn: this.options.signIn,
      announce: !this.options.quiet,
    });
  }
}

/**
 * Sends the request, following redirects; undefined when no reply arrived in time:
 * each head within the connect and head limits, then the whole body within its own.
 */
async function exchange(url: string, method: 'GET' | 'POST', fields?: FormFields): Promise<Reply | undefined> {
  const abort = new AbortController();
  const response = await followRedirects(url, method, (target, currentMethod, ownOrigin) => {
    const headers: Record<string, string> = ownOrigin ? { Authorization: authorizationHeader() } : {};
    // A multipart body sets its own content type with the boundary (and its length).
    if (currentMethod === 'GET') headers['content-type'] = 'application/json; charset=utf-8';
    return within(networkLimits.connectMs + networkLimits.headMs, abort, () =>
      fetch(target, {
        method: currentMethod,
        headers,
        body: currentMethod === 'POST' && fields ? formData(fields) : undefined,
        redirect: 'manual',
        signal: abort.signal,
      }),
    );
  });
  if (!response) return undefined;
  // A body that stalls after its head would otherwise keep the caller (and its overlay) waiting for good.
  const text = await within(networkLimits.bodyMs, abort, () => response.text());
  if (text === undefined) return undefined;
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
}

/** The result of `step`, or undefined when it failed or `ms` passed first (the request is then aborted). */
async function within<T>(ms: number, abort: AbortController, step: () => Promise<T>): Promise<T | undefined> {
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    return await step();
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export { ApiFailure };
