/*
 * Draws a line telling when the given figures were updated, or nothing without a time. No age is
 * worked out here: the caller decides that figures are old by passing `at`, and that they are
 * fresh by passing `undefined`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { CustomColor } from '../constant/colors';
import { s12_400 } from '../constant/textStyles';
import { texts } from '../core/language/language';
import { updatedTime } from '../utils/displayDate';

/** The time figures shown between connections arrived; nothing while they are fresh. */
export const LastUpdated = observer(function LastUpdated({ at, testID }: { at: Date | undefined; testID: string }) {
  if (!at) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={[s12_400, styles.line]}>
      {`${texts().lastUpdated}${updatedTime(at)}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { color: CustomColor.mutedGrey, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 4 },
});
