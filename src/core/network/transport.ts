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
