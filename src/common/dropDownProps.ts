import { StyleSheet } from 'react-native';
import { CustomColor } from '../constant/colors';

/** Both platforms' drop-downs take the same props. */
export type DropDownProps = {
  /** Shown until a choice is made, and the field's accessible name. */
  hint: string;
  /** The items' labels, in order. */
  items: readonly string[];
  /** The index of the chosen item, if any. */
  selected: number | undefined;
  onSelect: (index: number) => void;
  testID?: string;
};

/** The value of the hint's own entry: shown while nothing is chosen, never choosable. */
export const NONE = '';

export function chosenValue({ items, selected }: DropDownProps): string {
  return selected !== undefined && selected >= 0 && selected < items.length ? String(selected) : NONE;
}

/** The rounded frame the drop-down sits in, like the text inputs'. */
export const dropDownFrame = StyleSheet.create({
  box: {
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 23,
    borderWidth: 1.4,
    borderColor: CustomColor.borderGrey,
  },
}).box;
