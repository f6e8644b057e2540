import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** The app's press feedback on a tappable surface: Android's ripple, and a slight dim while pressed everywhere. */
export const pressRipple = { color: 'rgba(255,255,255,0.3)' } as const;

const PRESSED: ViewStyle = { opacity: 0.85 };

/** A Pressable's style: `style`, dimmed while the finger (or mouse) is down. */
export function dimmedWhilePressed(style: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [style, pressed && PRESSED];
}
