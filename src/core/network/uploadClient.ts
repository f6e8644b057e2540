import { isJsonObject, type JsonObject, parseJson } from '../json/Json';
import { ApiFailure, type FormFields } from './ApiResponse';
import type { PickedFile } from './PickedFile';
import { apiUrl, authorizationHeader, formData } from './transport';

/**
 * The file-upload client: the caller's text fields plus one "image" part. No time-out
 * and no response check; any 2xx with a JSON object is success, anything else fails.
 */
export async function uploadClient(path: string, fields: FormFields, file: PickedFile): Promise<JsonObject> {
  const form = await uploadForm(fields, file);
  let response: Response;
  try {
    response = await fetch(apiUrl(path), { method: 'POST', headers: { Authorization: authorizationHeader() }, body: form });
  } catch {
    throw new ApiFailure();
  }
  const text = await response.text().catch(() => '');
  if (response.status < 200 || response.status > 299) throw new ApiFailure(response.status);
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    throw new ApiFailure(response.status);
  }
  if (!isJsonObject(body)) throw new ApiFailure(response.status);
  return body;
}

/** The upload's body: the text fields in order, then the picked file as the part "image". */
export async function uploadForm(fields: FormFields, file: PickedFile): Promise<FormData> {
  const form = formData(fields);
  await file.appendTo(form, 'image');
  return form;
}
