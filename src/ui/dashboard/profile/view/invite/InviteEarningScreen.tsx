/*
 * Shows the signed-in user's referral code in a read-only field and shares an invitation with it
 * on a tap. The code is taken from the dashboard controller's record on the first render and then
 * kept in state, so field and message agree even if the record changes meanwhile.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppTextField } from '../../../../../common/AppTextField';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { Registry } from '../../../../../core/registry/Registry';
import { Assets } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { DashBoardClr } from '../../../controller/DashBoardClr';
import { shareInvitation } from '../../controller/invitation';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

/** "/inviteEarning": the user's referral code; a tap on it shares the invitation. */
export const InviteEarningScreen = observer(function InviteEarningScreen() {
  // Read once, as the screen opens.
  const [code] = useState(() => Registry.find(DashBoardClr)?.user.user?.referral_code ?? '');
  // A missing controller, user or code all end as '', so the screen still opens with its hint
  // showing; a tap then shares the invitation with no code in it.
  return (
    <View testID="invite" style={styles.page}>
      <CustomAppBar title={texts().inviteAndEarn} />
      <View style={styles.content}>
        <AppTextField
          testID="invite.code"
          hint={texts().inviteCode}
          initialValue={code}
          suffix={<Image source={Assets['assets/copy.png']} style={styles.icon} accessibilityLabel={texts().share} />}
          onTap={() => void shareInvitation(code)}
          isPassword={false}
          readOnly
          maxLines={1}
          filled
          fillColor={CustomColor.readOnlyFill}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  icon: { width: 20, height: 20, marginHorizontal: 6 },
});
