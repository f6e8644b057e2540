/*
 * Renders the browser host into a real DOM and checks it through computed styles, generated style
 * rules and dispatched pointer events. Bars are opened through the shared store, and fake timers
 * step past the 2 s a bar stays and the 1 s it slides. The store outlives a rendered view, so it
 * is emptied after each test. Clock steps and events that change the store or component state run
 * inside `act`, so React has rendered before the next expectation.
 */
import { act } from 'react';
import { Animated } from 'react-native';
import { renderWeb } from '../../test/renderWeb';
import { SnackBarHost } from './SnackBarHost';
import { showSnackBar, snackBar } from './snackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared while the fake clock is still installed, since the bar's timer was set on that clock.
  snackBar.clear();
  jest.useRealTimers();
});

const EASE_OUT_CIRCLE = 'cubic-bezier(0, 0.55, 0.45, 1)';

/**
 * A computed style gives only the animation's name, so its steps are looked up among the page's
 * rules. The space after the name keeps it from matching a longer one, and a missing rule gives an
 * empty string, which fails the `toContain` checks.
 */
const keyframesOf = (name: string) =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
    .find((rule) => rule.startsWith(`@keyframes ${name} `)) ?? '';

type View = ReturnType<typeof renderWeb>;
const barShown = (view: View) => view.container.querySelector('[data-testid="snackBar"]') !== null;
// The element that slides, and inside it the one the finger moves.
const slider = (view: View) => view.byTestId('snackBar').firstElementChild as HTMLElement;
/**
 * The swiped element has no test id of its own, so it is reached as the direct parent of the
 * title.
 */
const swiped = (view: View) => view.byTestId('snackBar.title').parentElement as HTMLElement;

/**
 * `moves` are offsets from the point of touch, not steps from one another. The finger stays down
 * until `release` is called, which lifts it at the last offset, so a test can look at the bar
 * mid-drag.
 */
function drag(target: HTMLElement, moves: readonly (readonly [number, number])[]) {
  const send = (type: string, [x, y]: readonly [number, number]) =>
    act(() => {
      // The starting point of 200, 850 is arbitrary, because the host uses only differences. The
      // pointer id must stay the same, as moves and releases of another pointer are ignored.
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 200 + x, clientY: 850 + y, pointerId: 7, pointerType: 'touch' }));
    });
  send('pointerdown', [0, 0]);
  for (const move of moves) send('pointermove', move);
  return { release: () => send('pointerup', moves[moves.length - 1] ?? [0, 0]) };
}

test('in the browser the bar slides in and out by CSS, is announced politely, and leaves the page after it', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = renderWeb(<SnackBarHost />);
  try {
    expect(barShown(view)).toBe(false);
    act(() => showSnackBar('Number taken', 'Error'));
    expect(view.byTestId('snackBar').getAttribute('aria-live')).toBe('polite');
    expect(view.byTestId('snackBar.title').textContent).toBe('Error');
    expect(view.byTestId('snackBar.message').textContent).toBe('Number taken');

    // In from 120 below over a second, ease-out circular.
    const entering = getComputedStyle(slider(view));
    expect(entering.animationDuration).toBe('1000ms');
    expect(entering.animationTimingFunction).toBe(EASE_OUT_CIRCLE);
    const keyframes = keyframesOf(entering.animationName);
    expect(keyframes).toContain('0% {transform: translateY(120px);}');
    expect(keyframes).toContain('100% {transform: translateY(0px);}');

    // One millisecond short of 2 s the bar is still open; the next one closes it. The slide out
    // below is pinned in the same way, at 999 ms and one more.
    act(() => jest.advanceTimersByTime(1_999));
    expect(view.byTestId('snackBar.message').textContent).toBe('Number taken');
    act(() => jest.advanceTimersByTime(1));
    expect(snackBar.current).toBeUndefined();

    // Out by a transition from wherever it is, then off the page.
    const leaving = getComputedStyle(slider(view));
    expect(leaving.transform).toBe('translateY(120px)');
    expect(leaving.transitionProperty).toBe('transform');
    expect(leaving.transitionDuration).toBe('1000ms');
    expect(leaving.transitionTimingFunction).toBe(EASE_OUT_CIRCLE);
    act(() => jest.advanceTimersByTime(999));
    expect(view.byTestId('snackBar.message').textContent).toBe('Number taken');
    act(() => jest.advanceTimersByTime(1));
    expect(barShown(view)).toBe(false);
    // The slides above ran without `Animated.timing`, which shows that CSS alone moved the bar.
    expect(timing).not.toHaveBeenCalled();
  } finally {
    view.unmount();
    timing.mockRestore();
  }
});

