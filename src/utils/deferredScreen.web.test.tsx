/*
 * Tests how a deferred screen's fetch, run and first drawing follow one another when its code
 * arrives by hand. Each test makes its own screen through `screenCode`, opens it with `render`,
 * lets the code arrive, and reads the counters to tell bringing the code from running it. The list
 * of screens to fetch ahead belongs to the imported module, so screens made by earlier tests are
 * still in it when a later test runs.
 */
import { act, type ReactElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text } from 'react-native';
import { deferredScreen, fetchDeferredScreens } from './deferredScreen';

/** A screen's code that arrives when the test says so; `ran` counts the runs of the screen's module. */
function screenCode() {
  const code = { fetched: 0, ran: 0, arrive: () => {} };
  function Counter({ label }: { label: string }) {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable testID="counter" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${label} ${taps}`}</Text>
      </Pressable>
    );
  }
  // Until the first call, `arrive` does nothing; each call puts in its place a resolver for the
  // promise just returned. Resolving hands over a function, and `ran` rises only when that
  // function is called.
  const fetch = () => {
    code.fetched++;
    return new Promise<() => typeof Counter>((resolve) => {
      code.arrive = () =>
        resolve(() => {
          code.ran++;
          return Counter;
        });
    });
  };
  return { code, Screen: deferredScreen(fetch) };
}

// Rendered in an awaited act, as a component that suspends must be, so React retries it when its code arrives.
async function render(element: ReactElement) {
  // React expects this flag wherever `act` is used, and warns about updates without it.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  await act(async () => root.render(element));
  const find = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return {
    find,
    async shows(id: string): Promise<HTMLElement> {
      // Looks up to 50 times, 20 ms apart, with each wait inside `act` so React applies what
      // became ready meanwhile. If the element never shows, the result is null despite the type.
      for (let i = 0; i < 50 && !find(id); i++) await act(() => new Promise<void>((next) => setTimeout(next, 20)));
      return find(id)!;
    },
    unmount: () => act(() => root.unmount()),
  };
}

test('a screen opened before its code has arrived shows its spinner, then the screen, which keeps its state', async () => {
  const { code, Screen } = screenCode();
  // In the browser nothing is fetched until asked for.
  expect(code.fetched).toBe(0);
  const view = await render(<Screen label="Help" />);
  try {
    expect(view.find('screen.arriving')).toBeTruthy();
    expect(code.fetched).toBe(1);
    await act(async () => code.arrive());
    expect((await view.shows('counter')).textContent).toBe('Help 0');
    expect(view.find('screen.arriving')).toBeNull();
    act(() => view.find('counter')!.click());
    expect(view.find('counter')!.textContent).toBe('Help 1');
    expect([code.fetched, code.ran]).toEqual([1, 1]);
  } finally {
    await view.unmount();
  }
});

test('fetching ahead in idle time brings the code without running it; the first opening runs it once, after its spinner, and later ones draw it at once', async () => {
  const { code, Screen } = screenCode();
  // Both workers take their first entry before this call returns, so the fetch for this screen has
  // begun and `arrive` is already the real resolver on the next line. The previous test's screen
  // is in the queue too, but its code has arrived, so it does not hold `ahead` back.
  const ahead = fetchDeferredScreens();
  code.arrive();
  await act(() => ahead);
  expect([code.fetched, code.ran]).toEqual([1, 0]);

  const first = await render(<Screen label="Login" />);
  try {
    expect(first.find('screen.arriving')).toBeTruthy();
    expect(code.ran).toBe(0);
    expect((await first.shows('counter')).textContent).toBe('Login 0');
  } finally {
    await first.unmount();
  }
  const again = await render(<Screen label="Login" />);
  try {
    // Read without polling: the component is already loaded, so nothing suspends and the first
    // render draws it.
    expect(again.find('counter')!.textContent).toBe('Login 0');
    expect([code.fetched, code.ran]).toEqual([1, 1]);
  } finally {
    await again.unmount();
  }
});

test('in a page that draws no frames, a screen opened still runs and shows', async () => {
  const { code, Screen } = screenCode();
  const frame = window.requestAnimationFrame;
  window.requestAnimationFrame = () => 0;
  try {
    const view = await render(<Screen label="History" />);
    try {
      await act(async () => code.arrive());
      // With no frame, the run waits for the one-second fallback, so this polls for up to three
      // seconds, longer than `shows` would.
      for (let i = 0; i < 30 && !view.find('counter'); i++) await act(() => new Promise<void>((next) => setTimeout(next, 100)));
      expect(view.find('counter')?.textContent).toBe('History 0');
      expect(code.ran).toBe(1);
    } finally {
      await view.unmount();
    }
  } finally {
    window.requestAnimationFrame = frame;
  }
});
