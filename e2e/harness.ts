import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { type DemoServer, startDemoServer } from '../test/demoServer';

const ARTIFACTS = path.join(__dirname, 'artifacts');
const WEB_ROOT = path.join(__dirname, '..', 'dist');

/** Debian's Chromium: from CHROMIUM_PATH, else the first one on PATH. Never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export type App = {
  page: Page;
  origin: string;
  server: DemoServer;
  /** Saves a screenshot as e2e/artifacts/<journey>-<step>.png. */
  shot(step: string): Promise<void>;
  /** How many times the connection banner has appeared so far, over every page load. */
  connectionBannerShows(): number;
  /** What the browser refused under the server's content security policy; close() fails unless it is empty. */
  cspViolations: string[];
  /** Closes browser and server; then fails when the banner appeared in a journey that does not expect it, or the policy was broken. */
  close(): Promise<void>;
};

type Options = {
  /** The journey cuts the app off from the service on purpose, so the connection banner may show. */
  connectionFaults?: boolean;
};

/**
 * Counts each appearance of the connection banner in the page, from the first script of
 * every load on: a journey with a working service must never see it.
 */
async function watchConnectionBanner(context: BrowserContext): Promise<() => number> {
  let shows = 0;
  await context.exposeBinding('__connectionBannerShown', () => {
    shows++;
  });
  await context.addInitScript(() => {
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="connectionBanner"]') !== null;
      if (now && !shown) (window as unknown as { __connectionBannerShown(): void }).__connectionBannerShown();
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => shows;
}

// Reported by the page itself too, since the console text of a violation differs between kinds of resource.
const REPORT_CSP_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) =>
  console.error('CSP violation: ' + e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber));`;

/** A fresh demo server serving the exported web app, and a phone-sized touch browser on it. */
export async function openApp(journey: string, { connectionFaults = false }: Options = {}): Promise<App> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist/ is missing: run npm run build:web first');
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await startDemoServer({ webRoot: WEB_ROOT });
  const origin = server.origin;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const connectionBannerShows = await watchConnectionBanner(context);
    const cspViolations: string[] = [];
    await context.addInitScript({ content: REPORT_CSP_VIOLATIONS });
    context.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('CSP violation:') || text.includes('Content Security Policy')) cspViolations.push(text);
    });
    const page = await context.newPage();
    const opened = browser;
    return {
      page,
      origin,
      server,
      cspViolations,
      shot: async (step) => {
        await page.screenshot({ path: path.join(ARTIFACTS, `${journey}-${step}.png`) });
      },
      connectionBannerShows,
      close: async () => {
        await opened.close();
        await server.stop();
        const shows = connectionBannerShows();
        if (!connectionFaults && shows > 0) throw new Error(`the connection banner showed ${shows} time(s) in the ${journey} journey`);
        if (cspViolations.length > 0) throw new Error(`The ${journey} journey broke the content security policy:\n${cspViolations.join('\n')}`);
      },
    };
  } catch (e) {
    await browser?.close();
    await server.stop();
    throw e;
  }
}

/** A real touch drag of dx, dy in ten moves, from `from` of the element's box. */
async function touchDrag(page: Page, testId: string, from: (box: { x: number; y: number; width: number; height: number }) => { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const start = from(box);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', share: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: start.x + dx * share, y: start.y + dy * share }] });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step++) await touch('touchMove', step / 10);
  await touch('touchEnd', 1);
  await cdp.detach();
}

/** A real touch drag down the element, as a finger pulls a list to refresh it. */
export async function pullDown(page: Page, testId: string, distance = 260): Promise<void> {
  await touchDrag(page, testId, (box) => ({ x: box.x + box.width / 2, y: box.y + 40 }), 0, distance);
}

/** A real touch swipe across the element from its centre, leftwards for a negative distance. */
export async function swipeAcross(page: Page, testId: string, distance: number): Promise<void> {
  await touchDrag(page, testId, (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }), distance, 0);
}

export const PHONE_WIDTHS = [{ width: 412, height: 915 }, { width: 360, height: 800 }, { width: 320, height: 568 }] as const;

/**
 * What sticks out of a screen this wide: a page or a box that scrolls sideways, and visible
 * buttons and inputs that do not lie wholly inside the screen less `margin` on each side.
 */
export async function layoutFaults(page: Page, margin = 4): Promise<string[]> {
  return page.evaluate((m) => {
    const width = window.innerWidth;
    const faults: string[] = [];
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30) ?? el.tagName;
    if (document.documentElement.scrollWidth > width) faults.push(`page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${name(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
      }
    }
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, input, textarea, select'))) {
      const box = el.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && (el as HTMLElement).offsetParent !== null;
      if (shown && (box.left < m - 0.5 || box.right > width - m + 0.5)) faults.push(`${name(el)} spans ${box.left.toFixed(0)}..${box.right.toFixed(0)} of ${width}`);
    }
    return faults;
  }, margin);
}
