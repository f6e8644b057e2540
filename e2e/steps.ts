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

/** The snack bar's title and message once it has slid in whole. */
export async function snackBar(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('snackBar').waitFor();
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="snackBar"]');
    return bar !== null && bar.getBoundingClientRect().bottom <= window.innerHeight + 0.5;
  });
  return {
    title: (await page.getByTestId('snackBar.title').textContent()) ?? '',
    message: (await page.getByTestId('snackBar.message').textContent()) ?? '',
  };
}
