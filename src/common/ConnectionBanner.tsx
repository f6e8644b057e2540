import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connectivity } from '../core/network/connectivity';
import { CustomColor } from '../constant/colors';
import { textStyle } from '../constant/textStyles';
import { texts } from '../core/language/language';

/**
 * A thin bar at the top while the service cannot be reached, taking its own room above the
 * screens so it hides none of them; it takes no touches, and screen readers announce it.
 */
export const ConnectionBanner = observer(function ConnectionBanner() {
  const { top } = useSafeAreaInsets();
  if (!connectivity.unreachable) return null;
  return (
    <View
      testID="connectionBanner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingTop: top + 3 }]}
    >
      <Text style={styles.text}>{texts().noConnection}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    paddingBottom: 3,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: CustomColor.snackGrey,
    pointerEvents: 'none',
  },
  text: textStyle(12, 500, CustomColor.white),
});
