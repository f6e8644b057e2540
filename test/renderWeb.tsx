import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// Tells React that updates in these tests are wrapped in act().
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Renders into the document as the web build does: react-native-web turns the views into DOM
 * elements, test ids into data-testid attributes and styles into CSS.
 */
export function renderWeb(element: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(element));
  return {
    container,
    byTestId(id: string): HTMLElement {
      const found = container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!found) throw new Error(`no element with data-testid="${id}"`);
      return found;
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}
