import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomColor } from '../../../../constant/colors';
import { s12_400, s14_400 } from '../../../../constant/textStyles';
import { ColorUtil } from '../../../../utils/ColorUtil';
import type { DashboardPrice } from '../../model/DashboardPrice';

/** The price as the server wrote it: currency, rate, then the change in parentheses. */
export function priceText(price: DashboardPrice): string {
  return `${price.currency ?? ''}${price.rate ?? ''} (${price.percentage ?? ''})`;
}

/** One market line: the icon from the network, the market's name and its coloured price. */
export function PriceLine({ price, testID }: { price: DashboardPrice; testID: string }) {
  const color = ColorUtil.fromHex(price.color ?? 'ff0000');
  return (
    <View testID={testID} style={styles.row}>
      <NetworkIcon key={price.icon} uri={price.icon ?? ''} testID={`${testID}.icon`} />
      <Text style={[s14_400, styles.name]} numberOfLines={1}>
        {price.name ?? ''}
      </Text>
      <Text testID={`${testID}.price`} style={[s12_400, { color }]}>
        {priceText(price)}
      </Text>
    </View>
  );
}

/** An icon that cannot be loaded leaves an empty square, and its row stays. */
function NetworkIcon({ uri, testID }: { uri: string; testID: string }) {
  const [failed, setFailed] = useState(false);
  if (uri === '' || failed) return <View testID={`${testID}.empty`} style={styles.icon} />;
  return <Image testID={testID} source={{ uri }} onError={() => setFailed(true)} style={styles.icon} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, gap: 12 },
  icon: { width: 25, height: 25 },
  name: { flex: 1, color: CustomColor.black },
});
