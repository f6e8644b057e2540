import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { CustomColor } from '../constant/colors';
import { s14_400 } from '../constant/textStyles';
import { type DropDownProps, NONE, chosenValue, dropDownFrame } from './dropDownProps';

/** A form drop-down on the platform's own picker: Android opens its spinner list, the hint shows until a choice. */
export function DropDownField(props: DropDownProps) {
  const { hint, items, onSelect, testID } = props;
  const value = chosenValue(props);
  return (
    <View style={[dropDownFrame, styles.frame]}>
      <Picker
        testID={testID}
        accessibilityLabel={hint}
        mode="dropdown"
        prompt={hint}
        selectedValue={value}
        onValueChange={(next) => {
          if (next !== NONE) onSelect(Number(next));
        }}
        dropdownIconColor={CustomColor.mutedGrey}
        style={[s14_400, styles.picker, { color: value === NONE ? CustomColor.mutedGrey : CustomColor.black }]}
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
  // The spinner's arrow keeps the inner margin a text field's icon has on the right.
  frame: { paddingLeft: 8, paddingRight: 10, overflow: 'hidden' },
  picker: { width: '100%' },
});
