import { FormData } from 'undici';
import type { DemoServer } from './demoServer';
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

// The demo server checks an upload's first bytes only: a PNG signature is proof enough.
const PROOF = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' });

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
