import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { SLOW_PHONE, SPLASHES, throttle } from '../bench/pageLoad';
import { fontFamily } from '../src/constant/fonts';
import { ARTIFACTS, type App, openApp } from './harness';

const CONTENT = '[data-testid="exchange.rate.left.value"]';

/** A frame is near-white when this share of its pixels has every channel at 235 or above. */
const NEAR_WHITE_SHARE = 0.9;
/** The logo's box differs from the page splash's first frame by at most this, on average per channel. */
const SAME_LOGO = 12;

let app: App;
before(async () => {
  app = await openApp('handover');
});
after(() => app?.close());

type Frame = { data: string; at: number };
type Marks = { logoAt?: number; contentAt?: number; shellLeftAt?: number; fontsWithDashboard?: string[] };

// In the page, from its first script, as epoch ms: when the page splash's logo has loaded, when the content is there with no
// splash above it (the dashboard is built beneath the splash) and when the page's splash is taken away; and which of
// `families` were not yet loaded when the dashboard was uncovered.
const watchHandover = ({ selector, splashes, families }: { selector: string; splashes: string; families: string[] }) => {
  const w = window as unknown as { marks: Marks };
  w.marks = {};
  const epoch = () => performance.timeOrigin + performance.now();
  const isPageLogo = (target: EventTarget | null) => target instanceof HTMLImageElement && target.parentElement?.id === 'splash-shell';
  document.addEventListener('load', (e) => isPageLogo(e.target) && (w.marks.logoAt ??= epoch()), { capture: true });
  new MutationObserver(() => {
    const uncovered = !document.querySelector(splashes);
    if (w.marks.fontsWithDashboard === undefined && uncovered && document.querySelector('[data-testid="dashboard"]')) {
      w.marks.fontsWithDashboard = families.filter((family) => !document.fonts.check(`16px "${family}"`));
    }
    if (w.marks.contentAt === undefined && uncovered && document.querySelector(selector)) w.marks.contentAt = epoch();
    if (w.marks.shellLeftAt === undefined && document.readyState !== 'loading' && !document.getElementById('splash-shell')) w.marks.shellLeftAt = epoch();
  }).observe(document, { subtree: true, childList: true });
};

test('on a slow phone the page splash hands over to the app unseen: no near-white frame, the logo stays until the dashboard, which draws in its own fonts', { timeout: 120_000 }, async () => {
  const { page } = app;
  await throttle(page, SLOW_PHONE);
  await page.addInitScript(watchHandover, { selector: CONTENT, splashes: SPLASHES, families: Object.values(fontFamily) });
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ data, at: (metadata.timestamp ?? 0) * 1000 });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 412, maxHeight: 915, everyNthFrame: 1 });
  await page.goto(app.origin, { waitUntil: 'commit' });
  await page.locator(CONTENT).waitFor({ timeout: 60_000 });
  // The frame that shows the content has been swapped once the page has drawn two more.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await cdp.send('Page.stopScreencast');

  const times = await page.evaluate(() => {
    const at = (name: string) => performance.timeOrigin + performance.getEntriesByName(name)[0]!.startTime;
    return { ...(window as unknown as { marks: Marks }).marks, firstPaint: at('first-paint'), handover: at('splash-handover') };
  });
  const { logoAt, contentAt, shellLeftAt } = times;
  assert.ok(logoAt !== undefined && contentAt !== undefined && shellLeftAt !== undefined, `marks: ${JSON.stringify(times)}`);
  assert.deepEqual(times.fontsWithDashboard, [], 'the dashboard was drawn before these fonts had loaded');

  // From the page's first paint to the content: the screencast stopped once the content had been drawn.
  const shown = frames.filter((f) => f.at >= times.firstPaint);
  const index = (at: number) => shown.findIndex((f) => f.at >= at);
  const [withLogo, during, splashEnds, contentFrame] = [index(logoAt), index(shellLeftAt), index(times.handover), index(contentAt)];
  assert.ok(withLogo >= 0 && contentFrame > withLogo, `${shown.length} frames after the first paint: the logo in ${withLogo}, the content in ${contentFrame}`);
  const save = (name: string, frame: Frame) => writeFileSync(path.join(ARTIFACTS, `handover-${name}.png`), Buffer.from(frame.data, 'base64'));
  save('1-before', shown[withLogo]!);
  save('2-during', shown[during >= 0 ? during : contentFrame]!);
  save('3-after', shown[shown.length - 1]!);

  const looks = await measureFrames(app, shown.map((f) => f.data), withLogo);
  for (const [i, look] of looks.entries()) {
    const when = `frame ${i} of ${shown.length}, ${(shown[i]!.at - times.firstPaint).toFixed(0)} ms after the first paint`;
    assert.ok(look.whiteShare < NEAR_WHITE_SHARE, `${when} is near-white (${(look.whiteShare * 100).toFixed(1)} % of its pixels)`);
    if (i >= withLogo && (splashEnds < 0 || i < splashEnds)) {
      assert.ok(look.logoDifference <= SAME_LOGO, `${when}: the logo's box differs from the page splash's by ${look.logoDifference.toFixed(1)}`);
    }
  }
});

/**
 * Each frame's share of near-white pixels, and how far the logo's box (the centre 100 × 100)
 * is from the reference frame's, decoded and read in a page of its own without throttling.
 */
async function measureFrames(app: App, frames: string[], reference: number): Promise<{ whiteShare: number; logoDifference: number }[]> {
  const reader = await app.browser.newPage();
  try {
    // The test runner's transform names the helpers below with a call this blank page lacks.
    await reader.evaluate('globalThis.__name = (fn) => fn');
    return await reader.evaluate(async ({ pngs, reference }) => {
      const pixels = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const all = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const logo = g.getImageData(Math.round(bitmap.width / 2) - 50, Math.round(bitmap.height / 2) - 50, 100, 100).data;
        return { all, logo };
      };
      const read = await Promise.all(pngs.map(pixels));
      const logoOf = read[reference]!.logo;
      return read.map(({ all, logo }) => {
        let white = 0;
        for (let p = 0; p < all.length; p += 4) if (all[p]! >= 235 && all[p + 1]! >= 235 && all[p + 2]! >= 235) white++;
        let difference = 0;
        for (let p = 0; p < logo.length; p++) if (p % 4 !== 3) difference += Math.abs(logo[p]! - logoOf[p]!);
        return { whiteShare: white / (all.length / 4), logoDifference: difference / ((logo.length / 4) * 3) };
      });
    }, { pngs: frames, reference });
  } finally {
    await reader.close();
  }
}

test('an address that opens a page of its own, without the splash, takes the page splash away too', async () => {
  const { page } = app;
  await page.goto(`${app.origin}/policy`, { waitUntil: 'commit' });
  await page.getByTestId('policy').waitFor({ timeout: 30_000 });
  await page.locator('#splash-shell').waitFor({ state: 'detached', timeout: 10_000 });
});
