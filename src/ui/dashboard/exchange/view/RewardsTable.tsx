/*
 * Turns the price rows into a two-column table under a coloured header. One row builder serves the
 * header and the body, so their columns line up, and each body row is preceded by a thin line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CustomColor, ReadableColor } from '../../../../constant/colors';
import { textStyle } from '../../../../constant/textStyles';
import type { PlatformPrice } from '../model/PlatformPrices';
import { texts } from '../../../../core/language/language';

/** The range of one row: ">=" and the minimum, and " <= " with the maximum when there is one. */
export function rangeText(row: PlatformPrice): string {
  // With minimum 100 and maximum 500 the row reads ">=100 <= 500"; with no maximum it reads
  // ">=100". Only undefined drops the upper part, so an empty maximum would still print the sign.
  const upTo = row.max_exchanges === undefined ? '' : ` <= ${row.max_exchanges}`;
  return `>=${row.min_exchanges ?? ''}${upTo}`;
}

/** The rewards by exchanged amount, in two columns of widths 3 to 2. */
export function RewardsTable({ rows }: { rows: readonly PlatformPrice[] }) {
  return (
    <View testID="exchange.rewardsTable" style={styles.card}>
      {_buildTableRow([texts().exchangeDollars, texts().rewardsDollars], true, 'exchange.rewardsTable.header')}
      {rows.map((row, i) => (
        <View key={i}>
          <View style={styles.line} />
          {_buildTableRow([rangeText(row), row.rewards ?? ''], false, `exchange.rewardsTable.row.${i}`)}
        </View>
      ))}
    </View>
  );
}

/**
 * Matched to the cells by position, so a row must have two cells. In a table 300 wide the margins
 * take 32, and the remaining 268 is split into about 161 and 107.
 */
const FLEX = [3, 2] as const;

function _buildTableRow(cells: readonly string[], isHeader: boolean, testID: string) {
  return (
    <View testID={testID} style={[styles.row, isHeader && styles.headerRow]}>
      {cells.map((cell, i) => (
        <Text key={i} style={[isHeader ? styles.headerText : styles.cellText, styles.cell, { flex: FLEX[i] }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * The header repeats the card's corner radius of 12, because the card does not clip its children
 * and square corners would stick out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CustomColor.white,
    borderRadius: 12,
    marginTop: 16,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.10)',
  },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: ReadableColor.cyan, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColor.borderGrey },
  cell: { textAlign: 'center', margin: 8 },
  headerText: textStyle(11, 600, CustomColor.white),
  cellText: textStyle(11, 400, CustomColor.black),
});
