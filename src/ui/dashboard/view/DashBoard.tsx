import { type ComponentType, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeepClearOfSnackBar } from '../../../common/KeepClearOfSnackBar';
import { useRegisteredController } from '../../../core/registry/useController';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { Assets, type AssetName } from '../../../constant/assets';
import { CustomColor, ReadableColor } from '../../../constant/colors';
import { s12_400, s14_400 } from '../../../constant/textStyles';
import { LoginDialog } from '../../../utils/extensions/LoginDialog';
import { DashBoardClr } from '../controller/DashBoardClr';
import { Exchange } from '../exchange/view/Exchange';
import { Home } from '../home/view/Home';
import { Help, History, ProfileTab } from './deferredTabs';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../core/language/language';
import type { TextKey } from '../../../core/language/en';

type Tab = {
  id: string;
  label: TextKey;
  icon: AssetName;
  view: ComponentType;
  /** A guest who taps it is asked to sign in instead. */
  needsAccount: boolean;
};

const ICON_SIZE = 24;

const TABS: readonly Tab[] = [
  { id: 'home', label: 'tabHome', icon: 'assets/tab_home.png', view: Home, needsAccount: false },
  {
    id: 'history',
    label: 'tabHistory',
    icon: 'assets/tab_history.png',
    view: History,
    needsAccount: true,
  },
  {
    id: 'exchange',
    label: 'tabExchange',
    icon: 'assets/tab_exchange.png',
    view: Exchange,
    needsAccount: false,
  },
  { id: 'help', label: 'tabHelp', icon: 'assets/tab_help.png', view: Help, needsAccount: false },
  {
    id: 'profile',
    label: 'tabProfile',
    icon: 'assets/tab_profile.png',
    view: ProfileTab,
    needsAccount: true,
  },
];

const HOME = 0;
const EXCHANGE = 2;

const signedIn = () => new LocalStorage().token() !== undefined;

/** The main screen: the selected tab's view above a bar of five tabs. */
export function DashBoard() {
  // The tabs and the header find the controller in the registry: they are drawn once it is there.
  const clr = useRegisteredController(DashBoardClr, () => new DashBoardClr());
  // Decided once for this dashboard: a guest starts on Exchange, a signed-in user on Home.
  const [tabIndex, setTabIndex] = useState(() => (signedIn() ? HOME : EXCHANGE));
  const select = (index: number) => {
    // Read at each tap: a sign-out elsewhere shows at once.
    if (TABS[index]?.needsAccount && !signedIn()) LoginDialog();
    else setTabIndex(index);
  };
  // Only the selected view is mounted, so leaving a tab drops what it created.
  const TabView = (TABS[tabIndex] ?? TABS[EXCHANGE]!).view;
  return (
    <View testID="dashboard" style={styles.page}>
      <View style={styles.body}>{clr ? <TabView /> : null}</View>
      <KeepClearOfSnackBar gap={0}>
        <BottomBar selected={tabIndex} onSelect={select} />
      </KeepClearOfSnackBar>
    </View>
  );
}

// Below this width for each tab, "Exchange" in the 14-point style would lose its last letters.
const NARROW_TAB = 72;

const BottomBar = observer(function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { bottom } = useSafeAreaInsets();
  const label = useWindowDimensions().width / TABS.length < NARROW_TAB ? s12_400 : s14_400;
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
      {TABS.map((tab, i) => {
        const chosen = i === selected;
        // The icon keeps the brand cyan; the label takes the shade that reads at 4.5:1.
        const tint = chosen ? CustomColor.brandCyan : CustomColor.mutedGrey;
        const color = chosen ? ReadableColor.cyan : CustomColor.mutedGrey;
        return (
          <Pressable
            key={tab.id}
            testID={`dashboard.tab.${tab.id}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => onSelect(i)}
            style={styles.item}
          >
            <Image source={Assets[tab.icon]} style={[styles.icon, { tintColor: tint }]} />
            {/* On a narrow phone with large text Android shrinks a label to its fifth of the bar; it never wraps. */}
            <Text testID={`dashboard.tab.${tab.id}.label`} numberOfLines={1} adjustsFontSizeToFit style={[label, { color }]}>
              {texts()[tab.label]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: CustomColor.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CustomColor.borderGrey,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  item: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 2, gap: 2 },
});
