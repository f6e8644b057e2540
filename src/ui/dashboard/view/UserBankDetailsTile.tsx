/*
 * Draws the dashboard header: a banner with name and avatar, a card with the two amounts and the
 * shortcuts, and a running text below. The outer component hands one controller to three observer
 * parts, and each reads the fields it needs while drawing, so new data redraws the parts that use
 * it. Whether someone is signed in is asked of the stored token, not of the loaded profile, so the
 * two can differ while the profile is still on its way.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { valueText } from '../../../core/json/valueText';
import { Nav } from '../../../core/route/Nav';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { Assets, type AssetName } from '../../../constant/assets';
import { CustomColor, horizontalGradient, ReadableColor } from '../../../constant/colors';
import { s10_400, s12_400, s16_500, textStyle } from '../../../constant/textStyles';
import { DashBoardClr } from '../controller/DashBoardClr';
import { runsText } from '../model/HomeData';
import { LoginDialog } from '../../../utils/extensions/LoginDialog';
import { LastUpdated } from '../../../common/LastUpdated';
import { RunningText } from '../../../common/RunningText';
import { texts } from '../../../core/language/language';
import type { TextKey } from '../../../core/language/en';

/**
 * The routes openForAccount may push. The rewards route is not among them, because BalanceCard
 * pushes it itself and gives a guest no handler instead of the sign-in dialog.
 */
type AccountRoute = '/notification' | '/deposit' | '/withdraw' | '/bankAccount' | '/inviteEarning';

/**
 * The order here is the order on screen. Each id is both the React key and the end of the test id,
 * so it must be unique. The label is a key, looked up while drawing, so the list holds no words of
 * one language.
 */
const SHORTCUTS: readonly { id: string; label: TextKey; icon: AssetName; route: AccountRoute }[] = [
  { id: 'deposit', label: 'shortcutDeposit', icon: 'assets/wallet_7.png', route: '/deposit' },
  { id: 'withdraw', label: 'shortcutWithdraw', icon: 'assets/wallet-to-bank-icon.png', route: '/withdraw' },
  { id: 'banks', label: 'shortcutBanks', icon: 'assets/bank-black.png', route: '/bankAccount' },
  { id: 'invite', label: 'shortcutInvite', icon: 'assets/group-presentation1.png', route: '/inviteEarning' },
];

/**
 * Asks the storage anew on each call and keeps no answer. Only undefined counts as signed out.
 */
const signedIn = () => new LocalStorage().token() !== undefined;

/** Every action here needs an account: the token is read at the tap, a guest is asked to sign in. */
function openForAccount(route: AccountRoute): void {
  if (signedIn()) Nav.push(route);
  else LoginDialog();
}

/** The account summary at the top of the Home and Exchange tabs. */
export function UserBankDetailsTile({ showPhone }: { showPhone: boolean }) {
  // None of the controller's fields is read here, so this component needs no observer; the three
  // parts below do their own reading.
  const clr = DashBoardClr.to;
  return (
    <View testID="header">
      <Banner clr={clr} showPhone={showPhone} />
      <BalanceCard clr={clr} />
      <Announcement clr={clr} />
    </View>
  );
}

type ClrProps = { clr: DashBoardClr };

const Banner = observer(function Banner({ clr, showPhone }: ClrProps & { showPhone: boolean }) {
  const account = clr.user.user;
  // The guest check comes first, so account data cannot show a name without a token. With
  // showPhone, 9876543210 becomes +919876543210, and a missing number leaves "+91" alone rather
  // than "+91null".
  const name = !signedIn() ? texts().guestUser : showPhone ? `+91${account?.phone_number ?? ''}` : texts().welcome;
  // Anything but a non-empty string becomes undefined, which Avatar takes as having no picture.
  // The same value is Avatar's key, so a changed address mounts a new Avatar.
  const picture = typeof account?.image_url === 'string' && account.image_url !== '' ? account.image_url : undefined;
  return (
    <LinearGradient colors={horizontalGradient.colors} start={horizontalGradient.start} end={horizontalGradient.end} style={styles.banner}>
      <View style={styles.bannerRow}>
        <Avatar key={picture} url={picture} />
        <View style={styles.greeting}>
          <Text testID="header.name" numberOfLines={1} style={[s16_500, styles.white]}>
            {name}
          </Text>
          <Text style={[s10_400, styles.white]}>{texts().tagline}</Text>
        </View>
        <Pressable testID="header.bell" accessibilityRole="button" accessibilityLabel={texts().notifications} hitSlop={8} onPress={() => openForAccount('/notification')}>
          <Image source={Assets['assets/bell.png']} style={styles.bell} />
        </Pressable>
      </View>
    </LinearGradient>
  );
});

