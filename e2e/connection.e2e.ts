import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { type App, openApp, swipeAcross } from './harness';

let app: App;
before(async () => {
  app = await openApp('connection', { connectionFaults: true });
});
after(() => app?.close());

const API = '**/api/**';

/** The topmost element the browser hits at the banner's centre, named by its nearest test id. */
async function hitAtBanner(page: Page): Promise<string | undefined> {
  const box = await page.getByTestId('connectionBanner').boundingBox();
  assert.ok(box, 'the banner is on screen');
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined,
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** The banner's box and the top of the screen showing, which must start below it. */
async function bannerAndScreenTop(page: Page, screen: string): Promise<{ bannerBottom: number; screenTop: number }> {
  const banner = await page.getByTestId('connectionBanner').boundingBox();
  const shown = await page.getByTestId(screen).filter({ visible: true }).first().boundingBox();
  assert.ok(banner && shown, 'the banner and the screen are on screen');
  return { bannerBottom: banner.y + banner.height, screenTop: shown.y };
}

/**
 * The page hides or shows as when the user leaves the browser or comes back: headless
 * Chromium keeps every page visible, so the page gets the state and the event by hand.
 */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: h ? 'hidden' : 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('every API request refused: the banner shows at once, and the screen under it stays usable', async () => {
  const { page } = app;
  await page.route(API, (route) => route.abort('connectionrefused'));
  await page.goto(app.origin);
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  const dashboardAt = Date.now();
  const banner = page.getByTestId('connectionBanner');
  await banner.waitFor({ timeout: 2_000 });
  assert.ok(Date.now() - dashboardAt <= 2_000);
  assert.equal(await banner.textContent(), 'No connection to Zelvane');
  assert.equal(await banner.getAttribute('role'), 'alert');
  assert.equal(await banner.evaluate((el) => getComputedStyle(el).pointerEvents), 'none');
  // The screen moves down under the banner: nothing of it is covered.
  const { bannerBottom, screenTop } = await bannerAndScreenTop(page, 'dashboard');
  assert.ok(screenTop >= bannerBottom - 0.5, `the dashboard starts at ${screenTop}, the banner ends at ${bannerBottom}`);
  await page.getByTestId('exchange.spinner').waitFor();
  await app.shot('1-refused-exchange');

  await page.getByTestId('dashboard.tab.home').tap();
  await page.waitForFunction(() => document.querySelector('[data-testid="dashboard.tab.home"]')?.getAttribute('aria-selected') === 'true');
  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByText('Login Required').waitFor();
  await app.shot('2-refused-login-required');
  await page.getByText('Go to Login ', { exact: true }).tap();
  await page.getByTestId('login').waitFor();
  await page.getByTestId('login.phone').fill('9812345671');
  await page.getByTestId('login.password').fill('Not-The-Password-1');
  assert.ok(await banner.isVisible(), 'the banner stays while nothing answers');
  await app.shot('3-refused-login');

  // The service is back; the next reply, here a refused login, ends the banner. While the
  // login waits, the loading overlay lies above the banner.
  await page.unroute(API);
  await page.route('**/api/login', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await route.continue();
  });
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByTestId('login.submit').tap();
  await page.getByTestId('loadingOverlay').waitFor();
  assert.equal(await hitAtBanner(page), 'loadingOverlay');
  assert.equal((await reply).status(), 401);
  await banner.waitFor({ state: 'detached' });
  const snackBar = page.getByTestId('snackBar');
  await snackBar.waitFor();
  const shownAt = Date.now();
  await app.shot('4-service-back');
  await page.unroute('**/api/login');

  // Swiped across once it has slid in, the bar goes before its 2 s are up: it slides out and
  // its text stays where the finger left it instead of springing back.
  await page.waitForFunction(() => document.querySelector('[data-testid="snackBar"]')?.firstElementChild?.getAnimations().length === 0);
  await swipeAcross(page, 'snackBar', -150);
  const swiped = await page.evaluate(() => {
    const slider = document.querySelector('[data-testid="snackBar"]')?.firstElementChild;
    const text = document.querySelector('[data-testid="snackBar.title"]')?.parentElement;
    return slider && text ? { slide: getComputedStyle(slider).transitionDuration, across: new DOMMatrix(getComputedStyle(text).transform).m41 } : undefined;
  });
  assert.ok(Date.now() - shownAt < 2_000, 'the swipe came before the bar closed by itself');
  assert.deepEqual(swiped, { slide: '1s', across: -150 });
  await snackBar.waitFor({ state: 'detached', timeout: 1_500 });
});

test('the browser offline shows the banner without a request; online again, it goes', async () => {
  const { page } = app;
  const banner = page.getByTestId('connectionBanner');
  assert.equal(await banner.count(), 0);
  await page.context().setOffline(true);
  await banner.waitFor({ timeout: 2_000 });
  await app.shot('5-offline');
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached', timeout: 2_000 });
});

test('a hidden page sends no "/platform-prices"; shown again, it counts from 59 and fetches the old prices once', async () => {
  const { page } = app;
  await page.clock.install();
  await page.goto(app.origin);
  await page.getByTestId('exchange.countdown').waitFor({ timeout: 10_000 });
  const sent: string[] = [];
  const onRequest = (r: Request) => {
    if (r.url().endsWith('/api/platform-prices')) sent.push(r.url());
  };
  page.on('request', onRequest);

  await setPageHidden(page, true);
  await page.clock.runFor(180_000);
  await page.waitForTimeout(500);
  assert.deepEqual(sent, [], 'requests from the hidden page');

  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/platform-prices'));
  await setPageHidden(page, false);
  assert.equal((await refreshed).status(), 200);
  assert.equal(await page.getByTestId('exchange.countdown').textContent(), '59');
  await page.waitForTimeout(500);
  assert.equal(sent.length, 1);
  await page.clock.runFor(1_000);
  assert.equal(await page.getByTestId('exchange.countdown').textContent(), '58');
  page.off('request', onRequest);
  assert.equal(await page.getByTestId('connectionBanner').count(), 0);
});
