import { action, makeObservable, observableRef } from 'mobx';

export type SnackBar = { readonly id: number; readonly title: string; readonly message: string };

/** How long a snack bar stays before closing by itself. */
export const SNACK_BAR_MS = 2_000;

class SnackBarStore {
  current: SnackBar | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackBarStore, 'open'>(this, { current: observableRef, open: action, dismiss: action });
  }

  /** Replaces the snack bar showing, if any, and closes the new one after a while. */
  open(message: string, title: string): void {
    clearTimeout(this.timer);
    const bar = { id: this.nextId++, title, message };
    this.current = bar;
    this.timer = setTimeout(() => this.dismiss(bar.id), SNACK_BAR_MS);
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    clearTimeout(this.timer);
    this.current = undefined;
  }
}

export const snackBar = new SnackBarStore();

export function showSnackBar(message: string, title: string): void {
  snackBar.open(message, title);
}
