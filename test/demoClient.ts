/**
 * A client of the demo server's API over real HTTP: what the server's tests send, and what the
 * app's tests and browser journeys do "as another device" around the screen under test. It uses
 * only fetch and FormData, so every test realm (node, the app's, a browser journey's) can load it.
 */

export type Reply = { status: number; body: Record<string, unknown>; text: string; type: string; headers: Headers };

export type Upload = { bytes: Uint8Array; name: string; type?: string };

/** The account fields that registration and sign-in send back. */
export type AccountUser = { phone_number: string; referral_code: string; name: string | null; email: string | null; image_url: string | null };

/** What the profile request sends back. */
export type Profile = { user: AccountUser; wallet_amount: string; reward_amount: string };

export type BankFields = { branch_name: string; bank_name: string; ifsc_code: string; account_number: string };

/** Who decides a deposit or withdrawal: the demo server's admin commands. */
export type Operator = { approve(kind: 'deposit' | 'withdrawal', id: number): Promise<unknown> };

/** A whole 1 × 1 PNG in the brand's cyan: the demo server takes only real PNG or JPEG bytes. */
export const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPgOXAfAAKHAay3c38xAAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

const PROOF: Upload = { bytes: PNG_BYTES, name: 'proof.png' };

let serial = 0;

/** A ten-digit number no other call in this test run has used. */
export function freshPhone(): string {
  serial += 1;
  return String(9_000_000_000 + process.pid * 1_000 + serial).slice(-10);
}

/** A multipart form, built the way the app builds it: text fields in order, then the file part "image". */
export function multipart(fields: [string, string][], image?: Upload): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (image) form.append('image', new Blob([new Uint8Array(image.bytes)], { type: image.type ?? 'image/png' }), image.name);
  return form;
}

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    text,
    type,
    headers: response.headers,
    body: type.includes('application/json') ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

/** The reply when it is a success, else an error that says what the server answered. */
function accepted(path: string, result: Reply): Reply {
  if (result.status !== 200 && result.status !== 201) throw new Error(`${path} failed: ${result.status} ${result.text}`);
  return result;
}

export class Client {
  constructor(
    readonly origin: string,
    public token: string | null = null,
    /** Sent with every request, such as the X-Forwarded-For of a client behind a trusted proxy. */
    readonly headers: Record<string, string> = {},
  ) {}

  private authorized(more: Record<string, string> = {}): Record<string, string> {
    return { authorization: `Bearer ${this.token}`, ...this.headers, ...more };
  }

  get(path: string): Promise<Reply> {
    return fetch(`${this.origin}/api${path}`, { headers: this.authorized() }).then(reply);
  }

  post(path: string, fields: [string, string][], image?: Upload): Promise<Reply> {
    return this.send(path, multipart(fields, image));
  }

  send(path: string, body: BodyInit, headers: Record<string, string> = {}): Promise<Reply> {
    return fetch(`${this.origin}/api${path}`, { method: 'POST', headers: this.authorized(headers), body }).then(reply);
  }

  /** Registers and keeps the token; gives the reply. */
  async register(phone: string, password = 'secret12', referralCode?: string): Promise<Reply> {
    const fields: [string, string][] = [
      ['phone_number', phone],
      ['password', password],
    ];
    if (referralCode !== undefined) fields.push(['referral_code', referralCode]);
    const result = await this.post('/register', fields);
    if (result.status !== 201) throw new Error(`registration failed: ${result.status} ${result.text}`);
    this.token = result.body.token as string;
    return result;
  }

  /** Signs in and keeps the token; gives the reply. */
  async login(phone: string, password = 'secret12'): Promise<Reply> {
    const result = await this.post('/login', [['phone_number', phone], ['password', password]]);
    if (result.status === 200) this.token = result.body.token as string;
    return result;
  }

  // The steps below stand for what the account's owner does elsewhere; each fails the test when refused.

  /** Adds a bank account (an HDFC one unless `fields` say otherwise); gives its id. */
  async addBank(fields: Partial<BankFields> = {}): Promise<number> {
    const bank = { branch_name: 'Ravi Kumar', bank_name: 'HDFC Bank', ifsc_code: 'HDFC0004321', account_number: '123456789012', ...fields };
    const result = accepted('/bank-detail', await this.post('/bank-detail', Object.entries(bank)));
    return (result.body.bank_detail as { id: number }).id;
  }

  /** Announces a deposit of `amount` and proves it with `hash` and a screenshot; gives its id. */
  async deposit(amount: string, hash: string): Promise<number> {
    const announced = accepted('/deposit', await this.post('/deposit', [['amount', amount]]));
    const id = (announced.body.deposit as { id: number }).id;
    accepted('/deposit-usdt', await this.post('/deposit-usdt', [['deposit_id', String(id)], ['transaction_hash', hash]], PROOF));
    return id;
  }

  /** A deposit of `amount`, proved and approved by `operator`: the money is in the wallet. */
  async approvedDeposit(amount: string, hash: string, operator: Operator): Promise<number> {
    const id = await this.deposit(amount, hash);
    await operator.approve('deposit', id);
    return id;
  }

  /** Asks for `amount` to be paid to the bank account `bankId` (at the Safe rate if `safe`); gives its id. */
  async withdraw(amount: string, bankId: number, { safe = false } = {}): Promise<number> {
    const fields: [string, string][] = [['amount', amount], ['bank_id', String(bankId)], ['safe_status', safe ? '1' : '0']];
    const result = accepted('/withdrawals', await this.post('/withdrawals', fields));
    return (result.body.data as { withdraw_id: number }).withdraw_id;
  }

  /** Changes the account's name and email. */
  async setProfile(name: string, email: string): Promise<void> {
    accepted('/edit-profile', await this.post('/edit-profile', [['name', name], ['email', email]]));
  }

  /** The account, its wallet and its rewards as the server now has them. */
  async profile(): Promise<Profile> {
    return accepted('/get-profile', await this.get('/get-profile')).body as Profile;
  }
}

/** What registration sends back: the session's token and the account, as the app stores them. */
export type Registered = { token: string; user: AccountUser };

/** Creates an account on the server at `origin`, as another device would; gives registration's reply. */
export async function registerAccount(origin: string, phone: string, password: string, referralCode?: string): Promise<Registered> {
  return (await new Client(origin).register(phone, password, referralCode)).body as Registered;
}
