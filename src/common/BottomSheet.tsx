/*
 * Shows caller-built content in a panel that slides up from the bottom edge. The sheet is handed
 * to the shared dialogs store, whose close action reaches both the content builder and the
 * barrier, so either one ends the same dialog. Mounting starts the slide; there is no slide on the
 * way out.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomColor } from '../constant/colors';
import { dialogs } from './dialogs';
import { observer } from 'mobx-react-lite';
import { texts } from '../core/language/language';

const SLIDE_MS = 200;
/**
 * Browsers have no native animation module, so the slide is driven from JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Opens a sheet at the bottom of the screen, over a dimmed barrier that closes it when
 * tapped (as does the system back key). `build` gets the sheet's own close action; `label` names the sheet.
 */
export function openBottomSheet(build: (close: () => void) => ReactNode, testID?: string, label?: string): void {
  dialogs.open(
    (close) => (
      <Sheet testID={testID} onClose={close}>
        {build(close)}
      </Sheet>
    ),
    label,
  );
}

const Sheet = observer(function Sheet({ children, onClose, testID }: { children: ReactNode; onClose: () => void; testID?: string }) {
  const { bottom } = useSafeAreaInsets();
  // The lazy initialiser gives each mounted sheet one value that survives re-renders, so the slide
  // runs once.
  const [rise] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver }).start();
  }, [rise]);
  // Maps 1 to 300 below the resting place and 0 to the resting place: at 0.5 the sheet sits 150
  // lower.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, 300] });
  return (
    <View style={styles.root}>
      <Pressable testID={testID && `${testID}.barrier`} accessibilityRole="button" accessibilityLabel={texts().close} style={styles.barrier} onPress={onClose} />
      <Animated.View testID={testID} style={[styles.sheet, { paddingBottom: 12 + bottom, transform: [{ translateY }] }]}>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: CustomColor.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12 },
});
