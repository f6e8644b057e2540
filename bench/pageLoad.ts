import type { Browser, BrowserContext, Page } from 'playwright-core';

export type Profile = {
  name: string;
  /** round trip added to every request, ms; throughputs in bytes per second */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown: number;
  /** whether the load also waits for the page to settle, for the time to interactive */
  interactive: boolean;
  /** how the profile reads beside the table */
  description: string;
};

export const PLAIN: Profile = { name: 'plain', cpuSlowdown: 1, interactive: false, description: 'no throttling' };

/** A mid-range phone on a mobile network: 150 ms round trip, 1.6 Mbit/s down, the CPU four times slower. */
export const THROTTLED: Profile = {
  name: 'throttled',
  network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  cpuSlowdown: 4,
  interactive: false,
  description: '150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU ×4',
};

/** A slow phone: the CPU six times slower, on DevTools' "Slow 4G" preset (its figures, with DevTools' own adjustment factors). */
export const SLOW_PHONE: Profile = {
  name: 'slow phone',
  network: { latency: 150 * 3.75, downloadThroughput: ((1.6 * 1_000_000) / 8) * 0.9, uploadThroughput: ((750 * 1_000) / 8) * 0.9 },
  cpuSlowdown: 6,
  interactive: true,
  description: 'CPU ×6 with DevTools "Slow 4G": 562.5 ms round trip, 1.44 Mbit/s down (180,000 B/s), 675 kbit/s up',
};

/** A page is interactive at the end of the last long task before this long without one. */
export const QUIET_MS = 2_000;

/** A task longer than this blocks input; the time past it counts as blocking time. */
const BLOCKING_MS = 50;

/** The blocking time of the long tasks that began before `until`. */
export function blockingTime(tasks: readonly [number, number][], until: number): number {
  return tasks.filter(([start]) => start < until).reduce((sum, [start, end]) => sum + Math.max(0, end - start - BLOCKING_MS), 0);
}

export type Load = {
  /** first contentful paint, ms from navigation start */
  fcp: number;
  /** when the element that counts as real content appeared, ms from navigation start */
  contentAt: number;
  /** the end of the last long task before QUIET_MS without one, after content (slow-phone profile only) */
  interactiveAt?: number;
  /** long tasks that started after content, as [start, end] ms from navigation start */
  longTasksAfterContent?: [number, number][];
  /** bytes on the wire (as served, compressed) and unpacked of the scripts the page names in its HTML */
  jsServed: number;
  jsRaw: number;
  /** bytes on the wire of every script whose fetch began before content: the page's own, the chunks fetched ahead and any other */
  jsBeforeContent: number;
  /** the app's hand-over from its splash (its `splash-handover` mark), ms from navigation start */
  splashEndAt?: number;
  /** total blocking time from navigation start to interactive: each long task's time past 50 ms (slow-phone profile only) */
  blockingTime?: number;
  /** from the tap on each control to what it opens showing, ms (`taps`, once the page is interactive) */
  tapToShow?: number[];
  requests: number;
  /** bytes on the wire before content */
  bytes: number;
};

/** A phone-sized touch context whose pages can run the bench's own functions. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  // The bench runs under tsx, whose output names functions through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

type Watched = { contentAt?: number; longTasks: [number, number][] };

/** The app's splashes, the page's and its own: content under either is not yet shown. */
export const SPLASHES = '#splash-shell, [data-testid="splash"]';

