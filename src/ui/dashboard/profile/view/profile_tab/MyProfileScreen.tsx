/*
 * Draws the Profile tab straight from the dashboard controller's user record: a greeting with
 * picture, name and email, the balance and the points, and the menu below. Nothing is copied into
 * local state, so a replaced record shows as soon as the observers render again. The arrow in the
 * greeting and the points button push routes; the balance only displays.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { valueText } from '../../../../../core/json/valueText';
import { Nav } from '../../../../../core/route/Nav';
import { Assets } from '../../../../../constant/assets';
import { CustomColor, ReadableColor } from '../../../../../constant/colors';
import { s14_400, s16_500 } from '../../../../../constant/textStyles';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { AccountPicture, pictureUrl } from '../profile_picture/AccountPicture';
import { ProfileMenu } from './ProfileMenu';
import { texts } from '../../../../../core/language/language';

/** The Profile tab: who is signed in, the two amounts, and the menu. */
export const MyProfileScreen = observer(function MyProfileScreen() {
  // Only the controller is handed down. The record's fields are read inside the children, so a
  // change to them renders those parts and not the whole tab.
  const clr = DashBoardClr.to;
  return (
    <View testID="profile" style={styles.page}>
      <CustomAppBar title={texts().profile} />
      <ScrollView contentContainerStyle={styles.content}>
        <Greeting clr={clr} />
        <Amounts clr={clr} />
        <ProfileMenu />
      </ScrollView>
    </View>
  );
});

type ClrProps = { clr: DashBoardClr };

const Greeting = observer(function Greeting({ clr }: ClrProps) {
  const account = clr.user.user;
  // Anything but a non-empty string becomes undefined here, and the default picture is shown. Used
  // as the key as well, the address gives a new picture its own load attempt after an earlier
  // failure.
  const url = pictureUrl(account?.image_url);
  return (
    <View style={styles.greeting}>
      <AccountPicture key={url} url={url} testID="profileTab.avatar" size={40} />
      <View style={styles.texts}>
        <Text testID="profileTab.name" style={[s16_500, styles.black]}>
          {valueText(account?.name, texts().notAvailable)}
        </Text>
        <Text testID="profileTab.email" style={[s14_400, styles.grey]}>
          {valueText(account?.email, texts().notAvailable)}
        </Text>
      </View>
      <Pressable testID="profileTab.open" accessibilityRole="button" accessibilityLabel={texts().myProfile} hitSlop={12} onPress={() => Nav.push('/profile')}>
        <Image source={Assets['assets/chevron_right.png']} style={styles.chevron} />
      </Pressable>
    </View>
  );
});

/**
 * An amount of "250.00" reads "$250.00" and a missing one "$0"; the points use the same fallback
 * without the sign.
 */
const Amounts = observer(function Amounts({ clr }: ClrProps) {
  // The amounts sit on the record itself, beside the account and not inside it: `clr.user` here,
  // `clr.user.user` in the greeting.
  const { wallet_amount, reward_amount } = clr.user;
  return (
    <View style={styles.amounts}>
      <View style={styles.amount}>
        <AppButton testID="profileTab.balance" text={`$${valueText(wallet_amount, '0')}`} iconAsset="assets/wallet.png" color={ReadableColor.cyan} width={156} />
      </View>
      <View style={styles.amount}>
        <AppButton
          testID="profileTab.rewards"
          text={valueText(reward_amount, '0')}
          iconAsset="assets/gift.png"
          color={ReadableColor.green}
          width={156}
          onPressed={() => Nav.push('/reward')}
        />
      </View>
    </View>
  );
});

/**
 * Each amount starts from the width of its content and grows to share what is left of the row, so
 * a wrapped one fills its own line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingBottom: 24 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  chevron: { width: 18, height: 18 },
  // Side by side while both figures fit whole; a figure too long for half the row puts the points under the balance.
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 20, paddingBottom: 20 },
  amount: { flexGrow: 1, flexBasis: 'auto' },
  black: { color: CustomColor.black },
  grey: { color: CustomColor.mutedGrey },
});
