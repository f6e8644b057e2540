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
  // The splash lasts 3 s from its first paint: waiting for the page's load event could miss it on a busy machine.
  await page.goto(app.origin, { waitUntil: 'commit' });
  const logo = page.getByTestId('splash.logo');
  await logo.waitFor();
  const box = await logo.boundingBox();
  assert.equal(Math.round(box?.height ?? 0), 100);
  await app.shot('1-splash');

  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 2_900, `splash left after ${elapsed} ms`);
  await page.getByTestId('dashboard').waitFor();
  // The three seconds count from the page's own first paint of the splash, before the bundle ran.
  const shown = await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-paint')[0]!.startTime;
    return performance.getEntriesByName('splash-handover')[0]!.startTime - painted;
  });
  assert.ok(shown >= 2_990 && shown < 3_400, `the splash showed for ${shown} ms after the first paint`);
  await app.shot('2-dashboard');
});

test('the page runs under the content security policy: an injected inline script is refused and reported', async () => {
  const { page } = app;
  await page.getByTestId('dashboard').waitFor();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.appendChild(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  assert.equal(ran, false);
  await page.waitForTimeout(200); // the violation report arrives as an event
  assert.ok(app.cspViolations.some((line) => line.includes('script-src')), app.cspViolations.join('\n'));
  app.cspViolations.length = 0; // refused on purpose: the journey itself must leave none
});
