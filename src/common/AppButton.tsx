import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Assets, type AssetName } from '../constant/assets';
import { horizontalGradient } from '../constant/colors';
import { s18_500 } from '../constant/textStyles';
import { dimmedWhilePressed, pressRipple } from './pressFeedback';

type Props = {
  text: string;
  width: number;
  onPressed?: () => void;
  iconAsset?: AssetName;
  textStyle?: TextStyle;
  color?: string;
  testID?: string;
};

/** The app's 45-high rounded button, at most `width` wide: a plain fill when given, else cyan (right) to green (left). */
export function AppButton({ text, width, onPressed, iconAsset, textStyle, color, testID }: Props) {
  const content = (
    <View style={styles.content}>
      {iconAsset ? <Image source={Assets[iconAsset]} style={styles.icon} /> : null}
      <Text numberOfLines={1} style={[s18_500, textStyle, styles.label]}>
        {text}
      </Text>
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      android_ripple={pressRipple}
      style={dimmedWhilePressed([styles.button, { maxWidth: width }])}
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
  // `width` is the most it takes: on a narrower screen it fills its column instead of overflowing.
  button: { width: '100%', height: 45, borderRadius: 23, overflow: 'hidden', alignSelf: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  // A label too long for the button (a picked file's name) ends in an ellipsis rather than a second line.
  label: { flexShrink: 1 },
  icon: { width: 20, height: 20 },
});
