import { StackActions } from '@react-navigation/core';
import { reaction } from 'mobx';
import { dialogs } from '../common/dialogs';
import { navigationRef } from '../core/route/Nav';
import type { RouteName } from '../core/route/routes';

/** One step of the app as the browser keeps it: a screen on the stack, or a dialog over it. */
type Entry = { id: string; path: string; route?: { name: RouteName; params: unknown } };

/** What the app writes into each of its browser entries. */
type Marker = { zelvane: { session: string; index: number } };

/** Pages that make sense opened on their own, from a link or a reload. */
const STANDALONE: readonly RouteName[] = ['/policy', '/term'];

/** The address of a screen: the dashboard (and the splash before it) is the site's root. */
export function pathOf(name: RouteName): string {
  return name === '/' || name === '/dashBoard' ? '/' : name;
}

/**
 * The stack an opened address starts with. A page that stands alone opens over the dashboard,
 * so a back step leads into the app; every other address starts at the splash, since its screen
 * would lack what the steps before it gave it.
 */
export function initialStack(pathname: string): RouteName[] {
  const alone = STANDALONE.find((name) => name === pathname);
  return alone ? ['/dashBoard', alone] : ['/'];
}

/** Forward may open a screen again only where it builds from nothing the user has left behind. */
const reopens = (entry: Entry | undefined) => entry?.route !== undefined && entry.route.params === undefined;

// A browser that does not answer a step of its history within this long is taken to have made it.
const STEP_TIMEOUT_MS = 1_000;

const markerOf = (state: unknown): Marker['zelvane'] | undefined => (state as Partial<Marker> | null)?.zelvane;

/**
 * Keeps the browser's history in step with the app's screens and dialogs: each screen and each
 * open dialog is an entry with the screen's address, so the browser's Back and Forward move as
 * the app's own back does, and the app's own moves move the browser. Entries are written one
 * change at a time, in order, since the browser answers a step back only later.
 */
export class BrowserHistory {
  /** The entries of this page load, in browser order; those past `at` are the way forward. */
  private entries: Entry[] = [];
  /** The current entry, or -1 before the first write. */
  private at = -1;
  private queue: Promise<void> = Promise.resolve();
  /** The app's own moves the browser has still to answer: where each lands. */
  private readonly steps: { index: number; landed: () => void }[] = [];
  /** Screens Forward has just opened again, at these indices, whose new keys are taken on. */
  private reopened: { from: number; to: number } | undefined;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(private readonly win: Window) {}

  /** Follows the app and the browser until the returned function is called. */
  start(): () => void {
    const onPop = (e: PopStateEvent) => this.onPop(e.state);
    this.win.addEventListener('popstate', onPop);
    const stopDialogs = reaction(
      () => dialogs.stack.map((d) => d.id).join(),
      () => this.sync(),
    );
    this.sync();
    return () => {
      this.win.removeEventListener('popstate', onPop);
      stopDialogs();
    };
  }

  /** Brings the browser's entries up to the app's screens and dialogs. */
  sync(): void {
    this.queue = this.queue.then(() => this.reconcile()).catch(() => undefined);
  }

  private wanted(): Entry[] {
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes ?? [] : [];
    // The splash over the screen it is about to uncover is no step of its own.
    const screens: Entry[] = routes.filter((r, i) => i === 0 || r.name !== '/').map((r) => ({
      id: r.key,
      path: pathOf(r.name as RouteName),
      route: { name: r.name as RouteName, params: r.params },
    }));
    const top = screens[screens.length - 1];
    if (!top) return [];
    return [...screens, ...dialogs.stack.map((d) => ({ id: `dialog.${d.id}`, path: top.path }))];
  }

  private async reconcile(): Promise<void> {
    const want = this.wanted();
    if (want.length === 0) return;
    const reopened = this.reopened;
    this.reopened = undefined;
    if (reopened) {
      for (let i = reopened.from; i <= reopened.to; i++) {
        const was = this.entries[i];
        if (was && want[i]?.route?.name === was.route?.name) this.entries[i] = want[i]!;
      }
    }
    let same = 0;
    while (same < want.length && same <= this.at && this.entries[same]?.id === want[same]!.id) same++;
    if (same === want.length) {
      // Only steps back: the entries past stay, so Forward can open them again.
      if (this.at > same - 1) await this.step(same - 1 - this.at);
      return;
    }
    // Land on the first entry that differs (or on the last that matches) and write from there.
    if (this.at > same) await this.step(same - this.at);
    const history = this.win.history;
    for (let i = Math.max(same, 0); i < want.length; i++) {
      const marker: Marker = { zelvane: { session: this.session, index: i } };
      if (this.at === -1 || this.at === i) history.replaceState(marker, '', want[i]!.path);
      else history.pushState(marker, '', want[i]!.path);
      this.at = i;
    }
    this.entries = want;
  }

  /**
   * Moves the browser `delta` entries and waits until it has. A browser slow to answer is waited
   * for only so long, but its answer, when it comes, is still known for the app's own.
   */
  private step(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const index = this.at + delta;
      const timer = setTimeout(resolve, STEP_TIMEOUT_MS);
      this.steps.push({
        index,
        landed: () => {
          clearTimeout(timer);
          resolve();
        },
      });
      this.at = index;
      this.win.history.go(delta);
    });
  }

  private onPop(state: unknown): void {
    const marker = markerOf(state);
    if (!marker) return;
    if (marker.session !== this.session) {
      // An entry of an earlier load of the page: the user is stepping back past the app's first screen.
      this.win.history.go(-(marker.index + 1));
      return;
    }
    const own = this.steps.findIndex((s) => s.index === marker.index);
    if (own >= 0) {
      this.steps.splice(own, 1)[0]!.landed();
      return;
    }
    const to = marker.index;
    if (to < this.at) this.back(to);
    else if (to > this.at) this.forward(to);
  }

  /** The browser went back to entry `to`: close the screens and dialogs past it; their closing syncs. */
  private back(to: number): void {
    this.at = to;
    const kept = new Set(this.entries.slice(0, to + 1).map((e) => e.id));
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes ?? [] : [];
    const top = routes.findLastIndex((r) => kept.has(r.key));
    if (top >= 0 && top < routes.length - 1) navigationRef.dispatch(StackActions.pop(routes.length - 1 - top));
    for (const d of [...dialogs.stack].reverse()) if (!kept.has(`dialog.${d.id}`)) dialogs.close(d.id);
  }

  /** The browser went forward to entry `to`: open its screens again, or step back where they cannot be. */
  private forward(to: number): void {
    const ahead = this.entries.slice(this.at + 1, to + 1);
    if (ahead.length !== to - this.at || !ahead.every(reopens)) {
      const from = this.at;
      this.at = to;
      this.queue = this.queue.then(() => this.step(from - to));
      return;
    }
    this.reopened = { from: this.at + 1, to };
    this.at = to;
    // The navigator's change brings the entries' new keys in (sync on its state change).
    for (const entry of ahead) navigationRef.dispatch(StackActions.push(entry.route!.name, entry.route!.params as object | undefined));
  }
}
