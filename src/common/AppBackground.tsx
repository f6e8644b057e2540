/*
 * Stretches a gradient over its parent's bounds and nests any children inside it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { pageGradient } from '../constant/colors';

/** The full-page vertical gradient, cyan through white to green. */
export function AppBackground({ children }: { children?: ReactNode }) {
  // absoluteFill takes no room in the layout, so siblings keep their places.
  return (
    <LinearGradient colors={pageGradient.colors} locations={pageGradient.locations} style={StyleSheet.absoluteFill}>
      {children}
    </LinearGradient>
  );
}
