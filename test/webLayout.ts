import { act } from 'react';

type Observer = { callback: (entries: { target: Element }[], observer: unknown) => void };
const observed = (globalThis.ResizeObserver as unknown as { observed: Map<Element, Observer> }).observed;

/**
 * Gives `element` a laid-out size and tells react-native-web, as the browser's ResizeObserver
 * would; its onLayout handlers then run with that size.
 */
export async function layOut(element: Element, width: number, height = 20): Promise<void> {
  Object.defineProperties(element, {
    offsetWidth: { value: width, configurable: true },
    offsetHeight: { value: height, configurable: true },
  });
  const observer = observed.get(element);
  if (!observer) throw new Error('the element is not observed for layout');
  // react-native-web measures on the next turn of the timer queue.
  await act(async () => {
    observer.callback([{ target: element }], observer);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
