/*
 * Shows the state of the prices in one blue panel. Without data it draws only a spinner; with data
 * it passes the text to the countdown, the two rates to a shared column builder and the price rows
 * to the rewards table. A guest also gets a button that leads to the login route.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../../common/AppButton';
import { Spinner } from '../../../../common/Spinner';
import { Nav } from '../../../../core/route/Nav';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { s14_400, textStyle } from '../../../../constant/textStyles';
import { ColorUtil } from '../../../../utils/ColorUtil';
import type { ExchangeData } from '../model/PlatformPrices';
import { CountdownSentence } from './Countdown';
import { RewardsTable } from './RewardsTable';
import { texts } from '../../../../core/language/language';

const PANEL_BLUE = '#CAF3FA';

/** The light-blue panel: a spinner until the prices arrive, then countdown, rates, rewards and the guest's way in. */
export function PricePanel({ data }: { data?: ExchangeData }) {
  // Returning early means the code below can use data without checks, and storage is not read
  // while loading. Both branches carry the same test id, so the panel can be found in either
  // state.
  if (!data) {
    return (
      <View testID="exchange.panel" style={[styles.panel, styles.loading]}>
        <Spinner testID="exchange.spinner" />
      </View>
    );
  }
  // A guest is told how to sell; whether one is signed in is read as the panel is drawn.
  const guest = new LocalStorage().token() === undefined;
  return (
    <View testID="exchange.panel" style={styles.panel}>
      <CountdownSentence text={data.text ?? ''} />
      <View style={styles.rates}>
        {_buildPriceColumn('exchange.rate.left', data.left_text1, data.left_color, data.left_text2)}
        {_buildPriceColumn('exchange.rate.right', data.right_text1, data.right_color, data.right_text2)}
      </View>
      <RewardsTable rows={data.platform_prices} />
      {guest ? (
        <View style={styles.login}>
          <AppButton testID="exchange.login" text={texts().loginToSell} width={190} onPressed={() => Nav.resetTo('/login')} />
        </View>
      ) : null}
    </View>
  );
}

function _buildPriceColumn(testID: string, rate: string | undefined, color: string | undefined, caption: string | undefined) {
  // Only a missing colour falls back to white; an empty string is not replaced by `??` and goes to
  // the converter as it is. Missing texts are drawn empty.
  return (
    <View testID={testID} style={styles.column}>
      <Text testID={`${testID}.value`} style={[styles.rate, { color: ColorUtil.fromHex(color ?? '#FFFFFF') }]}>
        {rate ?? ''}
      </Text>
      <Text style={[s14_400, styles.caption]}>{caption ?? ''}</Text>
    </View>
  );
}

/**
 * The rate style names no colour, since each column adds its own after it in the style array,
 * where the later entry wins.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL_BLUE, borderRadius: 16, marginHorizontal: 16, padding: 16 },
  loading: { alignItems: 'center', paddingVertical: 32 },
  rates: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  column: { alignItems: 'center' },
  rate: textStyle(30, 500),
  caption: { textAlign: 'center' },
  login: { marginTop: 16, alignItems: 'center' },
});
