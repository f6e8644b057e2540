/*
 * Shows the signed-in user's own page from one controller. The account record is read off the
 * dashboard controller that this controller holds, its name and email are turned into display text
 * once, and the same two strings go to the header and to the information box. The controller
 * itself goes to both avatars, so a picture picked through the header's badge shows in the
 * password row as well. Being an observer, the page renders again when the observable values it
 * read change. Editing and changing the password are routes pushed on top of it.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { useController } from '../../../../../core/registry/useController';
import { Nav } from '../../../../../core/route/Nav';
import { Assets } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { s12_400, s14_400, s14_500, s16_500 } from '../../../../../constant/textStyles';
import { EditProfileClr } from '../../controller/EditProfileClr';
import { valueText } from '../../../../../core/json/valueText';
import { AppLockSwitch } from '../app_lock/AppLockSwitch';
import { ProfileAvatar } from '../profile_picture/ProfileAvatar';
import { ProfileHeader } from '../profile_picture/ProfileHeader';
import { texts } from '../../../../../core/language/language';
import { LanguageRow } from '../language/LanguageRow';

/** "/profile": the user's picture, personal information, the way to a new password and the app lock. */
export const MyProfileScreen = observer(function MyProfileScreen() {
  // Header and password row must get this same instance: each avatar reads the picked picture from
  // the controller it is given, so with two controllers only one of them would show a new pick.
  const clr = useController(EditProfileClr, () => new EditProfileClr());
  const account = clr.dashBoardClr.user.user;
  // The fallback is settled here, before the text is handed out, so the header and the box cannot
  // disagree about a missing name.
  const name = valueText(account?.name, texts().notAvailable);
  const email = valueText(account?.email, texts().notAvailable);
  return (
    <View testID="profilePage" style={styles.page}>
      <CustomAppBar title={texts().myProfile} />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader clr={clr} name={name} email={email} testID="profilePage.header" />
        <View style={styles.box}>
          <View style={styles.boxHeader}>
            <Text style={[s16_500, styles.black, styles.shrink]}>{texts().personalInformation}</Text>
            <Pressable testID="profilePage.edit" accessibilityRole="link" hitSlop={8} onPress={() => Nav.push('/editProfile')}>
              <Text style={[s14_500, styles.boxCyan]}>{texts().edit}</Text>
            </Pressable>
          </View>
          {_infoLine('profilePage.fullName', texts().fullName, name)}
          {_infoLine('profilePage.email', texts().email, email)}
          {_infoLine('profilePage.phone', texts().phoneNumber, account?.phone_number)}
        </View>
        <Pressable testID="profilePage.changePassword" accessibilityRole="button" onPress={() => Nav.push('/changePassword')} style={styles.listRow}>
          <ProfileAvatar clr={clr} testID="profilePage.changePassword.avatar" size={40} badge={false} />
          <View style={styles.listTexts}>
            <Text style={[s14_500, styles.black]}>{texts().changePassword}</Text>
            <Text style={[s12_400, styles.grey]}>{texts().changeYourPassword}</Text>
          </View>
          <Image source={Assets['assets/chevron_right.png']} style={styles.chevron} />
        </Pressable>
        <AppLockSwitch />
        <LanguageRow />
      </ScrollView>
    </View>
  );
});

/**
 * Called as a plain function during the page's render, so what it reads is tracked by the page's
 * observer. Name and email arrive with their fallback already applied; the phone number arrives
 * raw, and `??` replaces only null or undefined.
 */
function _infoLine(testID: string, label: string, value: string | undefined) {
  return (
    <View style={styles.infoLine}>
      <Text style={[s14_400, styles.black, styles.label]}>{label}</Text>
      <Text testID={testID} style={[s14_400, styles.boxGrey, styles.value]}>
        {value ?? texts().notAvailable}
      </Text>
    </View>
  );
}

// The grey values and the cyan "Edit" darkened along their hue to read at 4.5:1 on the lavender box.
const ON_LAVENDER = { cyan: '#07697A', grey: '#5F5F5F' };

/**
 * The box's background is the lavender that the two ON_LAVENDER colours were matched to, so a
 * change of `#DBD9E6` means checking both of them again. In an information line the label keeps
 * its width and the value gives way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingBottom: 24 },
  box: {
    marginHorizontal: 20,
    padding: 16,
    gap: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColor.borderGrey,
    backgroundColor: '#DBD9E6',
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 0 },
  // Shrinks below its longest word, so an e-mail without blanks breaks rather than running off.
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  listTexts: { flex: 1, minWidth: 0, gap: 2 },
  chevron: { width: 18, height: 18 },
  black: { color: CustomColor.black },
  grey: { color: CustomColor.mutedGrey },
  boxGrey: { color: ON_LAVENDER.grey },
  boxCyan: { color: ON_LAVENDER.cyan },
  shrink: { flexShrink: 1 },
});
