/*
 * Lays out the rewards page as one scrolling column and keeps the redemption minimum current. The
 * same request on ExchangePrices runs when the page mounts and when it is pulled down. Nothing is
 * passed to RewardCard, so a new minimum reaches the page through what the request leaves in the
 * shared controller. The categories come from the language texts, not from the server.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRefreshControl } from '../../../../../common/AppRefreshControl';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { usePullToRefresh } from '../../../../../common/usePullToRefresh';
import { Registry } from '../../../../../core/registry/Registry';
import { Assets, type AssetName } from '../../../../../constant/assets';
import { CustomColor, ReadableColor } from '../../../../../constant/colors';
import { s12_400, s14_500, s20_500 } from '../../../../../constant/textStyles';
import { ExchangePrices } from '../../../exchange/controller/ExchangePrices';
import { RewardCard } from '../../../view/RewardCard';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

const PER_ROW = 4;

/** "/reward": the reward card, the categories and a word on what is coming; pulling down refreshes the minimum. */
export const RewardScreen = observer(function RewardScreen() {
  // The initialiser runs once per mount, so the effect and the pull keep using the same controller
  // across renders.
  const [prices] = useState(() => Registry.get(ExchangePrices));
  // The minimum shown and checked is fetched fresh for each visit.
  useEffect(() => {
    // Not awaited: the page draws at once, with whatever prices are already held.
    void prices.getPlatformPrices();
  }, [prices]);
  const { refreshing, onRefresh } = usePullToRefresh(() => prices.getPlatformPrices());
  return (
    <View testID="reward" style={styles.page}>
      <CustomAppBar title={texts().rewards} />
      <ScrollView
        testID="reward.list"
        contentContainerStyle={styles.content}
        refreshControl={<AppRefreshControl testID="reward.refresh" refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <RewardCard />
        <Text style={[s20_500, styles.heading]}>{texts().categories}</Text>
        <CategoryGrid />
        <Pressable testID="reward.upgrading" accessibilityRole="button" style={styles.upgrading}>
          <Text style={[s14_500, styles.upgradingText]}>{texts().upgrading}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * One number ties each cell together: index 0 gives the first label, the picture Group1.png and
 * the test id ending in 1. A ninth label would therefore need a Group9.png among the assets, and
 * the cast on the name keeps the compiler from noticing if it is absent.
 */
const CategoryGrid = observer(function CategoryGrid() {
  const categories = texts().rewardCategories;
  const rows: number[][] = [];
  // Rows hold positions in the whole list, not labels. Eight labels give [0, 1, 2, 3] and [4, 5,
  // 6, 7]; an empty list gives no rows. The first position of a row is also its key.
  for (let i = 0; i < categories.length; i += PER_ROW) rows.push(categories.slice(i, i + PER_ROW).map((_, j) => i + j));
  return (
    <View testID="reward.categories" style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <View key={index} testID={`reward.category.${index + 1}`} style={styles.category}>
              <Image
                testID={`reward.category.${index + 1}.image`}
                source={Assets[`assets/Group${index + 1}.png` as AssetName]}
                style={styles.categoryImage}
              />
              <Text numberOfLines={2} style={[s12_400, styles.categoryLabel]}>
                {categories[index]}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Cells share a row's width through flex: 1, so a last row with fewer than four cells would draw
 * them wider than those above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingBottom: 32 },
  heading: { color: CustomColor.black, marginHorizontal: 16, marginTop: 12, marginBottom: 12 },
  grid: { gap: 16, marginHorizontal: 12 },
  row: { flexDirection: 'row' },
  category: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 2 },
  categoryImage: { width: 56, height: 56 },
  categoryLabel: { color: CustomColor.black, textAlign: 'center' },
  upgrading: {
    marginHorizontal: 16,
    marginTop: 28,
    minHeight: 45,
    borderRadius: 23,
    backgroundColor: ReadableColor.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  upgradingText: { color: CustomColor.white, textAlign: 'center' },
});
