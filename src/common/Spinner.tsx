import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { CustomColor } from '../constant/colors';

type Props = { size?: number; strokeWidth?: number; color?: string; testID?: string };

/** A circular progress indicator: a rotating arc of the given stroke width. */
export function Spinner({ size = 36, strokeWidth = 4, color = CustomColor.brandCyan, testID = 'spinner' }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessibilityRole="progressbar" testID={testID} style={{ width: size, height: size }}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: 'transparent',
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
