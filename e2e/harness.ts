import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { type DemoServer, startDemoServer } from '../test/demoServer';

/** Where the browser tests keep their screenshots. */
export const ARTIFACTS = path.join(__dirname, 'artifacts');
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
  /** The browser the page runs in, for more phones on the same server (openPhone). */
  browser: Browser;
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
  /** The browser's language (a BCP 47 tag), which the app starts in when it is Hindi. */
  locale?: string;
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

/** Collects into `violations` what the browser refuses under the server's content security policy, in every page of `context`. */
async function watchCspViolations(context: BrowserContext, violations: string[] = []): Promise<string[]> {
  await context.addInitScript({ content: REPORT_CSP_VIOLATIONS });
  context.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('CSP violation:') || text.includes('Content Security Policy')) violations.push(text);
  });
  return violations;
}

/**
 * The test runner's transform names the helpers a test defines inside a page function with a
 * `__name` call the page lacks; the page gets one that does nothing.
 */
async function allowNamedHelpers(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = (fn) => fn;');
}

/** A touch phone's browser context; the viewport is given with it. */
const PHONE_CONTEXT = { hasTouch: true, isMobile: true, deviceScaleFactor: 2 } as const;

/** A fresh demo server serving the exported web app, and a phone-sized touch browser on it. */
export async function openApp(journey: string, { connectionFaults = false, locale }: Options = {}): Promise<App> {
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
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...PHONE_CONTEXT, locale });
    await allowNamedHelpers(context);
    const connectionBannerShows = await watchConnectionBanner(context);
    const cspViolations = await watchCspViolations(context);
    const page = await context.newPage();
    const opened = browser;
    return {
      page,
      browser: opened,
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
    // The layout viewport: a phone's browser widens innerWidth to content that sticks out.
    const width = document.documentElement.clientWidth;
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

export type Phone = {
  page: Page;
  /** How many times the connection banner has appeared on this phone so far. */
  connectionBannerShows(): number;
  close(): Promise<void>;
};

/**
 * Another phone of `size` on the app's browser and demo server: a fresh context with its own store.
 * What it breaks of the content security policy fails the app's close().
 */
export async function openPhone(app: App, size: { width: number; height: number }, locale?: string): Promise<Phone> {
  const context = await app.browser.newContext({ viewport: size, ...PHONE_CONTEXT, locale });
  await allowNamedHelpers(context);
  await watchCspViolations(context, app.cspViolations);
  const connectionBannerShows = await watchConnectionBanner(context);
  const page = await context.newPage();
  return { page, connectionBannerShows, close: () => context.close() };
}

/**
 * Visible buttons and inputs inside the element `testId` that do not keep `margin` from its left and
 * right edges; those in `except` (a close button set in the corner) are left out.
 */
export async function marginFaults(page: Page, testId: string, margin: number, except: string[] = []): Promise<string[]> {
  return page.getByTestId(testId).first().evaluate((frame, { m, testId, except }) => {
    const outer = frame.getBoundingClientRect();
    const faults: string[] = [];
    for (const el of Array.from(frame.querySelectorAll('[role="button"], button, input, textarea, select'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
      if (except.includes(el.getAttribute('data-testid') ?? '')) continue;
      if (box.left < outer.left + m - 0.5 || box.right > outer.right - m + 0.5) {
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        faults.push(`${name} spans ${box.left.toFixed(0)}..${box.right.toFixed(0)} in ${testId} (${outer.left.toFixed(0)}..${outer.right.toFixed(0)}, margin ${m})`);
      }
    }
    return faults;
  }, { m: margin, testId, except });
}

/** Where a screen's text checks look: inside `within` (the whole page by default), but for the subtrees of `ignore`. */
export type TextScope = { within?: string; ignore?: string[] };

/**
 * Text the user cannot read whole for lying under something: a line that runs off the screen's
 * edge without an ellipsis, and text drawn over other text or over a control it is not part of.
 * Text cut short inside its own box is `cutShort`'s.
 */
export async function textFaults(page: Page, { within, ignore = [] }: TextScope = {}): Promise<string[]> {
  return page.evaluate(
    ({ within, ignore }) => {
      const width = document.documentElement.clientWidth;
      const root = within ? document.querySelector(`[data-testid="${within}"]`) : document.body;
      if (!root) return [`${within} is not on the page`];
      const skipped = (el: Element) => ignore.some((id) => el.closest(`[data-testid="${id}"]`) !== null);
      const label = (el: Element) => (el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName).toString();
      type Box = { left: number; top: number; right: number; bottom: number };
      const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
      const meet = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const faults: string[] = [];
      const pieces: { el: Element; text: string; box: Box }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!el || text === '' || skipped(el) || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // What of the text shows: its line boxes cut by every box above it that clips.
        let clip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        let ellipsis = false;
        for (let up: Element | null = el; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') ellipsis = true;
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clip = meet(clip, up.getBoundingClientRect());
        }
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        for (const line of lines) {
          if (!ellipsis && (line.left < -0.5 || line.right > width + 0.5)) faults.push(`"${text.slice(0, 40)}" (${label(el)}) runs off the screen at ${line.left.toFixed(0)}..${line.right.toFixed(0)}`);
          const box = meet(line, clip);
          // Glyph boxes of neighbouring lines touch; a few pixels' overlap is the font's leading.
          const inner = { left: box.left + 1, top: box.top + 3, right: box.right - 1, bottom: box.bottom - 3 };
          if (area(inner) > 0) pieces.push({ el, text, box: inner });
        }
      }
      // What of a box shows: cut by every box above it that clips (a list scrolled under the app bar).
      const shown = (el: Element): Box => {
        let box: Box = el.getBoundingClientRect();
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') box = meet(box, up.getBoundingClientRect());
        }
        return box;
      };
      const controls = Array.from(root.querySelectorAll('[role="button"], button, input, textarea, select'))
        .filter((c) => !skipped(c) && c.checkVisibility({ visibilityProperty: true }))
        .map((c) => ({ c, box: shown(c) }));
      const seen = new Set<string>();
      for (let i = 0; i < pieces.length; i++) {
        const a = pieces[i]!;
        for (let j = i + 1; j < pieces.length; j++) {
          const b = pieces[j]!;
          if (a.el === b.el || area(meet(a.box, b.box)) < 4) continue;
          const fault = `"${a.text.slice(0, 30)}" (${label(a.el)}) overlaps "${b.text.slice(0, 30)}" (${label(b.el)})`;
          if (!seen.has(fault)) faults.push(fault);
          seen.add(fault);
        }
        for (const { c, box } of controls) {
          if (c.contains(a.el) || a.el.contains(c)) continue;
          if (area(meet(a.box, box)) < 4) continue;
          const fault = `"${a.text.slice(0, 30)}" (${label(a.el)}) lies over the control ${label(c)}`;
          if (!seen.has(fault)) faults.push(fault);
          seen.add(fault);
        }
      }
      return faults;
    },
    { within, ignore },
  );
}

/**
 * Scrolls every visible box that scrolls down by one screenful of its own; false once none moved.
 * A long list is measured piece by piece this way, as a user scrolls through it.
 */
export async function scrollOnePage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let moved = false;
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      if (el.scrollHeight <= el.clientHeight + 1 || !el.checkVisibility()) continue;
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight;
      moved ||= el.scrollTop !== before;
    }
    return moved;
  });
}

