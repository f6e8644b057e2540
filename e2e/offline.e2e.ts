/*
 * Drives the built web app in a real browser to check what its service worker caches and how the
 * app starts without a network. The first test asks the server for the worker script directly,
 * while the next two share one page and depend on their order. The second registers an account,
 * signs in and waits until the worker controls the page, and the third reloads that same signed-in
 * page offline. The last test uses a browser context of its own, so neither the cached files nor
 * the session of the shared page reach it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pullDown } from './harness';
import { type Journey, openJourney } from './journey';
import { Client, registerAccount } from '../test/demoClient';
import { guestToLogin, openDashboard, signIn } from './steps';

let journey: Journey;
before(async () => {
  journey = await openJourney('offline', { connectionFaults: true });
});
// The optional call keeps a failed start from being followed by a second error here, since the
// variable is then still unset.
after(() => journey?.finish());

const PHONE = '9876507890';
const PASSWORD = 'Offline-Journey-5';
/**
 * Anchored at both ends, so "Last updated 09:05 PM" passes and a label that also carried a date
 * would fail.
 */
const TODAY = /^Last updated \d\d:\d\d [AP]M$/;

/** What the worker keeps: the paths of every entry in the page's caches. */
const cachedPaths = () =>
  journey.page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      // An entry of the page's own origin is cut to its path, such as "/index.html", while one
      // from elsewhere keeps its full URL. A leading slash is therefore enough to tell the two
      // apart later.
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).origin === location.origin ? new URL(request.url).pathname : request.url);
    }
    return paths;
  });

test('the server sends its service worker for a new look at each start, with no widened scope', async () => {
  const reply = await fetch(`${journey.origin}/sw.js`);
  assert.equal(reply.status, 200);
  assert.match(reply.headers.get('content-type') ?? '', /^application\/javascript/);
  // With no-cache a stored copy may be used after the server has confirmed it, so a changed worker
  // is noticed.
  assert.equal(reply.headers.get('cache-control'), 'no-cache');
  // Without this header the worker's scope can reach no higher than the folder of its script,
  // which here is the root.
  assert.equal(reply.headers.get('service-worker-allowed'), null);
});

test('after one visit signed in, the worker holds the app\'s own files and nothing of the API, the pictures or the account', async () => {
  const { page, origin, server } = journey;
  journey.secret(PASSWORD);
  const { token } = await registerAccount(origin, PHONE, PASSWORD);
  journey.secret(token);
  await new Client(origin, token).approvedDeposit('750', '0f1e2d3c4b5a69788796a5b4c3d2e1f0', server);

  await openDashboard(page, origin);
  await guestToLogin(page);
  await signIn(page, PHONE, PASSWORD);
  await page.getByTestId('header.balance').filter({ hasText: '$750.00' }).waitFor();
  // Counting does not wait, so this comes after the balance has arrived: live figures carry no
  // time label.
  assert.equal(await page.getByTestId('header.lastUpdated').count(), 0);
  // Registered in idle time after the app has drawn; it takes this page once it has its files.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });

  const paths = await cachedPaths();
  assert.ok(paths.includes('/index.html'), 'the page');
  assert.ok(paths.some((p) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(p)), 'the bundle');
  // Keeps what must not be cached: full URLs of other origins, paths under api or media, and paths
  // holding the token. The pattern needs a whole segment, so "/api/history" is caught and
  // "/apiary.js" is not.
  const foreign = paths.filter((p) => !p.startsWith('/') || /^\/(api|media)(\/|$)/.test(p) || p.includes(token));
  assert.deepEqual(foreign, []);
  await journey.screen('1-home-online');
});

test('offline, a reload starts the app from the worker and shows the balance and home content with the time they are from; back online a pull replaces them', async () => {
  const { page } = journey;
  const context = page.context();
  await context.setOffline(true);
  // The offline switch holds for the whole context, so it is undone even when a check fails; the
  // later steps need the network.
  try {
    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    await page.getByTestId('header.lastUpdated').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('header.balance').textContent(), '$750.00');
    assert.match((await page.getByTestId('header.lastUpdated').textContent()) ?? '', TODAY);
    // The home content last read, too, with its own time.
    assert.match((await page.getByTestId('home.lastUpdated').textContent()) ?? '', TODAY);
    assert.ok((await page.getByTestId(/^home\.card\.\d+$/).count()) > 0);
    await journey.screen('2-home-offline');
  } finally {
    await context.setOffline(false);
  }

  // Listening starts before the pull, so a quick reply cannot be missed.
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/get-profile') && r.status() === 200);
  await pullDown(page, 'home.refresh');
  await profile;
  // The balance is the same before and after, so the vanishing labels are what show that live data
  // replaced the stored data.
  await page.getByTestId('header.lastUpdated').waitFor({ state: 'detached' });
  await page.getByTestId('home.lastUpdated').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('header.balance').textContent(), '$750.00');
  await journey.screen('3-home-online-again');
});

test('a tab whose deferred code is gone after a redeploy reloads into the new deployment instead of asking again and again', async () => {
  const { browser, origin } = journey;
  // A browser that keeps no service worker: nothing holds the old deployment's files for the tab.
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    let asked = 0;
    // Once the tab reloads, the new deployment is the one served, with all its code.
    let reloaded: (askedBefore: number) => void = () => {};
    // Resolves with the number of refused requests at the moment the page is asked for a second
    // time.
    const reload = new Promise<number>((resolve) => (reloaded = resolve));
    let documents = 0;
    // The redeploy: the code of the login prompt is gone, and the server's page names another bundle.
    await page.route(/\/_expo\/static\/js\/web\/LoginAlert-[0-9a-f]+\.js$/, (route) => {
      if (documents > 1) return route.continue();
      asked++;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found.' });
    });
    await page.route(`${origin}/`, async (route) => {
      if (route.request().resourceType() === 'document') {
        // The first document is the visit itself and the second is the reload; the count is taken
        // before the reloaded page can ask for anything.
        if (++documents === 2) reloaded(asked);
        return route.continue();
      }
      if (documents > 1) return route.continue();
      const served = await (await route.fetch()).text();
      // A fetch of the page by the running tab gets the real HTML with its first bundle name
      // swapped, so the tab sees a deployment other than its own.
      return route.fulfill({ status: 200, contentType: 'text/html', body: served.replace(/index-[0-9a-f]+\.js/, 'index-0123456789abcdef0123456789abcdef.js') });
    });
    // The tab asks for the code in idle time after it starts.
    await page.goto(origin);
    // The unreferenced timer does not hold the process open once the reload has won the race.
    const never = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the tab never reloaded')), 20_000).unref());
    assert.equal(await Promise.race([reload, never]), 1, 'the gone code was asked for once, then the tab reloaded');
    // The new deployment has its code.
    await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
    // A guest's tap here opens the login prompt, whose code was the part refused before the
    // reload.
    await page.getByTestId('dashboard.tab.profile').tap();
    await page.getByText('Login Required').waitFor();
  } finally {
    await context.close();
  }
});
