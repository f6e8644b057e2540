import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FormData } from 'undici';

/** Any real PNG: the demo server checks an upload's first bytes. */
const PNG = new Uint8Array(readFileSync(resolve(__dirname, '..', 'assets', 'bolt.png')));

type Fields = Record<string, string>;

/** One account on the demo server, driven directly as another device would. */
export function demoAccount(baseUrl: string, token: string) {
  const send = async (path: string, fields?: Fields, image?: Uint8Array<ArrayBuffer>) => {
    const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
    if (fields) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (image) form.append('image', new Blob([image], { type: 'image/png' }), 'shot.png');
      Object.assign(init, { method: 'POST', body: form as unknown as BodyInit });
    }
    const response = await fetch(`${baseUrl}${path}`, init);
    const body = (await response.json()) as Record<string, unknown>;
    if (response.status !== 200 && response.status !== 201) throw new Error(`${path}: ${response.status} ${JSON.stringify(body)}`);
    return body;
  };
  return {
    async addBank(fields: Fields): Promise<number> {
      return ((await send('/bank-detail', fields)).bank_detail as { id: number }).id;
    },
    /** Announces a deposit and proves it with a hash and a screenshot; gives its id. */
    async deposit(amount: string, hash: string): Promise<number> {
      const deposit = (await send('/deposit', { amount })).deposit as { id: number };
      await send('/deposit-usdt', { deposit_id: String(deposit.id), transaction_hash: hash }, PNG);
      return deposit.id;
    },
    async withdraw(amount: string, bankId: number): Promise<number> {
      const data = (await send('/withdrawals', { amount, bank_id: String(bankId), safe_status: '0' })).data as { withdraw_id: number };
      return data.withdraw_id;
    },
    send,
  };
}
