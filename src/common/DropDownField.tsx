import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';
import { CustomColor } from '../constant/colors';
import { s14_400 } from '../constant/textStyles';

type Props = {
  /** Shown until a choice is made, and the field's accessible name. */
  hint: string;
  /** The items' labels, in order. */
  items: readonly string[];
  /** The index of the chosen item, if any. */
  selected: number | undefined;
  onSelect: (index: number) => void;
  testID?: string;
};

// The hint's own entry: shown while nothing is chosen, never choosable.
const NONE = '';

/**
 * A form drop-down: the platform's own picker, so Android opens its spinner list and the
 * web build a select element that opens on a tap or from the keyboard, items as text.
 */
export function DropDownField({ hint, items, selected, onSelect, testID }: Props) {
  const chosen = selected !== undefined && selected >= 0 && selected < items.length;
  return (
    <View style={styles.box}>
      <Picker
        testID={testID}
        accessibilityLabel={hint}
        mode="dropdown"
        prompt={hint}
        selectedValue={chosen ? String(selected) : NONE}
        onValueChange={(value) => {
          if (value !== NONE) onSelect(Number(value));
        }}
        dropdownIconColor={CustomColor.mutedGrey}
        style={[s14_400, styles.picker, { color: chosen ? CustomColor.black : CustomColor.mutedGrey }]}
      >
        <Picker.Item label={hint} value={NONE} enabled={false} color={CustomColor.mutedGrey} />
        {items.map((label, index) => (
          <Picker.Item key={index} label={label} value={String(index)} color={CustomColor.black} testID={testID && `${testID}.item.${index}`} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 23,
    borderWidth: 1.4,
    borderColor: CustomColor.borderGrey,
    paddingHorizontal: Platform.OS === 'web' ? 15 : 8,
    overflow: 'hidden',
  },
  // The browser's select keeps its own arrow, focus ring and keyboard handling; only its frame goes.
  picker: Platform.select({
    web: { width: '100%', height: 46, borderWidth: 0, backgroundColor: 'transparent', cursor: 'pointer' } as object,
    default: { width: '100%' },
  }),
});
