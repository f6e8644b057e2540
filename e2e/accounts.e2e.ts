import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type App, openApp } from './harness';

let app: App;
before(async () => {
  app = await openApp('accounts');
});
// The optional call covers a failed openApp, which leaves app unset although its type does not say
// so.
after(() => app?.close());

const PHONE = '9812345670';
const PASSWORD = 'Journey-Pass-42';

/** From the guest dashboard, as a guest gets there: a tab that needs an account, then "Go to Login ". */
async function guestToLogin(page: Page) {
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  await page.getByText('Profile', { exact: true }).tap();
  await page.getByText('Login Required').waitFor();
  await page.getByText('Go to Login ', { exact: true }).tap();
  await page.getByTestId('login').waitFor();
}

/** Every record of the app's IndexedDB store, as the browser keeps it, with its bytes read as text. */
async function storedRecords(page: Page): Promise<{ keys: string[]; raw: string }> {
  // No named helpers inside: the test runner's transform would name them with a function the page lacks.
  return page.evaluate(
    () =>
      new Promise<{ keys: string[]; raw: string }>((resolve, reject) => {
        const open = indexedDB.open('zelvane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          // Both reads are requests on one transaction and finish in the order they were made, so
          // the keys are ready by the time the values succeed.
          const values = store.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            // A single-byte decoding gives every byte a character and leaves ASCII as it is, so a
            // secret lying among binary data can still be found by a text search.
            const latin1 = new TextDecoder('latin1');
            // JSON.stringify turns an ArrayBuffer into an empty object, so the data bytes have to
            // be decoded separately or the search would miss them.
            const raw = (values.result as { iv: Uint8Array; data: ArrayBuffer }[])
              .map((v) => [JSON.stringify(v), latin1.decode(v.data), latin1.decode(v.iv)].join(' '))
              .join('\n');
            open.result.close();
            resolve({ keys: (keys.result as string[]).sort(), raw });
          };
        };
      }),
  );
}

/** Waits until the store has persisted `expected` keys, then gives the records. */
async function recordsOnceStored(page: Page, expected: string[]) {
  // Up to 50 reads with 100 ms between them, so about five seconds. Extra keys do not hold it up;
  // a caller that wants an exact set must compare the keys itself.
  for (let tries = 0; tries < 50; tries++) {
    const records = await storedRecords(page);
    if (expected.every((k) => records.keys.includes(k))) return records;
    await page.waitForTimeout(100);
  }
  throw new Error(`the store never held ${expected.join(', ')}`);
}

/** Empties the app's store, as a fresh install would have it, and starts the app again. */
async function forgetEverything(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zelvane');
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').clear();
          // Waits for the transaction and not just the clear request, so the emptying is committed
          // before the page reloads.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
}

test('a guest goes to the login screen, registers a new number and lands on the dashboard', async () => {
  const { page } = app;
  await page.goto(app.origin);
  await guestToLogin(page);
  await app.shot('1-login');

  await page.getByText('Sign Up', { exact: true }).tap();
  await page.getByTestId('register').waitFor();
  await page.getByTestId('register.phone').fill(PHONE);
  await page.getByTestId('register.password').fill(PASSWORD);
  await page.getByTestId('register.terms').tap();
  await app.shot('2-register-filled');

  // The wait is set up before the tap, since a quick reply could otherwise arrive before anyone
  // listens for it.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/register'));
  await page.getByTestId('register.submit').tap();
  assert.equal((await reply).status(), 201);
  await page.getByTestId('dashboard').waitFor();
  await page.getByTestId('register').waitFor({ state: 'detached' });
  // count() does not wait, so it is only meaningful after the waits above have seen the screens
  // change.
  assert.equal(await page.getByTestId('login').count(), 0);
  await app.shot('3-dashboard');
});

test('while the login is in flight the overlay takes every tap; the store then holds no plain token or password', async () => {
  const { page } = app;
  await forgetEverything(page);
  await guestToLogin(page);
  await page.getByTestId('login.phone').fill(PHONE);
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.remember').tap();

  // The real server answers, a moment late, so the overlay stays up long enough to be tapped.
  await page.route('**/api/login', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue();
  });
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByTestId('login.submit').tap();
  await page.getByTestId('loadingOverlay').waitFor();
  const signUp = await page.getByText('Sign Up', { exact: true }).boundingBox();
  assert.ok(signUp, 'the "Sign Up" link is on screen');
  await page.touchscreen.tap(signUp.x + signUp.width / 2, signUp.y + signUp.height / 2);
  await page.waitForTimeout(300);
  await app.shot('4-overlay');
  assert.ok(await page.getByTestId('loadingOverlay').isVisible(), 'the tap came while the overlay showed');
  assert.equal(await page.getByTestId('register').count(), 0, 'the tap under the overlay opened nothing');

  const { token } = (await (await reply).json()) as { token: string };
  await page.getByTestId('dashboard').waitFor();
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login').count(), 0, 'the login screen was replaced');
  await page.unroute('**/api/login');
  await app.shot('5-signed-in');

  const records = await recordsOnceStored(page, ['kept', 'phone_number', 'token', 'user']);
  // "Remember me" in the browser keeps the number alone; the kept replies are the account's, encrypted like the rest.
  assert.deepEqual(records.keys, ['kept', 'phone_number', 'token', 'user']);
  assert.ok(token.length >= 16, 'the reply carried a token');
  for (const secret of [token, PASSWORD, PHONE]) assert.ok(!records.raw.includes(secret), 'a stored record holds a secret in the clear');
});
