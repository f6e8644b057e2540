import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Assets, type AssetName } from '../constant/assets';
import { horizontalGradient } from '../constant/colors';
import { s18_500 } from '../constant/textStyles';

type Props = {
  text: string;
  width: number;
  onPressed?: () => void;
  iconAsset?: AssetName;
  textStyle?: TextStyle;
  color?: string;
  testID?: string;
};

/** The app's 45-high rounded button: a plain fill when given, else cyan (right) to green (left). */
export function AppButton({ text, width, onPressed, iconAsset, textStyle, color, testID }: Props) {
  const content = (
    <View style={styles.content}>
      {iconAsset ? <Image source={Assets[iconAsset]} style={styles.icon} /> : null}
      <Text style={[s18_500, textStyle]}>{text}</Text>
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.button, { maxWidth: width }, pressed && styles.pressed]}
    >
      {color ? (
        <View testID={testID && `${testID}.fill`} style={[styles.fill, { backgroundColor: color }]}>
          {content}
        </View>
      ) : (
        <LinearGradient
          testID={testID && `${testID}.gradient`}
          colors={horizontalGradient.colors}
          start={horizontalGradient.start}
          end={horizontalGradient.end}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // `width` is the most it takes: on a narrow screen it shrinks with its container.
  button: { width: '100%', height: 45, borderRadius: 23, overflow: 'hidden', alignSelf: 'center' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 20, height: 20 },
});
