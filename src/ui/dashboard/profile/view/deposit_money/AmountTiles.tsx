/*
 * Lays out a flat list of amounts as a grid of equally wide, pressable tiles. The parent owns the
 * selection: a tap only reports its amount through onSelect, and the highlight moves when the
 * parent renders again with a new selected value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomColor, ReadableColor } from '../../../../../constant/colors';
import { s15_500 } from '../../../../../constant/textStyles';

const PER_ROW = 3;

type Props = { amounts: readonly number[]; selected: number; onSelect: (amount: number) => void };

/** The fixed amounts, three to a row; the one chosen last is filled cyan. */
export function AmountTiles({ amounts, selected, onSelect }: Props) {
  // Eight amounts are cut at 0, 3 and 6; the last slice holds two and gets one undefined cell.
  // slice copies, so the padding never reaches the caller's array. An empty list gives no rows.
  const rows: (number | undefined)[][] = [];
  for (let i = 0; i < amounts.length; i += PER_ROW) {
    const row: (number | undefined)[] = amounts.slice(i, i + PER_ROW);
    // A short last row keeps the tiles' width: the gaps are filled with empty cells.
    while (row.length < PER_ROW) row.push(undefined);
    rows.push(row);
  }
  // The amount serves as the key, so amounts within a row must differ. Fillers use keys such as
  // "empty2", which cannot clash with a number.
  return (
    <View testID="deposit.tiles" style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((amount, c) =>
            amount === undefined ? (
              <View key={`empty${c}`} style={styles.cell} />
            ) : (
              <Tile key={amount} amount={amount} highlighted={amount === selected} onPress={() => onSelect(amount)} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The highlight is also given as accessibilityState, so it does not rest on colour alone.
 */
function Tile({ amount, highlighted, onPress }: { amount: number; highlighted: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`deposit.tile.${amount}`}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={[styles.cell, styles.tile, highlighted ? styles.tileOn : styles.tileOff]}
    >
      <Text numberOfLines={1} style={[s15_500, highlighted ? styles.labelOn : styles.labelOff]}>
        {`$${amount}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  tile: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileOn: { backgroundColor: ReadableColor.cyan },
  tileOff: { backgroundColor: '#F5F5F5' },
  labelOn: { color: CustomColor.white },
  labelOff: { color: ReadableColor.grey },
});
