/*
 * Lays out two equal cards from one flat price object. The left_ and right_ fields are first
 * gathered into a common card shape, and a single builder then draws either side from it. Data
 * flows one way, from the prop to the texts, and no state is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CustomColor } from '../../../../constant/colors';
import { s10_400, s16_500, textStyle } from '../../../../constant/textStyles';
import type { ExchangeData } from '../model/PlatformPrices';
import { texts } from '../../../../core/language/language';

/**
 * Each field is optional because the whole price object may be absent; the builder turns a missing
 * one into an empty string.
 */
type Card = {
  coin?: string;
  average?: string;
  price?: string;
  currency?: string;
  currencyValue?: string;
  min?: string;
  max?: string;
};

/** The two platform cards side by side; before the prices arrive they show their words around empty values. */
export function PlatformCards({ data }: { data?: ExchangeData }) {
  // The field names are not symmetric: the left card takes its currency from the plain `currency`
  // field, the right one from `right_currency`.
  return (
    <View style={styles.row}>
      {_buildPlatformCard('exchange.platformCard.left', {
        coin: data?.left_coin,
        average: data?.left_coin_avg,
        price: data?.left_coin_price,
        currency: data?.currency,
        currencyValue: data?.left_currency_value,
        min: data?.left_min_amount,
        max: data?.left_max_amount,
      })}
      {_buildPlatformCard('exchange.platformCard.right', {
        coin: data?.right_coin,
        average: data?.right_coin_avg,
        price: data?.right_coin_price,
        currency: data?.right_currency,
        currencyValue: data?.right_currency_value,
        min: data?.right_min_amount,
        max: data?.right_max_amount,
      })}
    </View>
  );
}

function _buildPlatformCard(testID: string, card: Card) {
  // The nested texts run together as one line, so the spaces inside the templates are what
  // separates them. Average "Avg", price "90" and currency "INR" read "Avg 90 INR".
  return (
    <View testID={testID} style={styles.card}>
      <Text style={[s16_500, styles.black]}>{card.coin ?? ''}</Text>
      <Text testID={`${testID}.price`}>
        <Text style={s10_400}>{`${card.average ?? ''} `}</Text>
        <Text style={styles.price}>{card.price ?? ''}</Text>
        <Text style={s10_400}>{` ${card.currency ?? ''}`}</Text>
      </Text>
      <Text style={s10_400}>{card.currencyValue ?? ''}</Text>
      <Text testID={`${testID}.min`} style={s10_400}>{texts().minRupees(card.min ?? '')}</Text>
      <Text testID={`${testID}.max`} style={s10_400}>{texts().maxRupees(card.max ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginVertical: 16 },
  card: {
    flex: 1,
    backgroundColor: CustomColor.white,
    borderRadius: 12,
    padding: 12,
    gap: 4,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.10)',
  },
  black: { color: CustomColor.black },
  price: textStyle(20, 500, CustomColor.mutedGrey),
});
