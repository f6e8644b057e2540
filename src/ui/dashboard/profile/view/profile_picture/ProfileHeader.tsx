/*
 * Sets the avatar beside two lines of text. The caller supplies the texts, while the controller is
 * passed on to the avatar, which uses its default size and shows its badge.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CustomColor } from '../../../../../constant/colors';
import { s14_400, s16_500 } from '../../../../../constant/textStyles';
import type { EditProfileClr } from '../../controller/EditProfileClr';
import { ProfileAvatar } from './ProfileAvatar';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

/**
 * `testID` is a prefix: `profilePage.header` yields `profilePage.header.name` and, through the
 * avatar, `profilePage.header.avatar.camera`.
 */
type Props = { clr: EditProfileClr; name: string | undefined; email: string | undefined; testID: string };

/** The picture with its camera badge, and beside it a name over an email ("NA" for either when missing). */
export const ProfileHeader = observer(function ProfileHeader({ clr, name, email, testID }: Props) {
  return (
    <View style={styles.row}>
      <ProfileAvatar clr={clr} testID={`${testID}.avatar`} />
      <View style={styles.texts}>
        <Text testID={`${testID}.name`} style={[s16_500, styles.name]}>
          {name ?? texts().notAvailable}
        </Text>
        <Text testID={`${testID}.email`} style={[s14_400, styles.email]}>
          {email ?? texts().notAvailable}
        </Text>
      </View>
    </View>
  );
});

/**
 * The text column takes the width the picture leaves, and `minWidth: 0` lets it shrink below its
 * content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 20 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  name: { color: CustomColor.black },
  email: { color: CustomColor.mutedGrey },
});
