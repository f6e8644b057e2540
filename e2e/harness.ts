import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type Page, chromium } from 'playwright-core';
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
  /** What the browser refused under the server's content security policy; close() fails unless it is empty. */
  cspViolations: string[];
  close(): Promise<void>;
};

// Reported by the page itself too, since the console text of a violation differs between kinds of resource.
const REPORT_CSP_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) =>
  console.error('CSP violation: ' + e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber));`;

/** A fresh demo server serving the exported web app, and a phone-sized touch browser on it. */
export async function openApp(journey: string): Promise<App> {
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
      close: async () => {
        await opened.close();
        await server.stop();
        if (cspViolations.length > 0) throw new Error(`The ${journey} journey broke the content security policy:\n${cspViolations.join('\n')}`);
      },
    };
  } catch (e) {
    await browser?.close();
    await server.stop();
    throw e;
  }
}
