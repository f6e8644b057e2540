import { FormData } from 'undici';
import { multipartFields, type Recorded, type ScriptedServer } from './scriptedServer';

let serial = 0;

/** A ten-digit number no other call in this test run has used. */
export function freshPhone(): string {
  serial += 1;
  return String(9_000_000_000 + process.pid * 1_000 + serial).slice(-10);
}

/** Creates an account on the demo server directly, as another device would; gives its reply. */
export async function registerAccount(baseUrl: string, phone: string, password: string, referralCode?: string) {
  const form = new FormData();
  form.append('phone_number', phone);
  form.append('password', password);
  if (referralCode !== undefined) form.append('referral_code', referralCode);
  const response = await fetch(`${baseUrl}/register`, { method: 'POST', body: form as unknown as BodyInit });
  if (response.status !== 201) throw new Error(`registration failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as { token: string; user: { referral_code: string; phone_number: string } };
}

/** The text fields of a recorded multipart request, in order. */
export function sentFields(request: Recorded): [string, string][] {
  return multipartFields(String(request.headers['content-type']), request.body).map((f) => [f.name, f.value]);
}

/** The requests the app sent to `path` on the scripted server. */
export function requestsTo(server: ScriptedServer, path: string): Recorded[] {
  return server.requests.filter((r) => r.url === path);
}