// Notes the moment the element that counts as content is in the page with no splash above it
// (the app builds its first screen beneath its splash), and every long task.
const watchPage = ({ selector, splashes }: { selector: string; splashes: string }) => {
  const w = window as unknown as Watched;
  w.longTasks = [];
  const seen = () => {
    if (w.contentAt === undefined && document.querySelector(selector) && !document.querySelector(splashes)) w.contentAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

/** From `from`, the end of the last long task that is followed by less than QUIET_MS before the next. */
export function settledAt(from: number, tasks: readonly [number, number][]): number {
  let at = from;
  for (const [start, end] of [...tasks].sort((a, b) => a[0] - b[0])) {
    if (end <= at) continue;
    if (start - at >= QUIET_MS) break;
    at = end;
  }
  return at;
}

/** A control to tap once the page is interactive and what shows when it has opened; `back` returns to the first screen. */
export type Tap = { control: string; shows: string; back: string };

// Notes the time of the next tap and when `shows` is next in the page.
const timeTap = (shows: string) => {
  const w = window as unknown as { tap?: { at?: number; shown?: number } };
  const tap: { at?: number; shown?: number } = {};
  w.tap = tap;
  addEventListener('pointerdown', () => (tap.at ??= performance.now()), { capture: true, once: true });
  const seen = () => {
    if (tap.at !== undefined && tap.shown === undefined && document.querySelector(shows)) tap.shown = performance.now();
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
};

/** Opens `origin` in a fresh phone-sized context under `profile` and measures its load until `selector` shows. */
export async function measureLoad(browser: Browser, origin: string, selector: string, profile: Profile, taps: readonly Tap[] = []): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, profile);
    await page.addInitScript(watchPage, { selector, splashes: SPLASHES });
    await page.goto(origin);
    await page.waitForFunction(() => (window as unknown as Watched).contentAt !== undefined, undefined, { timeout: 120_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 });
    let interactiveAt: number | undefined;
    let longTasksAfterContent: [number, number][] | undefined;
    let blocking: number | undefined;
    if (profile.interactive) {
      // Wait until QUIET_MS have passed with no long task after the last one.
      for (;;) {
        const { now, contentAt, longTasks } = await page.evaluate(() => ({ now: performance.now(), ...(window as unknown as Watched) }));
        const at = settledAt(contentAt!, longTasks);
        if (now >= at + QUIET_MS) {
          interactiveAt = at;
          longTasksAfterContent = longTasks.filter(([start]) => start >= contentAt!);
          blocking = blockingTime(longTasks, at);
          break;
        }
        await page.waitForTimeout(at + QUIET_MS - now + 50);
      }
    }
    // The page's own scripts, as its HTML names them: what the first load needs before anything runs.
    const named = new Set([...(await (await fetch(origin)).text()).matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1]!, origin).href));
    const figures = await page.evaluate((named) => {
      const contentAt = (window as unknown as Watched).contentAt!;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const early = resources.filter((r) => r.startTime < contentAt);
      const isScript = (r: PerformanceResourceTiming) => r.initiatorType === 'script' || /\.js(\?|$)/.test(new URL(r.name).pathname);
      const own = resources.filter((r) => named.includes(r.name));
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
        contentAt,
        jsServed: own.reduce((sum, r) => sum + r.encodedBodySize, 0),
        jsRaw: own.reduce((sum, r) => sum + r.decodedBodySize, 0),
        jsBeforeContent: early.filter(isScript).reduce((sum, r) => sum + r.encodedBodySize, 0),
        splashEndAt: performance.getEntriesByName('splash-handover')[0]?.startTime,
        requests: 1 + early.length,
        bytes: nav.transferSize + early.reduce((sum, r) => sum + r.transferSize, 0),
      };
    }, [...named]);
    const tapToShow: number[] = [];
    for (const tap of taps) {
      await page.evaluate(timeTap, tap.shows);
      await page.locator(`[data-testid="${tap.control}"]`).tap();
      await page.waitForFunction(() => (window as unknown as { tap: { shown?: number } }).tap.shown !== undefined, undefined, { timeout: 30_000 });
      tapToShow.push(await page.evaluate(() => ((w) => w.shown! - w.at!)((window as unknown as { tap: { at?: number; shown?: number } }).tap)));
      await page.locator(`[data-testid="${tap.back}"]`).tap();
      await page.locator(selector).waitFor({ timeout: 30_000 });
    }
    return { ...figures, interactiveAt, longTasksAfterContent, blockingTime: blocking, tapToShow: taps.length ? tapToShow : undefined };
  } finally {
    await context.close();
  }
}

/** Applies `profile` to the page through the DevTools protocol: its network conditions and CPU slowdown. */
export async function throttle(page: Page, profile: Profile): Promise<void> {
  if (!profile.network && profile.cpuSlowdown === 1) return;
  const cdp = await page.context().newCDPSession(page);
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}
