/*
 * Draws the profile tab's menu from one constant table: a row takes its icon, title key and press
 * action from its entry, so the table alone decides what is listed and in which order. Titles are
 * looked up while the component renders, not when the table is built. Pressing a row either pushes
 * a route through Nav or runs signOut.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../../../../../core/route/Nav';
import { Assets, type AssetName } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { s14_500 } from '../../../../../constant/textStyles';
import { signOut } from '../../controller/signOut';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';
import type { TextKey } from '../../../../../core/language/en';

/**
 * `title` is a key into the language texts, not the words shown. `id` serves both as the React key
 * and as the end of the row's testID, so it must be unique.
 */
type Entry = { id: string; title: TextKey; icon: AssetName; action: () => void };

/**
 * The order here is the order on screen. Ids and routes need not match: "settings" opens
 * '/profile'.
 */
const MENU: readonly Entry[] = [
  { id: 'deposits', title: 'menuDeposits', icon: 'assets/wallet_7.png', action: () => Nav.push('/deposit') },
  { id: 'withdraw', title: 'menuWithdraw', icon: 'assets/wallet-to-bank-icon.png', action: () => Nav.push('/withdraw') },
  { id: 'history', title: 'history', icon: 'assets/history.png', action: () => Nav.push('/history') },
  { id: 'banks', title: 'menuBankAccounts', icon: 'assets/wallet-to-bank-icon-1.png', action: () => Nav.push('/bankAccount') },
  { id: 'invite', title: 'menuReferToEarn', icon: 'assets/cup.png', action: () => Nav.push('/inviteEarning') },
  { id: 'settings', title: 'menuSettings', icon: 'assets/settings.png', action: () => Nav.push('/profile') },
  { id: 'signOut', title: 'menuSignOut', icon: 'assets/Shape.png', action: signOut },
];

/** The seven entries of the profile tab, a divider above, between and below them. */
export const ProfileMenu = observer(function ProfileMenu() {
  // One divider comes first and one follows each row, so seven entries give eight dividers. The
  // keyed Fragment lets one entry yield two siblings without a wrapping View.
  return (
    <View>
      <Divider />
      {MENU.map((entry) => (
        <Fragment key={entry.id}>
          <Pressable testID={`profileTab.menu.${entry.id}`} accessibilityRole="button" onPress={entry.action} style={styles.row}>
            <Image source={Assets[entry.icon]} style={styles.icon} resizeMode="contain" />
            <Text numberOfLines={1} style={[s14_500, styles.title]}>
              {texts()[entry.title]}
            </Text>
            <Image source={Assets['assets/chevron_right.png']} style={styles.chevron} />
          </Pressable>
          <Divider />
        </Fragment>
      ))}
    </View>
  );
});

function Divider() {
  return <View testID="profileTab.divider" style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, minHeight: 52 },
  icon: { width: 17, height: 17 },
  title: { flex: 1, color: CustomColor.black },
  chevron: { width: 18, height: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColor.borderGrey, marginHorizontal: 20 },
});
