import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startScriptedServer, type ScriptedServer } from '../test/scriptedServer';
import { type App, openApp } from './harness';
import { PNG_BYTES, registerAccount } from '../test/demoClient';
import { guestToLogin, overlayGone, signIn } from './steps';

/**
 * In the browser, page script never learns where a redirect leads, so neither client can follow
 * one by the app's rules: the browser hands over an opaque redirect, which counts as no reply,
 * and nothing of the request (the token least of all) reaches the other origin.
 */

let app: App;
let elsewhere: ScriptedServer;
before(async () => {
  // A redirect counts as no reply, which the connection banner reports.
  app = await openApp('redirects', { connectionFaults: true });
  elsewhere = await startScriptedServer();
  elsewhere.reply(200, '{"message": "elsewhere"}');
});
after(async () => {
  await elsewhere?.close();
  await app?.close();
});

test('a 302 or 307 to another origin: the JSON client and the upload client send it nothing', async () => {
  const { page } = app;
  const phone = `98${String(Date.now()).slice(-8)}`;
  await registerAccount(app.origin, phone, 'redirect-Pass-1');
  await page.goto(app.origin);
  await guestToLogin(page);
  await signIn(page, phone, 'redirect-Pass-1');

  const redirected: { path: string; authorization: string | undefined }[] = [];
  for (const [path, status] of [
    ['/api/get-bank-details', 302],
    ['/api/edit-profile', 307],
  ] as const) {
    await page.route(`**${path}`, (route) => {
      redirected.push({ path, authorization: route.request().headers().authorization });
      return route.fulfill({ status, headers: { location: `${elsewhere.url}/stolen` } });
    });
  }

  await page.getByTestId('dashboard.tab.profile').tap();
  await page.getByTestId('profileTab.menu.banks').tap();
  await page.waitForTimeout(1_000);

  await page.getByTestId('appBar.back').filter({ visible: true }).tap();
  await page.getByTestId('profileTab.open').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profilePage.header.avatar.camera').tap();
  await page.getByTestId('pictureSheet.gallery').tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG_BYTES) });
  await overlayGone(page);
  await page.waitForTimeout(500);

  // The API's own origin got both, with the token; the other origin got nothing at all.
  assert.deepEqual(
    redirected.map((r) => [r.path, r.authorization?.startsWith('Bearer ') && r.authorization !== 'Bearer null']),
    [
      ['/api/get-bank-details', true],
      ['/api/edit-profile', true],
    ],
  );
  assert.deepEqual(elsewhere.requests, []);
});
