import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type App, openApp } from './harness';

let app: App;
before(async () => {
  app = await openApp('smoke');
});
after(() => app?.close());

test('the splash shows the logo on the gradient, then the dashboard replaces it', async () => {
  const { page } = app;
  const started = Date.now();
  await page.goto(app.origin);
  const logo = page.getByTestId('splash.logo');
  await logo.waitFor();
  const box = await logo.boundingBox();
  assert.equal(Math.round(box?.height ?? 0), 100);
  await app.shot('1-splash');

  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 2_900, `splash left after ${elapsed} ms`);
  await page.getByTestId('dashboard').waitFor();
  await app.shot('2-dashboard');
});
