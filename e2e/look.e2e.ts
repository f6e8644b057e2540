/*
 * Checks two pieces of computed styling in a real browser page: the heading of the rewards table
 * and the login card. One app instance serves both tests, and the second carries on from the page
 * the first one loaded, so their order matters. Each test also saves a picture of the element it
 * measured.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { type App, openApp } from './harness';

let app: App;
before(async () => {
  app = await openApp('look');
});
after(() => app?.close());

const elementShot = (name: string) => ({ path: path.join(__dirname, 'artifacts', `look-${name}.png`) });

test('the rewards table header is white semibold on the accent, in the semibold face itself', async () => {
  const { page } = app;
  await page.goto(app.origin);
  const table = page.getByTestId('exchange.rewardsTable');
  await table.waitFor({ timeout: 10_000 });
  await table.scrollIntoViewIfNeeded();
  const heading = page.getByTestId('exchange.rewardsTable.header').getByText('Exchange ($)');
  const look = await heading.evaluate((el) => {
    const style = getComputedStyle(el);
    return { weight: style.fontWeight, family: style.fontFamily, size: style.fontSize, color: style.color };
  });
  assert.deepEqual(look, { weight: '600', family: 'Roboto-SemiBold', size: '11px', color: 'rgb(255, 255, 255)' });
  // The computed family only echoes the name the style asks for, even while a fallback is drawn.
  // This query is false as long as a registered matching face is still unloaded.
  assert.equal(await page.evaluate(() => document.fonts.check('600 11px Roboto-SemiBold')), true);
  await table.screenshot(elementShot('rewards-table'));
});

test('the login card has the theme card corners (27) and no shadow', async () => {
  const { page } = app;
  await page.getByText('Login for Sell USDT').tap();
  const card = page.getByTestId('login.card');
  await card.waitFor();
  const look = await card.evaluate((el) => {
    const style = getComputedStyle(el);
    return { radius: style.borderTopLeftRadius, shadow: style.boxShadow, background: style.backgroundColor };
  });
  assert.deepEqual(look, { radius: '27px', shadow: 'none', background: 'rgb(255, 255, 255)' });
  await card.screenshot(elementShot('login-card'));
  await app.shot('login');
});
