/*
 * Draws one row of the notices list from a decoded record. Fixed texts replace a heading or
 * description that is null, while a null time leaves its place blank. The row is an observer and
 * derives the test ids of its parts from the one it is given.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../../constant/assets';
import { CustomColor } from '../../../../constant/colors';
import { s12_400, s14_400, s15_500 } from '../../../../constant/textStyles';
import { notificationDate } from '../../../../utils/displayDate';
import type { NotificationDetails } from '../model/NotificationDetails';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../core/language/language';

/**
 * Both sizes also set the description's left margin, 32 + 12 = 44, so changing either one keeps
 * the text under the heading.
 */
const ICON = 32;
const GAP = 12;

/** One notice: the cloud, its heading and time, and its text below the heading. */
export const NotificationEntry = observer(function NotificationEntry({ notice, testID }: { notice: NotificationDetails; testID: string }) {
  return (
    <View testID={testID} style={styles.entry}>
      <View style={styles.firstLine}>
        <Image source={Assets['assets/cloud_message.png']} style={styles.icon} />
        <Text testID={`${testID}.heading`} style={[s15_500, styles.heading]}>
          {notice.heading ?? texts().noticeHeadingFallback}
        </Text>
        <Text testID={`${testID}.time`} style={[s12_400, styles.time]}>
          {notice.created_at ? notificationDate(notice.created_at) : ''}
        </Text>
      </View>
      <Text testID={`${testID}.description`} style={[s14_400, styles.description]}>
        {notice.description ?? texts().noticeTextFallback}
      </Text>
    </View>
  );
});

/**
 * A long heading wraps within the width left over, because it may shrink to nothing while the time
 * keeps its full width.
 */
const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColor.borderGrey,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  icon: { width: ICON, height: ICON },
  heading: { flex: 1, minWidth: 0, color: CustomColor.black },
  time: { flexShrink: 0, color: CustomColor.mutedGrey },
  // Lined up with the heading, past the cloud.
  description: { marginLeft: ICON + GAP, color: CustomColor.mutedGrey },
});
