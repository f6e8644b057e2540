import type { ComponentType } from 'react';
import { deferredScreen } from '../utils/deferredScreen';

type OffPath = (typeof import('./offPathScreens'))['offPathScreens'];

const load = () => import('./offPathScreens');

/** A screen off the first path, by its name in the one chunk that holds them all. */
export function offPathScreen(name: keyof OffPath): ComponentType {
  return deferredScreen(() => load().then((chunk) => chunk.offPathScreens[name]));
}
