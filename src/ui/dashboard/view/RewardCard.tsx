import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { valueText } from '../../../core/json/valueText';
import { Registry } from '../../../core/registry/Registry';
import { Assets } from '../../../constant/assets';
import { CustomColor, ReadableColor } from '../../../constant/colors';
import { s14_500, s16_500, s25_700 } from '../../../constant/textStyles';
import { DashBoardClr } from '../controller/DashBoardClr';
import { redeemRewards } from '../controller/redeemRewards';
import { ExchangePrices } from '../exchange/controller/ExchangePrices';
import { texts } from '../../../core/language/language';

/** The user's reward points, the platform's minimum to redeem them and "Redeem Now", with the bow beneath. */
export const RewardCard = observer(function RewardCard() {
  const [dash] = useState(() => DashBoardClr.to);
  const [prices] = useState(() => Registry.get(ExchangePrices));
  void dash.revision;
  return (
    <View testID="reward.card" style={styles.holder}>
      <LinearGradient colors={[CustomColor.brandCyan, CustomColor.brandGreen]} start={LEFT} end={RIGHT} style={styles.card}>
        <Text style={[s16_500, styles.white]}>{texts().yourPoints}</Text>
        <View style={styles.pointsRow}>
          <Image source={Assets['assets/gift.png']} style={styles.gift} />
          <Text testID="reward.points" style={[s25_700, styles.white, styles.points]}>{`$${valueText(dash.user.reward_amount, '0')}`}</Text>
        </View>
        <MinimumLine prices={prices} />
        <Pressable testID="reward.redeem" accessibilityRole="button" onPress={() => redeemRewards(dash, prices)} style={styles.redeem}>
          <Text style={[s14_500, styles.cyan]}>{texts().redeemNow}</Text>
        </Pressable>
      </LinearGradient>
      <Image testID="reward.bow" source={Assets['assets/bow.png']} style={styles.bow} />
    </View>
  );
});

/** Follows the platform prices on its own, so a new minimum redraws this line alone. */
const MinimumLine = observer(function MinimumLine({ prices }: { prices: ExchangePrices }) {
  // Until the prices have arrived the minimum is not known, so it is not shown as a figure.
  const minimum = prices.platformPrices.data?.reward_redeem ?? texts().unknownFigure;
  return (
    <View style={styles.band}>
      <Text testID="reward.minimum" style={[s14_500, styles.green]}>{texts().redeemMinimum(minimum)}</Text>
    </View>
  );
});

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

const styles = StyleSheet.create({
  holder: { alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  card: { width: '100%', borderRadius: 20, alignItems: 'center', paddingTop: 20, paddingBottom: 40, gap: 12, overflow: 'hidden' },
  white: { color: CustomColor.white },
  // The figure is never cut short: too long for the line it goes under the gift, and breaks when wider than the card.
  pointsRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 8, paddingHorizontal: 12, maxWidth: '100%' },
  points: { maxWidth: '100%', textAlign: 'center' },
  gift: { width: 28, height: 28 },
  band: { alignSelf: 'stretch', backgroundColor: CustomColor.white, paddingVertical: 8, paddingHorizontal: 12 },
  green: { color: ReadableColor.green, textAlign: 'center' },
  redeem: { backgroundColor: CustomColor.white, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 8 },
  cyan: { color: ReadableColor.cyan },
  // Hangs from the card's lower edge.
  bow: { width: 96, height: 56, marginTop: -28 },
});