/** The user's picture from the network; the default picture when there is none or it fails to load. */
function Avatar({ url }: { url?: string }) {
  // Nothing here sets this back to false. The key given by Banner does that job: a new address
  // starts a fresh Avatar, whereas without the key one broken picture would keep the default in
  // place for every later address.
  const [failed, setFailed] = useState(false);
  // This one flag picks the test id, the source and the error handler together. The default
  // picture gets no handler, so a failure there changes no state.
  const network = url !== undefined && !failed;
  return (
    <Image
      testID={network ? 'header.avatar.network' : 'header.avatar.default'}
      source={network ? { uri: url } : Assets['assets/testimonial_1.png']}
      onError={network ? () => setFailed(true) : undefined}
      style={styles.avatar}
    />
  );
}

const BalanceCard = observer(function BalanceCard({ clr }: ClrProps) {
  // Both amounts may be missing, as before the profile has loaded; valueText then falls back to
  // '0' and the figure reads $0. An empty text gives $0 too, while 250 reads $250.
  const { wallet_amount, reward_amount } = clr.user;
  // Whether the rewards open is decided as the row is drawn.
  const openRewards = signedIn() ? () => Nav.push('/reward') : undefined;
  // For a guest openRewards is undefined, which also disables the rewards button, so a tap there
  // does nothing. The shortcuts stay enabled for a guest and lead to the sign-in dialog.
  return (
    <View style={styles.card}>
      <View style={styles.balanceRow}>
        <View style={styles.amountColumn}>
          <Text style={[s12_400, styles.grey]}>{texts().yourBalance}</Text>
          <View style={styles.amountRow}>
            <Image source={Assets['assets/doller.png']} style={styles.amountIcon} />
            <Text testID="header.balance" style={[s16_500, styles.amount]}>{`$${valueText(wallet_amount, '0')}`}</Text>
          </View>
        </View>
        <View style={styles.verticalDivider} />
        <Pressable testID="header.rewards" accessibilityRole="button" disabled={!openRewards} onPress={openRewards} style={styles.amountColumn}>
          <Text style={[s12_400, styles.grey]}>{texts().rewards}</Text>
          <View style={styles.amountRow}>
            <Image source={Assets['assets/red_gift.png']} style={styles.amountIcon} />
            <Text testID="header.rewards.amount" style={[s16_500, styles.amount]}>{`$${valueText(reward_amount, '0')}`}</Text>
          </View>
        </Pressable>
      </View>
      <LastUpdated at={clr.balanceAge.lastUpdated} testID="header.lastUpdated" />
      <View style={styles.divider} />
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <Pressable
            key={s.id}
            testID={`header.shortcut.${s.id}`}
            accessibilityRole="button"
            onPress={() => openForAccount(s.route)}
            style={styles.shortcut}
          >
            <Image source={Assets[s.icon]} style={styles.shortcutIcon} resizeMode="contain" />
            <Text style={s12_400}>{texts()[s.label]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const Announcement = observer(function Announcement({ clr }: ClrProps) {
  const data = clr.homeData.data;
  // Past this check the data is known to be there, so its text can be read. A null or undefined
  // text gives way to the fixed words, but an empty one would not, since ?? lets '' through.
  if (!runsText(data)) return null;
  return (
    <RunningText testID="header.runningText" text={data.text ?? texts().runningTextFallback} style={runningTextStyle} />
  );
});

/**
 * Built once, so RunningText gets the same style object on every draw. Announcement stands above
 * this line but reads it only when drawn, after the module has run.
 */
const runningTextStyle = textStyle(14, 400, ReadableColor.red);

/**
 * The card's marginTop of -40 pulls it up over the banner, whose paddingBottom of 56 leaves 56 -
 * 40 = 16 clear between the name row and the card; change the two together. In amountColumn, flex
 * 1 with minWidth 0 keeps both halves equal however long a figure gets.
 */
const styles = StyleSheet.create({
  banner: { paddingTop: 20, paddingBottom: 56, paddingHorizontal: 16 },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: CustomColor.white },
  greeting: { flex: 1, marginHorizontal: 12, gap: 2 },
  white: { color: CustomColor.white },
  grey: { color: CustomColor.mutedGrey },
  bell: { width: 24, height: 24 },
  card: {
    marginTop: -40,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: CustomColor.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  amountColumn: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  // A money figure is never cut short: one too long to sit beside its icon in its half of the card
  // goes under it, and one wider than the half breaks across lines.
  amountRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 4, rowGap: 2, maxWidth: '100%', paddingHorizontal: 2 },
  amount: { maxWidth: '100%', textAlign: 'center' },
  amountIcon: { width: 20, height: 20 },
  verticalDivider: { width: 1, height: 36, backgroundColor: CustomColor.borderGrey },
  divider: { height: 1, backgroundColor: CustomColor.borderGrey, marginVertical: 12, marginHorizontal: 12 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  shortcut: { alignItems: 'center', gap: 4, minWidth: 64 },
  shortcutIcon: { width: 28, height: 28 },
});
