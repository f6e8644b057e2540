import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppBackground } from './AppBackground';

/** The widest the app is drawn: a large phone's width. */
export const APP_MAX_WIDTH = 480;

/**
 * In a window wider than a phone the app is a phone-wide column in the middle, on the app's own
 * background, rather than stretched across the screen; on a phone it is the whole window.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <AppBackground />
      <View testID="appColumn" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH, overflow: 'hidden', boxShadow: '0 0 24px rgba(0,0,0,0.18)' } as ViewStyle,
});
