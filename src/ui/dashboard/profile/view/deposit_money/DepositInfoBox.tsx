/*
 * Shows a text on a coloured box, or a spinner while the text is undefined. The two props are
 * independent: a colour without a text tints the box while the spinner still turns, and a text
 * without a colour appears on the fallback. An empty text counts as arrived and ends the spinner.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../../../../common/Spinner';
import { CustomColor } from '../../../../../constant/colors';
import { s14_400 } from '../../../../../constant/textStyles';
import { ColorUtil } from '../../../../../utils/ColorUtil';

/** The service's note on deposits, in its own colour; blue with a spinner until it has arrived. */
export function DepositInfoBox({ text, color }: { text?: string; color?: string }) {
  return (
    <View testID="deposit.info" style={[styles.box, { backgroundColor: ColorUtil.fromHex(color ?? '0000ff') }]}>
      {text === undefined ? (
        <Spinner testID="deposit.info.spinner" size={24} strokeWidth={3} color={CustomColor.white} />
      ) : (
        <Text testID="deposit.info.text" style={[s14_400, styles.text]}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * minHeight, not height, lets a long text stretch the box.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 358,
    minHeight: 59,
    alignSelf: 'center',
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 24,
  },
  text: { color: CustomColor.white, textAlign: 'center' },
});
