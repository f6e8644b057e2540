import type { Controller } from './Controller';

type Type<T extends Controller> = abstract new (...args: never[]) => T;
type Entry = { instance: Controller; permanent: boolean };

const entries = new Map<Type<Controller>, Entry>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** The app-wide controller registry, keyed by type. */
export const Registry = {
  /**
   * Registers `instance` and runs its start hook, unless one of its type is already
   * registered: that one stays and is handed out instead.
   */
  put<T extends Controller>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor as Type<T>;
    const existing = entries.get(type);
    if (existing) return existing.instance as T;
    entries.set(type, { instance, permanent: options.permanent ?? false });
    instance.start();
    changed();
    return instance;
  },

  find<T extends Controller>(type: Type<T>): T | undefined {
    return entries.get(type)?.instance as T | undefined;
  },

  /** The registered controller of `type`, for code that runs only while it is there. */
  get<T extends Controller>(type: Type<T>): T {
    const found = entries.get(type)?.instance as T | undefined;
    if (!found) throw new Error(`${type.name} is not registered`);
    return found;
  },

  /** Removes a controller and runs its end hook; a permanent one is never removed. */
  delete<T extends Controller>(type: Type<T>): void {
    const entry = entries.get(type);
    if (!entry || entry.permanent) return;
    entries.delete(type);
    entry.instance.stop();
    changed();
  },

  /**
   * Removes every controller but the permanent ones, running their end hooks. At sign-out
   * nothing registered may keep the previous user's data for the next one to see.
   */
  deleteNonPermanent(): void {
    const dropped = [...entries].filter(([, entry]) => !entry.permanent);
    for (const [type] of dropped) entries.delete(type);
    for (const [, entry] of dropped) entry.instance.stop();
    if (dropped.length > 0) changed();
  },

  /** How many controllers are registered, permanent ones included. */
  count(): number {
    return entries.size;
  },

  /** Test support: forgets every controller, permanent ones included, running end hooks. */
  reset(): void {
    const all = [...entries.values()];
    entries.clear();
    for (const entry of all) entry.instance.stop();
    changed();
  },

  /** Calls `listener` after each registration and removal; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
