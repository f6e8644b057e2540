import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** A small PNG, as a phone's screenshot would be sent: a real image the server accepts. */
export const SCREENSHOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Registered = { token: string; user: { referral_code: string; phone_number: string } };

/** Creates an account on the server directly, as someone on another phone would. */
export async function registerElsewhere(origin: string, phone: string, password: string, referralCode?: string): Promise<Registered> {
  const form = new FormData();
  form.append('phone_number', phone);
  form.append('password', password);
  if (referralCode !== undefined) form.append('referral_code', referralCode);
  const response = await fetch(`${origin}/api/register`, { method: 'POST', body: form });
  if (response.status !== 201) throw new Error(`registration failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as Registered;
}

/** A multipart POST on behalf of the account behind `token`, as its owner's other phone would send it. */
async function postAs(origin: string, token: string, path: string, fields: [string, string | Blob][]): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'proof.png');
  }
  const response = await fetch(`${origin}/api${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  const body = (await response.json()) as Record<string, unknown>;
  if (response.status >= 300) throw new Error(`${path} failed: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/** Registers a bank account for the account behind `token`; gives its id. */
export async function addBankElsewhere(origin: string, token: string, holder: string, number: string): Promise<number> {
  const reply = await postAs(origin, token, '/bank-detail', [
    ['branch_name', holder],
    ['bank_name', 'HDFC Bank'],
    ['ifsc_code', 'HDFC0004321'],
    ['account_number', number],
  ]);
  return (reply.bank_detail as { id: number }).id;
}

/** A deposit of `amount` with its proof, approved by the admin: the money is in the wallet. */
export async function fundElsewhere(origin: string, token: string, amount: string, hash: string, approve: (id: number) => Promise<unknown>): Promise<void> {
  const announced = await postAs(origin, token, '/deposit', [['amount', amount]]);
  const depositId = String((announced.deposit as { deposit_id: number }).deposit_id);
  await postAs(origin, token, '/deposit-usdt', [
    ['deposit_id', depositId],
    ['transaction_hash', hash],
    ['image', new Blob([SCREENSHOT_PNG], { type: 'image/png' })],
  ]);
  await approve(Number(depositId));
}

/** Signs in on the login card with the number and password given. */
export async function signIn(page: Page, phone: string, password: string, { remember = false } = {}): Promise<void> {
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.password').fill(password);
  if (remember) await page.getByTestId('login.remember').tap();
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByTestId('login.submit').tap();
  assert.equal((await reply).status(), 200);
  await page.getByTestId('home').waitFor();
}

/** The profile of the account behind `token`, as the server tells it. */
export async function profileOf(origin: string, token: string): Promise<{ wallet_amount: string; reward_amount: string }> {
  const response = await fetch(`${origin}/api/get-profile`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200);
  return (await response.json()) as { wallet_amount: string; reward_amount: string };
}

/** From the splash to the dashboard. */
export async function openDashboard(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
}

/** A guest's way to the login card: a tab that needs an account, then "Go to Login ". */
export async function guestToLogin(page: Page): Promise<void> {
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByText('Login Required').waitFor();
  await page.getByText('Go to Login ', { exact: true }).tap();
  await page.getByTestId('login').waitFor();
}

/** Whether the screen `testId` is the one on top (the web stack keeps the ones below mounted, hidden). */
export async function shown(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).first().isVisible();
}

/** The text of `testId`, or of the input it names. */
export async function valueOf(page: Page, testId: string): Promise<string> {
  const el = page.getByTestId(testId).first();
  const tag = await el.evaluate((node) => node.tagName);
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' ? el.inputValue() : ((await el.textContent()) ?? '');
}

/** Taps "Select Screenshot File" and answers the browser's file chooser with `name`. */
export async function pickScreenshot(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('depositUSDT.screenshot').tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: SCREENSHOT_PNG });
  await page.getByTestId('depositUSDT.screenshot').getByText(name).waitFor();
}

/** Waits until the loading overlay has gone, if it showed. */
export async function overlayGone(page: Page, timeout = 15_000): Promise<void> {
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached', timeout });
}

/** Waits until `testId` lies wholly on screen and has stopped moving, as a sheet that has slid in. */
export async function settledInView(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor();
  let last = '';
  for (let tries = 0; tries < 40; tries++) {
    const box = await page.getByTestId(testId).first().boundingBox();
    const now = box ? `${box.x},${box.y}` : '';
    if (box && now === last && box.y + box.height <= page.viewportSize()!.height + 1) return;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never came to rest on screen`);
}

/** The snack bar's title and message once it has slid in whole. */
export async function snackBar(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('snackBar').waitFor();
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="snackBar"]');
    return bar !== null && bar.getBoundingClientRect().bottom <= window.innerHeight + 1;
  });
  return {
    title: (await page.getByTestId('snackBar.title').textContent()) ?? '',
    message: (await page.getByTestId('snackBar.message').textContent()) ?? '',
  };
}
