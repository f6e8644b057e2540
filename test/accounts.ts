import { FormData } from 'undici';
import type { DemoServer } from './demoServer';
import { PNG_BYTES } from './pictures';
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

// The demo server reads an upload's type and declared size from its header: a whole small PNG passes.
const PROOF = new Blob([PNG_BYTES], { type: 'image/png' });

async function postForm(baseUrl: string, path: string, token: string, fields: [string, string][], image?: Blob) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (image) form.append('image', image, 'proof.png');
  const response = await fetch(`${baseUrl}${path}`, { method: 'POST', body: form as unknown as BodyInit, headers: { authorization: `Bearer ${token}` } });
  if (response.status !== 201) throw new Error(`${path} failed: ${response.status} ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
}

/** A deposit of `amount` made with its proof, as another phone would, and approved by the admin command. */
export async function approvedDeposit(demo: DemoServer, token: string, amount: string, hash: string): Promise<void> {
  const { deposit } = (await postForm(demo.baseUrl, '/deposit', token, [['amount', amount]])) as { deposit: { id: number } };
  await postForm(demo.baseUrl, '/deposit-usdt', token, [['deposit_id', String(deposit.id)], ['transaction_hash', hash]], PROOF);
  await demo.approve('deposit', deposit.id);
}
