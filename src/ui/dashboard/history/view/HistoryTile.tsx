import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../../constant/assets';
import { CustomColor } from '../../../../constant/colors';
import { s12_400, s14_500 } from '../../../../constant/textStyles';
import type { Historydata } from '../model/Historydata';
import { rowAmount, rowTitle, shownTime } from './historyTexts';
import { texts } from '../../../../core/language/language';

/** Every row is this high, so the list can place any row without measuring it. */
export const ROW_HEIGHT = 72;

type Props = { row: Historydata; rowKey: string; onDetails: (row: Historydata) => void };

/** One movement: the bolt, its title (two lines at most) and time, its amount and the eye that opens its details. */
export function HistoryTile({ row, rowKey, onDetails }: Props) {
  const amount = rowAmount(row);
  const testID = `history.row.${rowKey}`;
  return (
    <View testID={testID} style={styles.row}>
      <Image source={Assets['assets/bolt.png']} style={styles.bolt} />
      <View style={styles.texts}>
        <Text testID={`${testID}.title`} numberOfLines={2} style={[s14_500, styles.title]}>
          {rowTitle(row)}
        </Text>
        <Text testID={`${testID}.time`} numberOfLines={1} style={[s12_400, styles.time]}>
          {shownTime(row)}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text testID={`${testID}.amount`} numberOfLines={1} style={[s14_500, { color: amount.color }]}>
          {amount.text}
        </Text>
        <Pressable
          testID={`${testID}.eye`}
          accessibilityRole="button"
          accessibilityLabel={texts().details}
          hitSlop={12}
          onPress={() => onDetails(row)}
          style={styles.eye}
        >
          <Image source={Assets['assets/eye_filled.png']} style={styles.eyeIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColor.borderGrey,
    backgroundColor: CustomColor.white,
  },
  bolt: { width: 40, height: 40 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { color: CustomColor.black },
  time: { color: CustomColor.mutedGrey },
  // The amount and the eye stacked, so a narrow phone keeps room for the title.
  trailing: { flexShrink: 0, alignItems: 'flex-end', gap: 4 },
  eye: { paddingVertical: 2, paddingLeft: 8 },
  eyeIcon: { width: 18, height: 18 },
});
