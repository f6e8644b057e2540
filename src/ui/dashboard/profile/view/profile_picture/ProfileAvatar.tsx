import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '../../../../../constant/assets';
import type { EditProfileClr } from '../../controller/EditProfileClr';
import { AccountPicture, pictureUrl } from './AccountPicture';
import { showBottomSheet } from './PictureSheet';
import { texts } from '../../../../../core/language/language';

type Props = { clr: EditProfileClr; testID: string; size?: number; badge?: boolean };

/**
 * The user's picture in a cyan circle: the one just picked, else the account's own, else
 * the default picture. With the badge, a tap on the camera opens the picture sheet.
 */
export const ProfileAvatar = observer(function ProfileAvatar({ clr, testID, size = 62, badge = true }: Props) {
  const url = clr.pickedImage?.uri ?? pictureUrl(clr.dashBoardClr.user.user?.image_url);
  return (
    <View style={{ width: size, height: size }}>
      <AccountPicture key={url} url={url} testID={testID} size={size} />
      {badge ? (
        <Pressable
          testID={`${testID}.camera`}
          accessibilityRole="button"
          accessibilityLabel={texts().changePicture}
          hitSlop={8}
          onPress={() => showBottomSheet(clr)}
          style={styles.badge}
        >
          <Image source={Assets['assets/camera_badge.png']} style={styles.badgeIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: -2, bottom: -2 },
  badgeIcon: { width: 22, height: 22 },
});
