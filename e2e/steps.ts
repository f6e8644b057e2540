import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PNG_BYTES } from '../test/demoClient';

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
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(PNG_BYTES) });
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

/** Fills the open "Add Account" form with `holder`'s account, sends it and comes back to My Banks from the success screen. */
export async function addBankOnScreen(page: Page, holder: string, bank: string, ifsc: string, number: string): Promise<void> {
  await page.getByTestId('addAccount.holder').fill(holder);
  await page.getByTestId('addAccount.bank').fill(bank);
  await page.getByTestId('addAccount.ifsc').fill(ifsc);
  await page.getByTestId('addAccount.number').fill(number);
  await page.getByTestId('addAccount.submit').tap();
  await page.getByTestId('success').waitFor();
  await page.getByTestId('success.done').tap();
  await page.getByTestId('banks.row.0').waitFor();
}
