/*
 * Draws a fixed-height row with a title between two side boxes. The navigation context decides
 * whether the left box holds a back button, and the caller's nodes fill the right one. Pressing
 * back goes through the app's own `Nav` helper, while the label comes from the current language's
 * texts.
 */
import { useNavigation } from '@react-navigation/core';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../core/route/Nav';
import { Assets } from '../constant/assets';
import { CustomColor } from '../constant/colors';
import { s20_500 } from '../constant/textStyles';
import { observer } from 'mobx-react-lite';
import { texts } from '../core/language/language';

type Props = { title: string; actions?: ReactNode[] };

/** The standard white app bar: centred title, trailing actions, back button when there is a way back. */
export const CustomAppBar = observer(function CustomAppBar({ title, actions }: Props) {
  // On a screen with nothing behind it this is false and the left box stays empty, but it keeps
  // its width, so the title does not shift.
  const canGoBack = useNavigation().canGoBack();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable testID="appBar.back" accessibilityRole="button" accessibilityLabel={texts().back} hitSlop={16} onPress={Nav.back} style={styles.back}>
            <Image source={Assets['assets/arrow.png']} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={[s20_500, styles.title]}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
});

/**
 * Both side boxes are 64 wide whatever they hold, which keeps the title centred on the bar: at a
 * width of 360 it gets 360 - 128 = 232. Changing one side's width alone would push it off centre.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CustomColor.white,
    borderBottomWidth: 1,
    borderBottomColor: CustomColor.borderGrey,
  },
  side: { width: 64, height: '100%', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 12 },
  back: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  arrow: { height: 18, width: 8 },
  title: { flex: 1, textAlign: 'center', color: CustomColor.black },
});
