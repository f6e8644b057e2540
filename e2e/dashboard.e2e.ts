/*
 * Walks a guest through the Exchange, History and Home tabs on one page, in one long test where
 * each step starts on the tab the last one left. Besides the texts, it checks things that must not
 * happen: page changes other than the countdown, and a content request after too short a pull. For
 * the first it records DOM mutations inside the browser, for the second it collects matching
 * requests in the test process.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type App, openApp, pullDown } from './harness';

let app: App;
before(async () => {
  app = await openApp('dashboard');
});
after(() => app?.close());

test('a guest lands on Exchange with prices, is asked to sign in for History, and reads the Home content', async () => {
  const { page } = app;
  await page.goto(app.origin);
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('dashboard.tab.exchange').getAttribute('aria-selected'), 'true');

  await page.getByTestId('exchange.countdown').waitFor();
  assert.match((await page.getByTestId('exchange.countdownSentence').textContent()) ?? '', /^Prices refresh in \d{1,2}s$/);
  assert.equal(await page.getByTestId('exchange.rate.left.value').textContent(), '88.50');
  assert.equal(await page.getByTestId('header.name').textContent(), 'Guest User');
  await page.getByText('Login for Sell USDT').waitFor();
  await page.getByTestId('header.runningText').waitFor();
  await app.shot('1-exchange');

  // Over three seconds only the countdown's number changes in the page; the running text
  // moves by a CSS animation that touches nothing.
  const changed = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            // A `characterData` record targets the text node itself, which has no `closest`, so
            // the search starts from its parent element.
            const node = r.target instanceof Element ? r.target : r.target.parentElement;
            // A change outside any test id is kept as `(page)` rather than dropped, so it still
            // breaks the comparison below.
            seen.push(node?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(page)');
          }
        });
        // Attributes are watched too, so an animation that wrote inline styles from script would
        // be recorded; a CSS animation leaves no record.
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, 3_000);
      }),
  );
  assert.deepEqual([...new Set(changed)], ['exchange.countdown']);
  // One tick a second makes about three changes in the window. The range leaves room for a tick
  // falling outside it or for one leaving several records: three ticks with two records each give
  // 6. Rewriting the number on every frame would far exceed 8.
  assert.ok(changed.length >= 2 && changed.length <= 8, `countdown changes: ${changed.length}`);
  const strip = page.getByTestId('header.runningText.text').locator('..');
  // `m41` is the horizontal shift in pixels. The computed style gives its value at this moment of
  // the animation, so two readings 400 ms apart must differ.
  const offset = () => strip.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const first = await offset();
  await page.waitForTimeout(400);
  assert.notEqual(await offset(), first, 'the running text moves');

  await page.getByTestId('dashboard.tab.history').tap();
  await page.getByText('Login Required').waitFor();
  await app.shot('2-login-required');
  await page.getByText('Cancel', { exact: true }).tap();
  await page.getByText('Login Required').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dashboard.tab.exchange').getAttribute('aria-selected'), 'true');

  await page.getByTestId('dashboard.tab.home').tap();
  await page.getByText('Market Cap & Charts').waitFor();
  // The tab that was left is taken out of the DOM, not just hidden.
  assert.equal(await page.getByTestId('exchange').count(), 0);
  assert.equal(await page.getByTestId('home.card.0').textContent(), 'Sell USDT at live ratesSend USDT from any wallet and receive rupees in your bank account, at the rate published on the Exchange tab.');
  assert.equal(await page.getByTestId('home.price.0.price').textContent(), '$67,412.30 (+2.14%)');
  // The prefix and suffix together match ids such as `home.price.0.price` but not the row
  // `home.price.0`, so each row counts once.
  assert.equal(await page.locator('[data-testid^="home.price."][data-testid$=".price"]').count(), 6);
  await app.shot('3-home');

  // A finger pulling the list down past the trigger asks for the content again; a short pull does not.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/dashboard')) asked.push(r.url());
  });
  await pullDown(page, 'home.refresh', 60);
  await page.waitForTimeout(800);
  assert.equal(asked.length, 0, 'a short pull refreshes nothing');
  // Set up before the pull, because a request sent while the finger is still moving would
  // otherwise be missed.
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/api/dashboard'), { timeout: 5_000 });
  await pullDown(page, 'home.refresh');
  await refreshed;
  await page.getByTestId('home.price.5').scrollIntoViewIfNeeded();
  await app.shot('4-home-prices');
});
