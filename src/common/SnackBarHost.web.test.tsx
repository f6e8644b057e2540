import { act } from 'react';
import { Animated } from 'react-native';
import { renderWeb } from '../../test/renderWeb';
import { SnackBarHost } from './SnackBarHost';
import { showSnackBar, snackBar } from './snackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('in the browser the bar slides in and out without the native driver, is announced politely, and leaves the page after it', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = renderWeb(<SnackBarHost />);
  try {
    expect(view.container.querySelector('[data-testid="snackBar"]')).toBeNull();
    act(() => showSnackBar('Number taken', 'Error'));
    const bar = view.byTestId('snackBar');
    expect(bar.getAttribute('aria-live')).toBe('polite');
    expect(view.byTestId('snackBar.title').textContent).toBe('Error');
    expect(view.byTestId('snackBar.message').textContent).toBe('Number taken');
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 1_000, useNativeDriver: false }));

    // After two seconds it slides away (react-native-web finishes animations at once under test).
    act(() => jest.advanceTimersByTime(1_999));
    expect(view.byTestId('snackBar.message').textContent).toBe('Number taken');
    act(() => jest.advanceTimersByTime(1));
    expect(snackBar.current).toBeUndefined();
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 1_000, useNativeDriver: false }));
    expect(view.container.querySelector('[data-testid="snackBar"]')).toBeNull();
  } finally {
    view.unmount();
    timing.mockRestore();
  }
});
