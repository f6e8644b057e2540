import { isJsonObject, type JsonObject, parseJson } from '../json/Json';
import { ApiFailure, type FormFields } from './ApiResponse';
import { connectivity } from './connectivity';
import { networkLimits } from './networkLimits';
import type { PickedFile } from './PickedFile';
import { apiUrl, authorizationHeader, followRedirects, formData } from './transport';

/**
 * The file-upload client: the caller's text fields plus one "image" part. No response
 * check; any 2xx with a JSON object is success, anything else fails. A reply not complete
 * within the upload limit of the start counts as none, so the call fails; redirects are
 * followed as the JSON client follows them.
 */
export async function uploadClient(path: string, fields: FormFields, file: PickedFile): Promise<JsonObject> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), networkLimits.uploadMs);
  let status: number;
  let text: string;
  try {
    const response = await followRedirects(apiUrl(path), 'POST', async (target, method) =>
      fetch(target, {
        method,
        headers: { Authorization: authorizationHeader() },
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
  if (status < 200 || status > 299) throw new ApiFailure(status);
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    throw new ApiFailure(status);
  }
  if (!isJsonObject(body)) throw new ApiFailure(status);
  return body;
}

/** The upload's body: the text fields in order, then the picked file as the part "image". */
export async function uploadForm(fields: FormFields, file: PickedFile): Promise<FormData> {
  const form = formData(fields);
  await file.appendTo(form, 'image');
  return form;
}
