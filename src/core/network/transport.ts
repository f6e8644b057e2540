import { config } from '../../config';
import { LocalStorage } from '../storage/LocalStorage';
import { stringifyJson } from '../json/Json';
import type { FormFields } from './ApiResponse';

/** "Bearer " and the stored token's text form, read at the moment of the request. */
export function authorizationHeader(): string {
  const token = new LocalStorage().read('token');
  return `Bearer ${token === undefined || token === null ? 'null' : typeof token === 'string' ? token : stringifyJson(token)}`;
}

export function apiUrl(path: string): string {
  return config.apiBaseUrl + path;
}

export function formData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** Redirects a request follows at most, in both clients; one more counts as no reply. */
export const MAX_REDIRECTS = 5;

/** Whether `url` is on the API's own origin, the only one that may see the token or a body. */
export function isApiOrigin(url: string): boolean {
  return new URL(url).origin === new URL(config.apiBaseUrl).origin;
}

/**
 * Sends a request through `hop`, one exchange per address, following redirects as browsers do:
 * 307 and 308 repeat the request, the others turn it into a GET. `hop` is told whether the
 * address is the API's own origin: only there may it add the token. A POST that a redirect
 * would repeat at another origin is not followed, so no body leaves the API's origin. Gives
 * the head of the final reply, or undefined when a hop got none, the chain is longer than
 * MAX_REDIRECTS, a POST would be repeated elsewhere, or the platform hides where a redirect
 * leads (the browser's opaque redirect).
 */
export async function followRedirects(
  url: string,
  method: 'GET' | 'POST',
  hop: (target: string, method: 'GET' | 'POST', ownOrigin: boolean) => Promise<Response | undefined>,
): Promise<Response | undefined> {
  let target = url;
  let currentMethod = method;
  for (let redirects = 0; redirects <= MAX_REDIRECTS; redirects++) {
    const response = await hop(target, currentMethod, isApiOrigin(target));
    if (!response) return undefined;
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      await response.body?.cancel().catch(() => undefined);
      target = new URL(location, target).toString();
      if (response.status !== 307 && response.status !== 308) currentMethod = 'GET';
      if (currentMethod === 'POST' && !isApiOrigin(target)) return undefined;
      continue;
    }
    return response.type === 'opaqueredirect' ? undefined : response;
  }
  return undefined;
}
