import type { DemoServer } from '../test/demoServer';
import { encodePng } from '../server/png';

/**
 * The longest texts a screen has to fit: a 40-character name, 65-character bank names (one typed
 * without blanks, so no line break offers itself), a nine-digit balance.
 */
export const LONG = {
  name: 'Venkatanarasimharajuvaripeta Lakshmikant',
  email: 'venkatanarasimharajuvaripeta.lakshmikant@zelvane-example.in',
  bankName: 'Andhra Pradesh State Cooperative Agricultural and Rural Bank Ltd.',
  bankNameOneWord: 'PUNJABANDSINDHBANKCOOPERATIVEURBANKLIMITEDCORPORATEBRANCHLUDHIANA',
  holder: 'Venkatanarasimharajuvaripeta Lakshmikanth Srinivasaraghavan',
  balance: '123456789.99',
  noticeHeading: 'Scheduled maintenance of the UPI and IMPS settlement systems this weekend',
  noticeText:
    'Withdrawals requested between Saturday 11:00 PM and Sunday 6:00 AM are paid once the settlement systems are back; deposits are credited as usual. Reference: MAINTENANCE-NOTICE-2024-PAYOUTS-SETTLEMENT-WINDOW',
} as const;

export type RichAccount = { phone: string; password: string; token: string };

const SCREENSHOT = new Blob([new Uint8Array(encodePng(2, 2, new Uint8Array(16).fill(200)))], { type: 'image/png' });
const MOST_PER_DEPOSIT_CENTS = 100_000_000;
const WITHDRAWN = 20;
const OPEN_AT_ONCE = 10;

async function post(server: DemoServer, path: string, token: string | undefined, fields: [string, string][], image?: Blob) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (image) form.append('image', image, 'proof.png');
  const response = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  const text = await response.text();
  if (response.status !== 200 && response.status !== 201) throw new Error(`${path}: ${response.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/** Dollar amounts of at most the single-deposit limit that add up to `total`. */
function depositsFor(total: string): string[] {
  let cents = Math.round(Number(total) * 100);
  const amounts: string[] = [];
  while (cents > 0) {
    const part = Math.min(cents, MOST_PER_DEPOSIT_CENTS);
    amounts.push((part / 100).toFixed(2));
    cents -= part;
  }
  return amounts;
}

/**
 * An account with the longest content the screens show, made over the demo server's API and
 * admin commands as a real user and an operator would: the long name and e-mail, three bank
 * accounts with the long bank and holder names, deposits approved up to the nine-digit balance
 * (with the rewards they earn), one deposit rejected and one withdrawal pending, so every kind
 * of history row shows.
 */
export async function seedRichAccount(server: DemoServer, phone: string, password: string): Promise<RichAccount> {
  const registered = await post(server, '/register', undefined, [
    ['phone_number', phone],
    ['password', password],
  ]);
  const token = registered.token as string;
  await post(server, '/edit-profile', token, [
    ['name', LONG.name],
    ['email', LONG.email],
  ]);
  for (const [i, bank] of [LONG.bankName, 'HDFC Bank', LONG.bankNameOneWord].entries()) {
    await post(server, '/bank-detail', token, [
      ['branch_name', LONG.holder],
      ['bank_name', bank],
      ['ifsc_code', `SBIN000${1000 + i}`],
      ['account_number', `12345678901234567${i}`],
    ]);
  }

  const deposit = async (amount: string, serial: number) => {
    const { deposit } = await post(server, '/deposit', token, [['amount', amount]]);
    const id = String((deposit as { deposit_id: number }).deposit_id);
    await post(server, '/deposit-usdt', token, [
      ['deposit_id', id],
      ['transaction_hash', `layout${phone}${String(serial).padStart(4, '0')}`],
      ['remarks', ''],
    ], SCREENSHOT);
    return id;
  };
  // The pending withdrawal below holds its amount from the wallet, which then shows the long balance.
  const amounts = depositsFor((Number(LONG.balance) + WITHDRAWN).toFixed(2));
  // The server keeps a few deposits open per account at a time, so they are decided batch by batch.
  for (let first = 0; first < amounts.length; first += OPEN_AT_ONCE) {
    const batch = amounts.slice(first, first + OPEN_AT_ONCE);
    const ids = await Promise.all(batch.map((amount, i) => deposit(amount, first + i)));
    for (const id of ids) await server.approve('deposit', id);
  }
  await server.reject('deposit', await deposit('150', amounts.length));

  const { data: banks } = (await fetch(`${server.baseUrl}/get-bank-details`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json())) as {
    data: { id: number }[];
  };
  await post(server, '/withdrawals', token, [
    ['amount', String(WITHDRAWN)],
    ['bank_id', String(banks[0]!.id)],
    ['safe_status', '1'],
  ]);
  return { phone, password, token };
}