test('a newer bar replaces the one showing, or the one sliding out, and slides in anew within the same live region', () => {
  const view = renderWeb(<SnackBarHost />);
  try {
    act(() => showSnackBar('first', 'Error'));
    const region = view.byTestId('snackBar');
    const first = slider(view);
    act(() => jest.advanceTimersByTime(500));
    act(() => showSnackBar('second', 'Success'));
    // `toBe` compares DOM nodes: the live region must be the very same element, while the slider
    // keyed by the bar's id must be a new one, or its animation would not start again.
    expect(view.byTestId('snackBar')).toBe(region);
    expect(view.byTestId('snackBar.message').textContent).toBe('second');
    expect(slider(view)).not.toBe(first);
    expect(getComputedStyle(slider(view)).animationDuration).toBe('1000ms');

    // The second closes; a third comes while it slides out and stays past the end of that slide.
    act(() => jest.advanceTimersByTime(2_000));
    expect(getComputedStyle(slider(view)).transform).toBe('translateY(120px)');
    // The second bar is 400 ms into its slide out, so 600 ms remain when the third arrives. The
    // 1,000 ms step below passes that end, and a timer left running would have removed the third
    // bar.
    act(() => jest.advanceTimersByTime(400));
    act(() => showSnackBar('third', 'Error'));
    expect(getComputedStyle(slider(view)).animationDuration).toBe('1000ms');
    act(() => jest.advanceTimersByTime(1_000));
    expect(view.byTestId('snackBar.message').textContent).toBe('third');
    // No inline or transition offset is left: the sliding-out style would give `translateY(120px)`
    // here.
    expect(getComputedStyle(slider(view)).transform).toBe('');
    act(() => jest.advanceTimersByTime(1_000));
    expect(barShown(view)).toBe(true);
    act(() => jest.advanceTimersByTime(1_000));
    expect(barShown(view)).toBe(false);
  } finally {
    view.unmount();
  }
});

// Offsets count from the touch. Across, 60 springs back and 90 goes; down, 25 stays and 40 goes.
test.each([
  { swipe: 'left across', moves: [[-30, 0], [-100, 4]], away: true },
  { swipe: 'right across', moves: [[40, 0], [90, -6]], away: true },
  { swipe: 'down', moves: [[0, 15], [5, 40]], away: true },
  { swipe: 'short across', moves: [[-30, 0], [-60, 0]], away: false },
  { swipe: 'short down', moves: [[0, 12], [0, 25]], away: false },
] as const)('a $swipe swipe follows the finger and, let go, takes the bar away: $away', ({ moves, away }) => {
  const view = renderWeb(<SnackBarHost />);
  try {
    act(() => showSnackBar('Number taken', 'Error'));
    const bar = snackBar.current;
    const finger = drag(swiped(view), moves);
    const [lastX] = moves[moves.length - 1] ?? [0, 0];
    // Only the sideways part is followed, so the downward swipe ending at [5, 40] gives
    // `translateX(5px)`.
    expect(getComputedStyle(swiped(view)).transform).toBe(`translateX(${lastX}px)`);
    // While the finger is down there must be no transition, or the bar would lag behind it.
    expect(getComputedStyle(swiped(view)).transitionProperty).toBe('');
    finger.release();
    if (away) {
      expect(snackBar.current).toBeUndefined();
      expect(getComputedStyle(slider(view)).transform).toBe('translateY(120px)');
      act(() => jest.advanceTimersByTime(1_000));
      expect(barShown(view)).toBe(false);
    } else {
      expect(snackBar.current).toBe(bar);
      const back = getComputedStyle(swiped(view));
      expect(back.transform).toBe('translateX(0px)');
      expect(back.transitionProperty).toBe('transform');
      // It still closes by itself.
      act(() => jest.advanceTimersByTime(2_000));
      expect(snackBar.current).toBeUndefined();
    }
  } finally {
    view.unmount();
  }
});

test('a touch, a drag upwards or a cancelled drag leaves the bar where it is', () => {
  const view = renderWeb(<SnackBarHost />);
  try {
    act(() => showSnackBar('Number taken', 'Error'));
    const bar = snackBar.current;
    // A movement of 3 by 4 is too small to count as a swipe, and an upward one does not start one
    // however long it is.
    drag(swiped(view), [[3, 4]]).release();
    drag(swiped(view), [[0, -60]]).release();
    expect(snackBar.current).toBe(bar);
    expect(getComputedStyle(swiped(view)).transform).toBe('translateX(0px)');

    // Left unreleased on purpose. At 120 across, letting go would dismiss the bar, so only the
    // cancel can account for its return.
    drag(swiped(view), [[-120, 0]]);
    act(() => {
      swiped(view).dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: 7 }));
    });
    expect(snackBar.current).toBe(bar);
    expect(getComputedStyle(swiped(view)).transform).toBe('translateX(0px)');
    // The finger lifted after the cancel no longer counts.
    act(() => {
      // Here 80 is 200 - 120, the place where the drag stood. The cancel has dropped the drag, so
      // the release finds nothing to finish.
      swiped(view).dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 80, clientY: 850, pointerId: 7 }));
    });
    expect(snackBar.current).toBe(bar);
  } finally {
    view.unmount();
  }
});
