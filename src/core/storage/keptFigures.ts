import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { type JsonValue, isJsonObject } from '../json/Json';
import { log } from '../log';
import { LocalStorage } from './LocalStorage';

/** The figures the user reads whose last reply stays on the device. */
export type FigureName = 'balance' | 'home' | 'prices' | 'history' | 'notifications';

/** A kept reply and when it arrived. */
export type Kept<T> = { readonly value: T; readonly at: Date };

type Entry = { at: string; reply: JsonValue };

/**
 * The signed-in account's id as the store's user record holds it: the kept replies belong to
 * it. None without a session, and then nothing is kept or read.
 */
function account(): string | undefined {
  const storage = new LocalStorage();
  if (storage.token() === undefined) return undefined;
  try {
    return storage.readUser().user?.id?.toString();
  } catch {
    return undefined;
  }
}

/** The kept replies of `owner`, or none when the store holds another account's. */
function figuresOf(owner: string): Record<string, JsonValue> {
  const stored = new LocalStorage().read('kept');
  if (!isJsonObject(stored) || stored.account !== owner || !isJsonObject(stored.figures)) return {};
  return { ...stored.figures };
}

/**
 * Keeps `reply` (a record's JSON) as the last one of `name`, received now, for the signed-in
 * account. The balance's own figures live in the user record; its entry holds only the time.
 */
export function keepFigure(name: FigureName, reply: unknown = null, at = Date.now()): void {
  const owner = account();
  if (owner === undefined) return;
  const figures = figuresOf(owner);
  const entry: Entry = { at: new Date(at).toISOString(), reply: reply as JsonValue };
  figures[name] = entry;
  new LocalStorage().saveForSession('kept', { account: owner, figures });
}

/** The last reply of `name` kept for the signed-in account, decoded; none when there is none or it no longer decodes. */
export function keptFigure<T>(name: FigureName, decode: (reply: unknown) => T): Kept<T> | undefined {
  const owner = account();
  if (owner === undefined) return undefined;
  const entry = figuresOf(owner)[name];
  const at = isJsonObject(entry) && typeof entry.at === 'string' ? new Date(entry.at) : undefined;
  if (!isJsonObject(entry) || at === undefined || Number.isNaN(at.getTime())) return undefined;
  try {
    return { value: decode(entry.reply ?? null), at };
  } catch (e) {
    log('kept figure unreadable', name, e instanceof Error ? e.name : '');
    return undefined;
  }
}

/**
 * How one figure a screen shows stands between connections: a fresh reply is kept on the
 * device and shows bare; when none can be had, what is shown (or, when nothing is, the kept
 * reply) shows with the time it arrived.
 */
export class FigureAge {
  /** When the reply shown arrived; none until one did or was read back. */
  at: Date | undefined = undefined;
  stale = false;

  constructor(readonly name: FigureName) {
    makeObservable(this, { at: observableRef, stale: observable, lastUpdated: computed, fresh: action, noFresh: action });
  }

  /** The time to show beside the figure: only while it is not fresh. */
  get lastUpdated(): Date | undefined {
    return this.stale ? this.at : undefined;
  }

  /** A fresh reply arrived and is shown: it is kept (`reply` its JSON; none for the balance, whose figures the user record holds). */
  fresh(reply?: unknown): void {
    const now = Date.now();
    keepFigure(this.name, reply, now);
    this.at = new Date(now);
    this.stale = false;
  }

  /**
   * No fresh reply could be had: what is shown is from then on marked with its time. When
   * nothing from a reply is shown yet, gives the kept one to show, if there is one.
   */
  noFresh<T>(decode: (reply: unknown) => T): T | undefined {
    if (this.at !== undefined) {
      this.stale = true;
      return undefined;
    }
    const kept = keptFigure(this.name, decode);
    if (!kept) return undefined;
    this.at = kept.at;
    this.stale = true;
    return kept.value;
  }
}
