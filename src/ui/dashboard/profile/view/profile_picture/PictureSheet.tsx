/*
 * Opens a bottom sheet with three rows, each of which starts one action on the edit controller it
 * was given and closes the sheet. The actions are not awaited, so the sheet goes away while a
 * request may still be running, and the outcome shows through the controller's state.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { openBottomSheet } from '../../../../../common/BottomSheet';
import { Assets, type AssetName } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { s16_500 } from '../../../../../constant/textStyles';
import type { EditProfileClr } from '../../controller/EditProfileClr';
import { texts } from '../../../../../core/language/language';

/** The picture sheet: take a picture, pick one, or remove the current one. */
export function showBottomSheet(clr: EditProfileClr): void {
  openBottomSheet(
    (close) => (
      <>
        {_row('camera', texts().camera, 'assets/camera.png', () => {
          // Started within the tap: a browser opens its file chooser only then.
          void clr.uploadImage('camera');
          close();
        })}
        {_row('gallery', texts().gallery, 'assets/photo_library.png', () => {
          void clr.uploadImage('gallery');
          close();
        })}
        {_row('remove', texts().removeImage, 'assets/trash_can.png', () => {
          // Removal needs no file chooser, so nothing ties it to the tap and the sheet can close
          // first.
          close();
          void clr.removeImage();
        })}
      </>
    ),
    'pictureSheet',
    texts().profilePicture,
  );
}

/**
 * `id` only completes the test id, and typing `icon` as AssetName lets the compiler reject a name
 * that Assets lacks.
 */
function _row(id: string, title: string, icon: AssetName, onPress: () => void) {
  return (
    <Pressable testID={`pictureSheet.${id}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={Assets[icon]} style={styles.icon} />
      <Text style={[s16_500, styles.title]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16, minHeight: 56 },
  icon: { width: 24, height: 24 },
  title: { color: CustomColor.black, flexShrink: 1 },
});
