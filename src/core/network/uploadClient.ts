import { ErrorHandler } from '../error/ErrorHandler';
import { isJsonObject, type JsonObject, readJson } from '../json/Json';
import { LocalStorage } from '../storage/LocalStorage';
import { ApiFailure, type FormFields } from './ApiResponse';
import { connectivity } from './connectivity';
import { networkLimits } from './networkLimits';
import type { PickedFile } from './PickedFile';
import { apiUrl, authorizationHeader, followRedirects, formData } from './transport';

/**
 * The file-upload client: the caller's text fields plus one "image" part. Its reply passes
 * the JSON client's response check, so a refusal shows the server's message; only a passing
 * JSON object is success, anything else fails. A reply not complete within the upload limit
 * of the start counts as none, so the call fails; redirects are followed as the JSON client
 * follows them.
 */
export async function uploadClient(path: string, fields: FormFields, file: PickedFile): Promise<JsonObject> {
  const store = new LocalStorage();
  const sentWith = store.token();
  const sentFor = store.account();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), networkLimits.uploadMs);
  let status: number;
  let text: string;
  try {
    const response = await followRedirects(apiUrl(path), 'POST', async (target, method, ownOrigin) =>
      fetch(target, {
        method,
        headers: ownOrigin ? { Authorization: authorizationHeader() } : {},
        // Built for each address: a redirect that repeats the upload sends it whole again.
        body: method === 'POST' ? await uploadForm(fields, file) : undefined,
        redirect: 'manual',
        signal: abort.signal,
      }),
    );
    if (!response) throw new ApiFailure();
    status = response.status;
    text = await response.text();
  } catch {
    connectivity.requestEnded(false);
    throw new ApiFailure();
  } finally {
    clearTimeout(timer);
  }
  connectivity.requestEnded(true);
  const json = readJson(text);
  const checked = await ErrorHandler.apiResponse({ status }, { text, json: json !== undefined }, { sentWith, sentFor });
  // The check gives no status for a reply that is not JSON: nothing the upload can stand on.
  if (checked.status === undefined || !json || !isJsonObject(json.value)) throw new ApiFailure(status);
  return json.value;
}

/** The upload's body: the text fields in order, then the picked file as the part "image". */
export async function uploadForm(fields: FormFields, file: PickedFile): Promise<FormData> {
  const form = formData(fields);
  await file.appendTo(form, 'image');
  return form;
}
