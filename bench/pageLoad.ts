import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A mid-range phone on a mobile network: 150 ms round trip, 1.6 Mbit/s down, the CPU four times slower. */
export const MOBILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, cpuSlowdown: 4 };

export type Load = {
  /** first contentful paint, ms from navigation start */
  fcp: number;
  /** when the element that counts as first content appeared, ms from navigation start */
  contentAt: number;
  /** gzip size of every script requested before the first content */
  jsGzip: number;
  requests: number;
  bytes: number;
  /** from the splash handing over to the dashboard's first content (app only) */
  handover?: number;
  /** the /dashboard request's round trip in the same page (app only) */
  dashboardTrip?: number;
};

/** A phone-sized touch context whose pages can run the bench's own functions. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  // The bench runs under tsx, whose output names functions through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

// Notes the moment the element that counts as first content is added to the page.
const watchContent = (selector: string) => {
  const w = window as unknown as { contentAt?: number };
  const seen = () => {
    if (w.contentAt === undefined && document.querySelector(selector)) w.contentAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
};

/** Opens `origin` in a fresh phone-sized context and measures its load until `selector` shows. */
export async function measureLoad(browser: Browser, origin: string, selector: string, throttled: boolean): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (throttled) await throttle(page);
    await page.addInitScript(watchContent, selector);
    const scripts: Promise<{ url: string; gzip: number }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        // A script that arrives after the first content may outlive the page; it does not count.
        scripts.push(response.body().then((body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length }), () => ({ url: response.url(), gzip: 0 })));
      }
    });
    await page.goto(origin);
    await page.waitForFunction(() => (window as unknown as { contentAt?: number }).contentAt !== undefined, undefined, { timeout: 120_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 });
    const figures = await page.evaluate(() => {
      const contentAt = (window as unknown as { contentAt: number }).contentAt;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime < contentAt);
      const handoverMark = performance.getEntriesByName('splash-handover')[0];
      const trip = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.endsWith('/api/dashboard'));
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
        contentAt,
        before: resources.map((r) => r.name),
        requests: 1 + resources.length,
        bytes: nav.transferSize + resources.reduce((sum, r) => sum + r.transferSize, 0),
        handover: handoverMark ? contentAt - handoverMark.startTime : undefined,
        dashboardTrip: trip ? trip.responseEnd - trip.startTime : undefined,
      };
    });
    const early = new Set(figures.before);
    const jsGzip = (await Promise.all(scripts)).filter((s) => early.has(s.url)).reduce((sum, s) => sum + s.gzip, 0);
    return { fcp: figures.fcp, contentAt: figures.contentAt, jsGzip, requests: figures.requests, bytes: figures.bytes, handover: figures.handover, dashboardTrip: figures.dashboardTrip };
  } finally {
    await context.close();
  }
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latency,
    downloadThroughput: MOBILE.downloadThroughput,
    uploadThroughput: MOBILE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
}
