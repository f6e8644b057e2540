/*
 * Wraps content and tells the shared `snackBarRoom` how much room to leave at the bottom of the
 * window. It registers a measuring function rather than a number, so the position is read whenever
 * that function is called.
 */
import { useIsFocused } from '@react-navigation/core';
import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Dimensions, type StyleProp, View, type ViewStyle } from 'react-native';
import { snackBarRoom } from './snackBarRoom';

type Props = { children: ReactNode; gap?: number; style?: StyleProp<ViewStyle> };

/** A part of the screen, kept clear of snack bars while its screen shows: they sit `gap` above it. */
export function KeepClearOfSnackBar({ children, gap = 8, style }: Props) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const focused = useIsFocused();
  // Losing focus or unmounting runs the returned cleanup, so a covered screen stops claiming room.
  useEffect(() => {
    if (!focused) return undefined;
    return snackBarRoom.keepClear(
      () =>
        new Promise<number>((resolve) => {
          const node = box.current;
          if (!node) return resolve(0);
          node.measureInWindow((_x, y, width, height) => {
            // In a window 800 high, a box starting at y 700 gives 100, plus the default gap of 8:
            // 108. An unlaid-out or off-screen box gives 0.
            const above = Dimensions.get('window').height - y;
            resolve(width > 0 && height > 0 && above > 0 ? above + gap : 0);
          });
        }),
    );
  }, [focused, gap]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
