import type { Coding } from './apiReplies';

type Kept = { version: number; forms: Map<Coding, Buffer> };

/**
 * Long histories as they were sent compressed, kept per user while no movement
 * has changed (the version says so), so that asking again, as a pull or a
 * return to the app does, costs no reading and no compression. Bounded in
 * bytes: the history asked for longest ago goes first.
 */
export class KeptHistories {
  private readonly kept = new Map<number, Kept>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(user: number, version: number, coding: Coding): Buffer | undefined {
    const entry = this.kept.get(user);
    if (entry?.version !== version) {
      this.drop(user);
      return undefined;
    }
    const form = entry.forms.get(coding);
    if (form) this.touch(user, entry);
    return form;
  }

  keep(user: number, version: number, coding: Coding, form: Buffer): void {
    if (form.length > this.maxBytes) return;
    let entry = this.kept.get(user);
    if (entry?.version !== version) {
      this.drop(user);
      entry = { version, forms: new Map() };
    }
    this.bytes += form.length - (entry.forms.get(coding)?.length ?? 0);
    entry.forms.set(coding, form);
    this.touch(user, entry);
    for (const oldest of this.kept.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.drop(oldest);
    }
  }

  /** The bytes held, for tests of the bound. */
  get size(): number {
    return this.bytes;
  }

  private touch(user: number, entry: Kept): void {
    this.kept.delete(user);
    this.kept.set(user, entry);
  }

  private drop(user: number): void {
    const entry = this.kept.get(user);
    if (!entry) return;
    for (const form of entry.forms.values()) this.bytes -= form.length;
    this.kept.delete(user);
  }
}
