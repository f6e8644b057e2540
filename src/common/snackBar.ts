import { action, makeObservable, observableRef } from 'mobx';

export type SnackBar = { readonly id: number; readonly title: string; readonly message: string };

/** How long a snack bar stays before closing by itself. */
export const SNACK_BAR_MS = 2_000;

type Waiting = { readonly title: string; readonly message: string };

class SnackBarStore {
  current: SnackBar | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting: Waiting[] = [];
  /** While held, the snack bar showing keeps its whole time for when it can be seen. */
  private held = false;

  constructor() {
    makeObservable<SnackBarStore, 'open'>(this, { current: observableRef, open: action, enqueue: action, dismiss: action, clear: action, hold: action });
  }

  /** Replaces the snack bar showing, if any, and closes the new one after a while. */
  open(message: string, title: string): void {
    clearTimeout(this.timer);
    const bar = { id: this.nextId++, title, message };
    this.current = bar;
    if (!this.held) this.closeLater(bar.id);
  }

  /**
   * Holds the snack bars while the app lock covers them, so none closes unseen behind it; on
   * release the one showing gets its whole time.
   */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    clearTimeout(this.timer);
    if (!held && this.current) this.closeLater(this.current.id);
  }

  private closeLater(id: number): void {
    this.timer = setTimeout(() => this.dismiss(id), SNACK_BAR_MS);
  }

  /** Shows a snack bar once the one showing, if any, has closed, in the order asked. */
  enqueue(message: string, title: string): void {
    if (this.current) this.waiting.push({ title, message });
    else this.open(message, title);
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    clearTimeout(this.timer);
    this.current = undefined;
    const next = this.waiting.shift();
    if (next) this.open(next.message, next.title);
  }

  /** Closes the snack bar showing and forgets those waiting. */
  clear(): void {
    this.waiting.length = 0;
    if (this.current) this.dismiss(this.current.id);
  }
}

export const snackBar = new SnackBarStore();

export function showSnackBar(message: string, title: string): void {
  snackBar.open(message, title);
}

/** Like `showSnackBar`, but waits for the snack bar showing to close instead of replacing it. */
export function queueSnackBar(message: string, title: string): void {
  snackBar.enqueue(message, title);
}
