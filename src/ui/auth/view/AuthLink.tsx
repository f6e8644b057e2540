import { Text } from 'react-native';
import { ReadableColor } from '../../../constant/colors';
import { s12_400 } from '../../../constant/textStyles';

/** A cyan text that acts when tapped; it may sit inside a line of plain text. */
export function AuthLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Text testID={testID} accessibilityRole="link" onPress={onPress} style={[s12_400, { color: ReadableColor.cyan }]}>
      {text}
    </Text>
  );
}
