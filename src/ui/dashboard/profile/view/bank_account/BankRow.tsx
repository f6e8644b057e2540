/*
 * Draws one account as text lines beside a delete button. It keeps no state: the account comes in
 * through props, and a press hands its id to the parent through onDelete, which decides what
 * happens to the list.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { s14_400, s16_500 } from '../../../../../constant/textStyles';
import type { BankDetail } from '../../modal/BankDetail';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

/**
 * testID is a prefix for the parts inside the row: "banks.row.0" yields "banks.row.0.number" and
 * "banks.row.0.delete".
 */
type Props = { account: BankDetail; onDelete: (id: bigint) => void; testID: string };

/** One account of "My Banks": the holder's name over three labelled lines, the trash icon on the right. */
export const BankRow = observer(function BankRow({ account, onDelete, testID }: Props) {
  // The id is compared with undefined and not tested for truthiness, so an id of 0n can still be
  // deleted. The check inside onPress also narrows the type to the bigint that onDelete requires.
  const { id } = account;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.lines}>
        <Text testID={`${testID}.title`} style={s16_500}>
          {account.branch_name ?? ''}
        </Text>
        {_line(`${testID}.number`, texts().accountNo, account.account_number)}
        {_line(`${testID}.ifsc`, texts().ifscCode, account.ifsc_code)}
        {_line(`${testID}.bank`, texts().bankName, account.bank_name)}
      </View>
      <Pressable
        testID={`${testID}.delete`}
        accessibilityRole="button"
        accessibilityLabel={texts().deleteAccount(account.account_number ?? '')}
        // Without an id there is nothing the server could delete.
        disabled={id === undefined}
        hitSlop={8}
        onPress={() => id !== undefined && onDelete(id)}
        style={styles.delete}
      >
        <Image source={Assets['assets/trash_can.png']} style={styles.trash} />
      </Pressable>
    </View>
  );
});

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The label is
 * nested in the outer Text to flow on one line with its value; a missing value leaves the label
 * followed by ": ".
 */
function _line(testID: string, label: string, value: string | undefined) {
  return (
    <Text testID={testID} style={s14_400}>
      <Text style={styles.label}>{label}</Text>
      {`: ${value ?? ''}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  lines: { flex: 1, gap: 4 },
  label: { color: CustomColor.mutedGrey },
  delete: { padding: 8 },
  trash: { width: 24, height: 24 },
});
