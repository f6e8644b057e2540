import { type RouteProp, useRoute } from '@react-navigation/core';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../core/registry/Registry';
import type { RouteParams } from '../../../core/route/routes';
import { Assets } from '../../../constant/assets';
import { CustomColor } from '../../../constant/colors';
import { s14_400, s14_500 } from '../../../constant/textStyles';
import { DashBoardClr } from '../controller/DashBoardClr';
import { AppBackground } from '../../../common/AppBackground';
import { AppButton } from '../../../common/AppButton';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../core/language/language';

/** The confirmation that ends a money or account action; "Done" runs what the caller chose. */
export const SuccessScreen = observer(function SuccessScreen() {
  const { onDone, message, transactionNo } = useRoute<RouteProp<RouteParams, '/success'>>().params;
  // Every build refreshes the user's record, so balances shown after "Done" are current.
  useEffect(() => {
    void Registry.find(DashBoardClr)?.getUser();
  });
  return (
    <View testID="success" style={styles.page}>
      <AppBackground>
        <View style={styles.centre}>
          <View testID="success.card" style={styles.card}>
            <Image testID="success.tick" source={Assets['assets/tick.png']} style={styles.tick} />
            {transactionNo ? (
              <Text testID="success.transactionNo" style={[s14_400, styles.grey]}>
                {texts().transactionNoLabel}
                <Text style={s14_500}>{transactionNo}</Text>
              </Text>
            ) : null}
            <Text testID="success.message" style={[s14_400, styles.grey]}>
              {message}
            </Text>
            <AppButton testID="success.done" text={texts().done} width={356} onPressed={onDone} />
          </View>
        </View>
      </AppBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  // As wide as the page allows, up to the 356 of "Done" and the card's own margin on each side.
  card: {
    width: '100%',
    maxWidth: 356 + 2 * 12,
    alignItems: 'center',
    gap: 16,
    paddingVertical: 24,
    paddingHorizontal: 12,
    borderRadius: 27,
    backgroundColor: CustomColor.white,
  },
  tick: { width: 70, height: 70 },
  grey: { color: CustomColor.mutedGrey, textAlign: 'center' },
});
