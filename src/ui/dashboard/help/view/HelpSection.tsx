/*
 * Draws one titled block of the help page. The caller passes the heading, the name of an icon in
 * `Assets` and the body as children; the disc takes its id from the section's, so the id `x` also
 * gives `x.badge`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Assets, type AssetName } from '../../../../constant/assets';
import { CustomColor } from '../../../../constant/colors';
import { s16_500 } from '../../../../constant/textStyles';

/**
 * Width and height are both 36 and the radius is half of that, 18, which makes the square a full
 * circle; the 20-point icon leaves 8 points of gradient on either side.
 */
const BADGE = 36;

/** A heading with its icon in a cyan-to-green disc, and the section's content below it. */
export function HelpSection({ title, icon, testID, children }: { title: string; icon: AssetName; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.heading}>
        <LinearGradient testID={`${testID}.badge`} colors={[CustomColor.brandCyan, CustomColor.brandGreen]} style={styles.badge}>
          <Image source={Assets[icon]} style={styles.icon} />
        </LinearGradient>
        <Text accessibilityRole="header" style={[s16_500, styles.title]}>
          {title}
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  title: { color: CustomColor.black },
  content: { gap: 8 },
});
