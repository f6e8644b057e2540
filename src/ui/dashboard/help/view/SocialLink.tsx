import { Image, Linking, Pressable, StyleSheet, Text } from 'react-native';
import { log } from '../../../../core/log';
import { Assets, type AssetName } from '../../../../constant/assets';
import { CustomColor } from '../../../../constant/colors';
import { breakAnywhere, s14_400 } from '../../../../constant/textStyles';

/** Only web addresses are handed on: a `javascript:` link from a reply would run in the app's page. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

function open(url: string): void {
  if (!isWebAddress(url)) {
    log('link not opened: not a web address');
    return;
  }
  // The platform decides how the address opens; what it made of it is not examined.
  Linking.openURL(url).catch(() => log('link could not be opened'));
}

/** A social link: the network's mark and the address, both cyan; an empty address gives no line. */
export function SocialLink({ url, network, icon, testID }: { url: string; network: string; icon: AssetName; testID: string }) {
  if (url === '') return null;
  return (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={network} onPress={() => open(url)} style={styles.line}>
      <Image source={Assets[icon]} style={styles.icon} />
      <Text style={[s14_400, styles.text]}>{url}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  icon: { width: 24, height: 24 },
  text: { flex: 1, color: CustomColor.brandCyan, ...breakAnywhere },
});
