import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { Registry } from './Registry';

type Type<T extends Controller> = abstract new (...args: never[]) => T;

/**
 * The screen's controller: the registered one of `type` (a screen opened on top borrows
 * the one below), or a new one from `create`. A new one is registered, and so started,
 * once the screen has mounted, never during a render, and removed when the screen
 * unmounts; only the screen that created it removes it.
 */
export function useController<T extends Controller>(type: Type<T>, create: () => T): T {
  return useSlot(type, create).controller;
}

/**
 * As `useController`, but undefined until the controller is registered: for a screen whose
 * child views find its controller in the registry as they draw.
 */
export function useRegisteredController<T extends Controller>(type: Type<T>, create: () => T): T | undefined {
  const { controller, registered } = useSlot(type, create);
  return registered ? controller : undefined;
}

function useSlot<T extends Controller>(type: Type<T>, create: () => T): { controller: T; registered: boolean } {
  // Creating starts nothing, so a render React discards leaves nothing behind.
  const [slot] = useState(() => {
    const found = Registry.find(type);
    return found ? { controller: found, owned: false } : { controller: create(), owned: true };
  });
  const current = useSyncExternalStore(Registry.subscribe, () => Registry.find(type));
  useEffect(() => {
    if (!slot.owned || Registry.put(slot.controller) !== slot.controller) return undefined;
    // A development remount (StrictMode) registers and starts the same instance again.
    return () => {
      if (Registry.find(type) === slot.controller) Registry.delete(type);
    };
  }, [slot, type]);
  // Another screen registered one of this type first: this one borrows it instead.
  const controller = slot.owned && current !== undefined ? current : slot.controller;
  return { controller, registered: current === controller };
}