/** Scrolls every box back to its top. */
export async function scrollToTops(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('*'))) if (el.scrollTop > 0) el.scrollTop = 0;
  });
}

/**
 * Text cut short in the box that holds it: a line that reaches past a box that clips it (one that
 * hides what overflows, rather than scrolling to it), whether an ellipsis ends it or it is simply
 * cut, sideways or from below. Text that a box hides wholly (a page of a pager out of view) is not
 * drawn, so it is no fault.
 */
export async function cutShort(page: Page, { within, ignore = [] }: TextScope = {}): Promise<string[]> {
  return page.evaluate(
    ({ within, ignore }) => {
      const root = within ? document.querySelector(`[data-testid="${within}"]`) : document.body;
      if (!root) return [`${within} is not on the page`];
      const label = (el: Element) => (el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName).toString();
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const faults = new Set<string>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!el || text === '' || ignore.some((id) => el.closest(`[data-testid="${id}"]`) !== null)) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        for (let up: Element | null = el; up && lines.length > 0; up = up.parentElement) {
          const style = getComputedStyle(up);
          // What a scrolling box holds past its edge is scrolled to, not lost.
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
          const sideways = hides(style.overflowX);
          const downwards = hides(style.overflowY);
          if (!sideways && !downwards) continue;
          const box = up.getBoundingClientRect();
          const shows = lines.some((l) => l.right > box.left && l.left < box.right && l.bottom > box.top && l.top < box.bottom);
          if (!shows) break;
          // A line box is the font's full height; a few pixels of it past the box are the font's leading, not its letters.
          const leading = (l: DOMRect) => l.height / 4;
          const cut = lines.find(
            (l) => (sideways && (l.left < box.left - 1 || l.right > box.right + 1)) || (downwards && (l.top < box.top - leading(l) || l.bottom > box.bottom + leading(l))),
          );
          if (cut) {
            faults.add(`"${text.slice(0, 40)}" (${label(el)}) is cut short by ${label(up)}: ${cut.left.toFixed(0)}..${cut.right.toFixed(0)} × ${cut.top.toFixed(0)}..${cut.bottom.toFixed(0)} in ${box.left.toFixed(0)}..${box.right.toFixed(0)} × ${box.top.toFixed(0)}..${box.bottom.toFixed(0)}`);
            break;
          }
        }
      }
      return [...faults];
    },
    { within, ignore },
  );
}
