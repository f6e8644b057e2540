import { useEffect, useState } from 'react';
import type { Controller } from './Controller';
import { Registry } from './Registry';

type Type<T extends Controller> = abstract new (...args: never[]) => T;

/**
 * The screen's controller: the registered one of `type`, or a new one from `create`,
 * registered now (so children find it on their first render) and removed when this
 * screen unmounts. Only the screen that created it removes it.
 */
export function useController<T extends Controller>(type: Type<T>, create: () => T): T {
  const [slot] = useState(() => {
    const found = Registry.find(type);
    if (found) return { controller: found, owned: false };
    return { controller: Registry.put(create()), owned: true };
  });
  useEffect(() => {
    if (!slot.owned) return undefined;
    // A remount after an unmount of the same screen (development double effects) registers it again.
    if (!Registry.find(type)) Registry.put(slot.controller);
    return () => {
      if (Registry.find(type) === slot.controller) Registry.delete(type);
    };
  }, [slot, type]);
  return slot.controller;
}
