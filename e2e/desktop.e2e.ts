/*
 * Opens the web app in a 1280×800 window, measures its column, then checks that a mouse drag can
 * refresh the balance. Both tests use one page and one demo server and depend on their order: the
 * first loads the app as a guest, and the second goes on from that dashboard without loading it
 * again. The deposit is made through the API beside the page, so the header shows the old balance
 * until a refresh.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, type App, openApp } from './harness';
import { Client, registerAccount } from '../test/demoClient';

let app: App;
let page: Page;
before(async () => {
  app = await openApp('desktop');
  // A desktop browser: a wide window, a mouse, no touch.
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 } });
  // openApp sets this no-op on its own phone context only, so a context made by hand needs it too,
  // before its page loads.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  page = await context.newPage();
});
after(() => app?.close());

const PHONE = '9876505555';
const PASSWORD = 'Desktop-Pass-8';
const shot = (step: string) => page.screenshot({ path: path.join(ARTIFACTS, `desktop-${step}.png`) });

/** A mouse press at the top of `testId`, a slow drag down by `distance` and a release. */
async function mouseDragDown(testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps make a 260 px drag arrive as moves of about 22 px; without them the page would
  // see a single jump.
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

test('at 1280×800 the app is a centred column at most 480 wide, on the app background', async () => {
  await page.goto(app.origin);
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  const column = await page.getByTestId('appColumn').boundingBox();
  assert.ok(column);
  assert.ok(column.width <= 480, `the column is ${column.width} wide`);
  // Compares the left gap with the right one: a 480 wide column starts at 400, as 1280 - 400 - 480
  // = 400.
  assert.ok(Math.abs(column.x - (1280 - column.x - column.width)) <= 1, `the column starts at ${column.x}`);
  assert.equal(column.height, 800);
  const dashboard = await page.getByTestId('dashboard').boundingBox();
  assert.ok(dashboard && dashboard.x >= column.x && dashboard.x + dashboard.width <= column.x + column.width + 0.5);
  // Outside the column the page shows the app's gradient, not a blank page.
  const beside = await page.evaluate(() => {
    // A centred column of at most 480 starts near 400 or further right, so x = 100 lies outside
    // it.
    const el = document.elementFromPoint(100, 400);
    return el ? getComputedStyle(el).backgroundImage : '';
  });
  assert.match(beside, /linear-gradient/);
  await shot('1-exchange');
});

test('a mouse drag down on Home refreshes the balance', async () => {
  const account = await registerAccount(app.origin, PHONE, PASSWORD);
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('loginDialog.login').click();
  await page.getByTestId('login.phone').fill(PHONE);
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home').waitFor();
  assert.equal(await page.getByTestId('header.balance').textContent(), '$0.00');

  await new Client(app.origin, account.token).approvedDeposit('1000', '0123abcd4567ef89', app.server);
  // Too short a drag refreshes nothing; the next starts on the text the first went over.
  await mouseDragDown('home', 60);
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('header.balance').textContent(), '$0.00');

  // The wait is set up before the drag, or a quick reply could be missed.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/get-profile'));
  await mouseDragDown('home', 260);
  assert.equal((await refreshed).status(), 200);
  await page.waitForFunction(() => document.querySelector('[data-testid="header.balance"]')?.textContent === '$1000.00');
  await shot('2-home-refreshed');
});
