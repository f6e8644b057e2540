import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { closeOnSessionEnd } from '../core/endSession';

/**
 * Modal dialogs and bottom sheets drawn inside the app's root, below the loading
 * overlay, so that the overlay's barrier covers them too.
 */
class DialogStore {
  stack: { id: number; content: ReactNode; label?: string }[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { stack: observableShallow, open: action, close: action, closeAll: action });
  }

  /** Opens a dialog built with its own close action; `label` names it to screen readers. */
  open(build: (close: () => void) => ReactNode, label?: string): void {
    const id = this.nextId++;
    this.stack.push({ id, content: build(() => this.close(id)), label });
  }

  /** Closes the dialog `id`, or the top one. */
  close(id?: number): void {
    const at = id === undefined ? this.stack.length - 1 : this.stack.findIndex((d) => d.id === id);
    if (at >= 0) this.stack.splice(at, 1);
  }

  closeAll(): void {
    this.stack.splice(0);
  }
}

export const dialogs = new DialogStore();
closeOnSessionEnd(() => dialogs.closeAll());
