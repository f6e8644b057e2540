/*
 * Draws a self-contained text card whose colours and gradient direction come from the shared
 * `horizontalGradient` constant, so changing that constant changes the card too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { CustomColor, horizontalGradient } from '../constant/colors';
import { s14_400, s16_500 } from '../constant/textStyles';

type Props = { title: string; body: string; testID?: string };

/** A rounded card on the green-to-cyan gradient: a white title, a divider, a white body. */
export function GradientCard({ title, body, testID }: Props) {
  return (
    <LinearGradient
      testID={testID}
      colors={horizontalGradient.colors}
      start={horizontalGradient.start}
      end={horizontalGradient.end}
      style={styles.card}
    >
      <Text style={[s16_500, styles.white]}>{title}</Text>
      <View style={styles.divider} />
      <Text style={[s14_400, styles.white]}>{body}</Text>
    </LinearGradient>
  );
}

/**
 * The card has no top margin, so stacked cards stand 12 apart. The divider takes 10 + 1 + 10 = 21
 * of height between title and body.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginHorizontal: 16, marginBottom: 12 },
  white: { color: CustomColor.white },
  divider: { height: 1, backgroundColor: CustomColor.borderGrey, marginVertical: 10 },
});
