import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomColor } from '../constant/colors';
import { s14_400, s16_500 } from '../constant/textStyles';
import { type SnackBar, snackBar } from './snackBar';
import { snackBarRoom } from './snackBarRoom';

/** The slide in and out: its length, and how far below its place the bar starts and ends. */
export const SLIDE_MS = 1_000;
export const SLIDE_OFFSET = 120;

/** A drag this far across, or down, is a swipe rather than a touch. */
export const swipeStarts = (dx: number, dy: number) => Math.abs(dx) > 8 || dy > 8;

/** Let go this far across, or down, the swipe takes the bar away; short of it the bar returns. */
export const swipeDismisses = (dx: number, dy: number) => Math.abs(dx) > 80 || dy > 30;

/**
 * The bar to draw: the one showing, or the last one while it slides out. `leaving` holds from
 * its close until the host calls `gone` at the end of the slide; a newer bar takes its place
 * at once. Read inside an observer.
 */
export function useShownSnackBar(): { shown: SnackBar | undefined; leaving: boolean; gone: () => void } {
  const current = snackBar.current;
  const [last, setLast] = useState(current);
  if (current && current !== last) setLast(current);
  const gone = useCallback(() => setLast(undefined), []);
  return { shown: current ?? last, leaving: !current && last !== undefined, gone };
}

/**
 * How high the bar `id` sits: above the parts of the screen kept clear of it, measured as it
 * appears. Until the measure is in, the bar keeps the height the last one had.
 */
export function useClearance(id: number | undefined): number {
  const [bottom, setBottom] = useState(0);
  useEffect(() => {
    if (id === undefined) return undefined;
    let current = true;
    void snackBarRoom.clearance().then((height) => current && setBottom(height));
    return () => {
      current = false;
    };
  }, [id]);
  return bottom;
}

/** The title over the message. */
export function SnackBarText({ bar }: { bar: SnackBar }) {
  return (
    <>
      <Text testID="snackBar.title" style={[s16_500, styles.text]}>
        {bar.title}
      </Text>
      <Text testID="snackBar.message" style={[s14_400, styles.text]}>
        {bar.message}
      </Text>
    </>
  );
}

/** Across the foot of the screen, square, on the dark grey. */
export const snackBarStyles = StyleSheet.create({
  // It slides in from its lower edge, so it never shows over what it is kept above.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { padding: 16, backgroundColor: CustomColor.snackGrey },
});

const styles = StyleSheet.create({
  text: { color: CustomColor.white },
});
