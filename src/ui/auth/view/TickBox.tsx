/*
 * Draws a checkbox whose state belongs to the caller: a press reports the opposite of the current
 * value and changes nothing itself.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Assets } from '../../../constant/assets';
import { CustomColor } from '../../../constant/colors';

const TICKED = '#4CAF50';

type Props = { value: boolean; onChange: (value: boolean) => void; testID: string; label: string };

/** A compact checkbox: green with a white tick when ticked. */
export function TickBox({ value, onChange, testID, label }: Props) {
  // The hit slop adds 10 units on each side, so the 18-unit box answers touches across 38.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      hitSlop={10}
      onPress={() => onChange(!value)}
      style={[styles.box, value && styles.ticked]}
    >
      {value ? <Image source={Assets['assets/check.png']} style={styles.tick} /> : null}
    </Pressable>
  );
}

/**
 * The 2-unit border leaves 18 - 4 = 14 units inside, exactly the size of the tick.
 */
const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: CustomColor.mutedGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: TICKED, borderColor: TICKED },
  tick: { width: 14, height: 14 },
});
