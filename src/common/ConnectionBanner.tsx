import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connectivity } from '../core/network/connectivity';
import { CustomColor } from '../constant/colors';
import { textStyle } from '../constant/textStyles';
import { texts } from '../core/language/language';

/**
 * A thin bar under the status bar while the service cannot be reached. It lies over the
 * top of the screen without taking its touches, and screen readers announce it.
 */
export const ConnectionBanner = observer(function ConnectionBanner() {
  const { top } = useSafeAreaInsets();
  if (!connectivity.unreachable) return null;
  return (
    <View
      testID="connectionBanner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { top }]}
    >
      <Text style={styles.text}>{texts().noConnection}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 3,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: CustomColor.snackGrey,
    pointerEvents: 'none',
  },
  text: textStyle(12, 500, CustomColor.white),
});
