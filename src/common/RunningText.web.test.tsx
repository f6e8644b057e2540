/*
 * Checks the browser version of the ticker through the computed styles and the generated style
 * sheet. Widths are supplied by hand, then the strip's animation is followed from its name to its
 * keyframes. The spy on `Animated.timing` proves that the script-driven animation stays unused.
 */
import { Animated } from 'react-native';
import { renderWeb } from '../../test/renderWeb';
import { layOut } from '../../test/webLayout';
import { RunningText } from './RunningText';

/**
 * Joins the rules of every style sheet into one text, since the keyframes are in a sheet and not
 * in the element's style.
 */
const cssRules = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
    .join('\n');

test('in the browser the strip runs as a CSS animation, one half of its width in a linear endless loop, with no script per frame', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = renderWeb(<RunningText testID="run" text="Payouts daily" style={{ fontSize: 14 }} />);
  try {
    await layOut(view.byTestId('run'), 400);
    await layOut(view.byTestId('run.text'), 100);

    // 400 wide, 100 + 200 per copy: two copies cover it, four make the strip of 1200.
    const copies = Array.from(view.container.querySelectorAll('[dir="auto"]'));
    expect(copies.map((c) => c.textContent)).toEqual(Array(4).fill('Payouts daily'));
    const strip = view.byTestId('run.text').parentElement as HTMLElement;
    const style = getComputedStyle(strip);
    expect(style.width).toBe('1200px');
    // 600 to move at 50 a second.
    expect(style.animationDuration).toBe('12000ms');
    expect(style.animationTimingFunction).toBe('linear');
    expect(style.animationIterationCount).toBe('infinite');
    // The animation's name selects the strip's own keyframes. The pattern runs through two closing
    // braces, enough to take in both the 0% and the 100% step.
    const keyframes = cssRules().match(new RegExp(`@keyframes ${style.animationName} \\{[^}]*\\}[^}]*\\}`))?.[0] ?? '';
    expect(keyframes).toContain('0% {transform: translateX(0%);}');
    // Half of the 1200 strip is 600, the same distance the native version moves.
    expect(keyframes).toContain('100% {transform: translateX(-50%);}');
    expect(timing).not.toHaveBeenCalled();

    // A screen reader reads the line once: the repetitions are hidden from it.
    expect(copies.map((c) => c.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true', 'true']);
  } finally {
    view.unmount();
    timing.mockRestore();
  }
});
