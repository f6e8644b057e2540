import { Client } from '../test/demoClient';
import type { DemoServer } from '../test/demoServer';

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

const MOST_PER_DEPOSIT_CENTS = 100_000_000;
const WITHDRAWN = 20;
const OPEN_AT_ONCE = 10;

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
  const account = new Client(server.origin);
  await account.register(phone, password);
  await account.setProfile(LONG.name, LONG.email);
  for (const [i, bank] of [LONG.bankName, 'HDFC Bank', LONG.bankNameOneWord].entries()) {
    await account.addBank({ branch_name: LONG.holder, bank_name: bank, ifsc_code: `SBIN000${1000 + i}`, account_number: `12345678901234567${i}` });
  }

  const deposit = (amount: string, serial: number) => account.deposit(amount, `layout${phone}${String(serial).padStart(4, '0')}`);
  // The pending withdrawal below holds its amount from the wallet, which then shows the long balance.
  const amounts = depositsFor((Number(LONG.balance) + WITHDRAWN).toFixed(2));
  // The server keeps a few deposits open per account at a time, so they are decided batch by batch.
  for (let first = 0; first < amounts.length; first += OPEN_AT_ONCE) {
    const batch = amounts.slice(first, first + OPEN_AT_ONCE);
    const ids = await Promise.all(batch.map((amount, i) => deposit(amount, first + i)));
    for (const id of ids) await server.approve('deposit', id);
  }
  await server.reject('deposit', await deposit('150', amounts.length));

  const banks = (await account.get('/get-bank-details')).body.data as { id: number }[];
  await account.withdraw(String(WITHDRAWN), banks[0]!.id, { safe: true });
  return { phone, password, token: account.token! };
}
