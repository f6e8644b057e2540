import type { CSSProperties } from 'react';
import { View } from 'react-native';
import { CustomColor } from '../constant/colors';
import { fontFamily } from '../constant/fonts';
import { type DropDownProps, NONE, chosenValue, dropDownFrame } from './dropDownProps';

/**
 * A form drop-down as the browser's own select element: it opens on a tap or a click, is
 * worked from the keyboard (arrows, Enter, type-ahead), and its items are text. Drawn here
 * rather than through the picker package, whose web part pulls in all of react-native-web.
 */
export function DropDownField(props: DropDownProps) {
  const { hint, items, onSelect, testID } = props;
  const value = chosenValue(props);
  return (
    <View style={[dropDownFrame, chevronInset]}>
      <select
        data-testid={testID}
        aria-label={hint}
        value={value}
        onChange={(e) => {
          if (e.target.value !== NONE) onSelect(Number(e.target.value));
        }}
        style={{ ...select, color: value === NONE ? CustomColor.mutedGrey : CustomColor.black }}
      >
        <option value={NONE} disabled>
          {hint}
        </option>
        {items.map((label, index) => (
          <option key={index} value={String(index)} data-testid={testID && `${testID}.item.${index}`} style={option}>
            {label}
          </option>
        ))}
      </select>
    </View>
  );
}

// The browser draws the arrow against the select's right edge; the frame keeps it as far in as a text field's icon.
const chevronInset = { paddingRight: 10 };

// The frame is drawn around it, so the select keeps only its own arrow and focus ring.
const select: CSSProperties = {
  width: '100%',
  minWidth: 0,
  height: 46,
  // The text sits where the text inputs' text does; the select adds a few pixels of its own.
  padding: '0 12px 0 19px',
  border: 0,
  borderRadius: 23,
  background: 'transparent',
  fontFamily: fontFamily[400],
  fontSize: 14,
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};

const option: CSSProperties = { color: CustomColor.black };
