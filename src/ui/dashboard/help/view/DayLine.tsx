/*
 * Draws one row of working hours from two ready-made strings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CustomColor } from '../../../../constant/colors';
import { s14_400 } from '../../../../constant/textStyles';

/** A working-hours line: the days at the left, their hours at the right, both grey. */
export function DayLine({ days, timings, testID }: { days: string; timings: string; testID: string }) {
  return (
    <View testID={testID} style={styles.line}>
      <Text style={[s14_400, styles.grey, styles.days]}>{days}</Text>
      <Text style={[s14_400, styles.grey, styles.timings]}>{timings}</Text>
    </View>
  );
}

/**
 * Both texts may shrink, so long ones wrap within the row instead of pushing each other out. The
 * row fills its parent up to a width of 300.
 */
const styles = StyleSheet.create({
  line: { width: '100%', maxWidth: 300, flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  grey: { color: CustomColor.mutedGrey },
  days: { flexShrink: 1 },
  timings: { flexShrink: 1, textAlign: 'right' },
});
