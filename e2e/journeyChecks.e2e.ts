/*
 * Plants three faults on the dashboard and proves that the journey helper reports each of them
 * while keeping the secret out of its own message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openJourney } from './journey';
import { openDashboard } from './steps';

test('a journey fails on a secret deep in a console argument, an uncaught error, and an unnamed control', async () => {
  const journey = await openJourney('journeyChecks');
  const { page, origin } = journey;
  journey.secret('Not-A-Real-Password-7');
  await openDashboard(page, origin);
  await page.evaluate(() => {
    console.log('saved', { account: { login: { password: 'Not-A-Real-Password-7' } } });
    const button = document.createElement('div');
    button.setAttribute('role', 'button');
    button.setAttribute('tabindex', '0');
    button.setAttribute('data-testid', 'planted');
    button.style.cssText = 'position:fixed;top:0;left:0;width:40px;height:40px';
    document.body.appendChild(button);
    // Thrown from a timer, the error reaches the page as uncaught; thrown directly, it would
    // reject the evaluate call instead.
    setTimeout(() => {
      throw new Error('planted failure');
    });
  });
  await page.waitForTimeout(200);
  // screen() stores its audit before it looks for leaks, so this rejection still leaves the
  // planted button's faults for finish() to report.
  await assert.rejects(journey.screen('planted'), /a secret showed in the console by "planted"/);
  await assert.rejects(journey.finish(), (error: Error) => {
    assert.match(error.message, /uncaught page errors:\n[^\n]*planted failure/);
    assert.match(error.message, /a secret showed in the console: "Not-…" in console line \d+: .*"password":"▒▒▒"/);
    assert.doesNotMatch(error.message, /Not-A-Real-Password-7/);
    assert.match(error.message, /planted: serious accessibility fault "aria-command-name"/);
    assert.match(error.message, /"control-role-and-name" at planted has no name/);
    // assert.rejects takes the validation function's result as the verdict, and anything but true
    // fails.
    return true;
  });
});
