/*
 * Checks that the app can be installed from Chromium: the web manifest and its icons, the
 * browser's own verdict, and the attributes in the page head. The tests share one app and run in
 * order. The last one reads the page as the first left it, so it needs that navigation to have
 * happened.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import { type App, findChromium, openApp } from './harness';
import { openDashboard } from './steps';

let app: App;
before(async () => {
  app = await openApp('installable');
});
after(() => app?.close());

type Manifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  orientation?: string;
  theme_color?: string;
  background_color?: string;
  icons?: { src: string; sizes: string; type: string }[];
};

test('the page links a manifest with the names, colours, icons, standalone display and portrait', async () => {
  const { page, origin } = app;
  await openDashboard(page, origin);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(href);
  const response = await fetch(new URL(href, origin));
  assert.equal(response.status, 200);
  const manifest = (await response.json()) as Manifest;
  assert.equal(manifest.name, 'Zelvane');
  assert.equal(manifest.short_name, 'Zelvane');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.orientation, 'portrait');
  assert.match(manifest.theme_color ?? '', /^#[0-9A-F]{6}$/i);
  assert.match(manifest.background_color ?? '', /^#[0-9A-F]{6}$/i);
  // Compared as exact strings: #1a2b3c in one place and #1A2B3C in the other would fail, although
  // both pass the patterns above.
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);

  // Each icon is served, a PNG of the size the manifest names.
  assert.deepEqual(manifest.icons?.map((i) => i.sizes), ['192x192', '512x512']);
  for (const icon of manifest.icons ?? []) {
    // decode() rejects on a picture that is absent or broken, and the natural size is the file's
    // own, so a 180-pixel file listed as 192x192 gives 180x180 and fails.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    assert.equal(size, icon.sizes);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  assert.equal((await fetch(new URL(touchIcon ?? '', origin))).status, 200);
});

test("Chromium's installability check finds nothing missing", async () => {
  // A browser profile of its own: a private window never offers to install.
  const profile = mkdtempSync(path.join(tmpdir(), 'zelvane-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await context.newPage();
    await openDashboard(page, app.origin);
    // The check is a DevTools protocol command, which Playwright reaches through a session on this
    // page.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    assert.deepEqual(installabilityErrors, []);
  } finally {
    // The browser goes first, since it uses the profile directory while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the page head is HTML: its meta elements use only HTML attributes', async () => {
  const { page } = app;
  // The set drops repeats and the sort makes the order of the elements irrelevant. All four names
  // must occur: an extra one such as property fails, and so does a missing one.
  const attributes = await page.evaluate(() => [...new Set(Array.from(document.querySelectorAll('head meta')).flatMap((m) => m.getAttributeNames()))].sort());
  assert.deepEqual(attributes, ['charset', 'content', 'http-equiv', 'name']);
});
