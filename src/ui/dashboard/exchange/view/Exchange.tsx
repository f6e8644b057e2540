/*
 * Renders one scrolling tab whose figures come from a single ExchangePrices controller: the time
 * of the last update, the price panel, the platform cards and a gradient card for each advantage.
 * The component is an observer and reads the controller's revision while rendering, so a change of
 * that value renders it again and the data is read afresh. A pull goes back to the same controller
 * through getPlatformPrices; the component keeps no copy of the prices itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppRefreshControl } from '../../../../common/AppRefreshControl';
import { GradientCard } from '../../../../common/GradientCard';
import { LastUpdated } from '../../../../common/LastUpdated';
import { UserBankDetailsTile } from '../../view/UserBankDetailsTile';
import { usePullToRefresh } from '../../../../common/usePullToRefresh';
import { useController } from '../../../../core/registry/useController';
import { CustomColor } from '../../../../constant/colors';
import { textStyle } from '../../../../constant/textStyles';
import { ExchangePrices } from '../controller/ExchangePrices';
import { PlatformCards } from './PlatformCards';
import { PricePanel } from './PricePanel';
import { texts } from '../../../../core/language/language';

/** The third tab: the platform prices with their countdown, the platform cards and the advantages. */
export const Exchange = observer(function Exchange() {
  // The permanent one registered at start-up is found here, never replaced or removed.
  const prices = useController(ExchangePrices, () => new ExchangePrices());
  // Bound to the controller's update announcements.
  void prices.revision;
  // May be undefined: the advantages are then skipped by the optional chaining, while the panel
  // and the cards receive the undefined and have to cope with it.
  const data = prices.shownPrices.data;
  // The arrow keeps the method bound to its controller and hands its result back to the hook.
  const { refreshing, onRefresh } = usePullToRefresh(() => prices.getPlatformPrices());
  return (
    <ScrollView
      testID="exchange"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<AppRefreshControl testID="exchange.refresh" refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <UserBankDetailsTile showPhone={false} />
      <Text style={styles.heading}>{texts().platformPrice}</Text>
      <LastUpdated at={prices.lastUpdated} testID="exchange.lastUpdated" />
      <PricePanel data={data} />
      <PlatformCards data={data} />
      {data?.platform_advantages.map((a, i) => (
        <GradientCard key={i} testID={`exchange.advantage.${i}`} title={a.advantage_heading ?? ''} body={a.advantage_description ?? ''} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingBottom: 24 },
  heading: { ...textStyle(20, 700, CustomColor.black), marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
});
