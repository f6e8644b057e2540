/*
 * Draws the home tab from the shared dashboard controller: the account tile first, then the
 * content, a failure message or a spinner. The component itself requests content only on a pull,
 * and the controller's update announcements make it redraw. Once content is held it takes
 * precedence over the load state, so a failed refresh does not replace it with the failure
 * message.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRefreshControl } from '../../../../common/AppRefreshControl';
import { GradientCard } from '../../../../common/GradientCard';
import { LastUpdated } from '../../../../common/LastUpdated';
import { ListMessage } from '../../../../common/ListMessage';
import { Spinner } from '../../../../common/Spinner';
import { UserBankDetailsTile } from '../../view/UserBankDetailsTile';
import { usePullToRefresh } from '../../../../common/usePullToRefresh';
import { CustomColor } from '../../../../constant/colors';
import { textStyle } from '../../../../constant/textStyles';
import { DashBoardClr } from '../../controller/DashBoardClr';
import type { Data } from '../../model/HomeData';
import { PriceLine } from './PriceLine';
import { texts } from '../../../../core/language/language';

/** The first tab: the account summary, the service's text cards and the market price list. */
export const Home = observer(function Home() {
  const clr = DashBoardClr.to;
  // Bound to the controller's update announcements.
  void clr.revision;
  // Undefined or null until a reply with data has been stored. A reply whose data is null does not
  // count as failed, so the spinner stays; the failure message needs both missing data and the
  // state 'failed'.
  const data = clr.homeData.data;
  const { refreshing, onRefresh } = usePullToRefresh(() => clr.getHomeData());
  return (
    <ScrollView
      testID="home"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<AppRefreshControl testID="home.refresh" refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <UserBankDetailsTile showPhone />
      {data ? (
        <HomeContent data={data} lastUpdated={clr.homeAge.lastUpdated} />
      ) : clr.loadState === 'failed' ? (
        <ListMessage testID="home.failed" state="failed" empty="" />
      ) : (
        <View style={styles.loading}>
          <Spinner testID="home.spinner" />
        </View>
      )}
    </ScrollView>
  );
});

/**
 * Cards and price lines keep the order of the reply and are keyed by index, so repeated ids cause
 * no clash. The divider belongs to the line below it: three lines give two dividers, one line
 * gives none. With empty lists the heading and the bordered box are still drawn.
 */
function HomeContent({ data, lastUpdated }: { data: Data; lastUpdated: Date | undefined }) {
  return (
    <View style={styles.body}>
      {data.dashboard_text.map((card, i) => (
        <GradientCard key={i} testID={`home.card.${i}`} title={card.dashboard_text ?? ''} body={card.dashboard_description ?? ''} />
      ))}
      <Text style={[textStyle(14, 700), styles.heading]}>{texts().marketCap}</Text>
      <LastUpdated at={lastUpdated} testID="home.lastUpdated" />
      <View testID="home.prices" style={styles.priceBox}>
        {data.dashboard_prices.map((price, i) => (
          <View key={i}>
            {i > 0 ? <View testID="home.prices.divider" style={styles.divider} /> : null}
            <PriceLine price={price} testID={`home.price.${i}`} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The divider uses the same grey as the box border, so the price lines read as one table.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingBottom: 24 },
  loading: { alignItems: 'center', paddingVertical: 32 },
  body: { paddingTop: 8 },
  heading: { marginHorizontal: 16, marginTop: 8, marginBottom: 8, color: CustomColor.black },
  priceBox: { marginHorizontal: 16, borderWidth: 1, borderColor: CustomColor.borderGrey, borderRadius: 8 },
  divider: { height: 1, backgroundColor: CustomColor.borderGrey },
});
