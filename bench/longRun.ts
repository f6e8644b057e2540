/*
 * Keeps the app open on one screen in a phone-sized context and measures whether rendering or
 * memory grows. Probes injected before navigation keep counters on the page's window, which are
 * read back through `page.evaluate`, while heap sizes come over a CDP session on the same page.
 * The readings follow one timeline: renders, heap at two marks, then heap, timers and controllers
 * after the tab switches.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from './pageLoad';
import { installProbes } from './probes';

export type LongRun = {
  /** components rendered per second while Exchange counts down, one figure per sampled second */
  componentsPerSecond: number[];
  /** after GC at minute 3, once the first minutes' warm-up is over, and at the last minute */
  heapAtMinute3: number;
  heapAtLastMinute: number;
  heapAfterTabSwitches: number;
  liveTimers: number;
  registeredControllers: number | undefined;
};

type Probed = { probes: { rendered: number; liveTimeouts: Set<number>; liveIntervals: Set<number> } };

/**
 * Collecting first keeps unreclaimed garbage out of the figure, so readings differ by what is
 * still reachable.
 */
const heapAfterGc = async (cdp: CDPSession) => {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

const rendered = (page: Page) => page.evaluate(() => (window as unknown as Probed).probes.rendered);

/** Sits on Exchange as a guest for `minutes`, sampling renders and heap, then switches tabs 100 times. */
export async function measureLongRun(browser: Browser, origin: string, minutes: number, log: (line: string) => void): Promise<LongRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // Taken before navigation, so the minute marks include the page load and the ten render
    // samples.
    const start = Date.now();
    await page.goto(origin);
    await page.getByTestId('exchange.countdown').waitFor({ timeout: 60_000 });

    const componentsPerSecond: number[] = [];
    for (let s = 0; s < 10; s++) {
      const before = await rendered(page);
      await page.waitForTimeout(1_000);
      componentsPerSecond.push((await rendered(page)) - before);
    }
    const untilMinute = async (m: number) => {
      const wait = start + m * 60_000 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
    };
    // With `minutes` at 2, both heap readings fall at minute 2, back to back, since the second
    // wait is already over.
    await untilMinute(Math.min(3, minutes));
    const heapAtMinute3 = await heapAfterGc(cdp);
    log(`heap at minute 3: ${heapAtMinute3}`);
    await untilMinute(minutes);
    const heapAtLastMinute = await heapAfterGc(cdp);
    log(`heap at minute ${minutes}: ${heapAtLastMinute}`);

    const tabs = ['home', 'exchange', 'help'];
    for (let i = 0; i < 100; i++) {
      await page.getByTestId(`dashboard.tab.${tabs[i % tabs.length]}`).tap();
    }
    // The last tap has i = 99, and 99 % 3 = 0 is home, so this returns to Exchange for a heap
    // reading comparable with the earlier two.
    await page.getByTestId('dashboard.tab.exchange').tap();
    await page.getByTestId('exchange.countdown').waitFor();
    const heapAfterTabSwitches = await heapAfterGc(cdp);
    const end = await page.evaluate(() => {
      const { probes } = window as unknown as Probed;
      // Without a `zelvane` object on the window, the controller count is undefined rather than an
      // error.
      const registry = (window as unknown as { zelvane?: { registeredControllers(): number } }).zelvane;
      return { liveTimers: probes.liveTimeouts.size + probes.liveIntervals.size, registeredControllers: registry?.registeredControllers() };
    });
    return { componentsPerSecond, heapAtMinute3, heapAtLastMinute, heapAfterTabSwitches, ...end };
  } finally {
    await context.close();
  }
}
