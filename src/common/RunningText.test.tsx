/*
 * Checks the native ticker's geometry, speed and render cost. Layout events supply the widths that
 * the test renderer does not compute, and a spy on `Animated.timing` shows the distance and
 * duration derived from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { RunningText } from './RunningText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

test('the text repeats with a 200 gap over twice the width, moving left one half at 50 units a second, with no render per frame', () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  try {
    // The Profiler calls back on each commit of the subtree, so this counts renders without
    // touching the component.
    let renders = 0;
    render(
      <Profiler id="running" onRender={() => renders++}>
        <RunningText testID="run" text="Payouts daily" style={{ fontSize: 14 }} />
      </Profiler>,
    );
    expect(screen.getByTestId('run.text')).toHaveTextContent('Payouts daily');
    fireEvent(screen.getByTestId('run'), 'layout', layout(400));
    fireEvent(screen.getByTestId('run.text'), 'layout', layout(100));

    // 400 wide, 100 + 200 per copy: two copies cover it, four make the strip.
    const copies = screen.getAllByText('Payouts daily', { includeHiddenElements: true });
    expect(copies).toHaveLength(4);
    expect(StyleSheet.flatten(copies[0]?.props.style)).toMatchObject({ marginRight: 200 });
    const strip = copies[0]?.parent?.parent;
    // Four copies of 100 + 200 each make the strip 1200 wide.
    expect(StyleSheet.flatten(strip?.props.style)).toMatchObject({ width: 1200, position: 'absolute' });
    // Only the first copy is read out.
    expect(screen.getAllByText('Payouts daily')).toHaveLength(1);

    // One half is 600 wide: 12 seconds at 50 units a second, on the native driver.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -600, duration: 12_000, useNativeDriver: true }));

    // The count is taken after layout has settled; 30 seconds then covers two and a half passes of
    // 12 seconds, and no commit may be added.
    const settled = renders;
    act(() => jest.advanceTimersByTime(30_000));
    expect(renders).toBe(settled);
  } finally {
    timing.mockRestore();
    jest.useRealTimers();
  }
});
