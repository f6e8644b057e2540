/*
 * Draws a text field for a mobile number with a flag, the country code and a thin divider in front
 * of it. The typed text lives in the controller the caller passes in, while "+91" is a separate
 * Text element in the prefix, so it never becomes part of that controller's text.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppTextField } from '../../../common/AppTextField';
import type { TextEditingController } from '../../../core/TextEditingController';
import { Assets } from '../../../constant/assets';
import { CustomColor } from '../../../constant/colors';
import { s14_400 } from '../../../constant/textStyles';
import { validateMobileNumber } from '../controller/accountRules';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../core/language/language';

/** The mobile number with the Indian flag and "+91" before it; the code is shown, never sent. */
export const PhoneField = observer(function PhoneField({ controller, testID }: { controller: TextEditingController; testID: string }) {
  return (
    <AppTextField
      testID={testID}
      hint={texts().mobileNumber}
      controller={controller}
      keyboardType="phone-pad"
      numeric
      prefix={<CountryCode />}
      validator={validateMobileNumber}
      isPassword={false}
      readOnly={false}
      maxLines={1}
      filled={false}
    />
  );
});

function CountryCode() {
  return (
    <View style={styles.prefix}>
      <Image source={Assets['assets/flag.png']} style={styles.flag} />
      <Text style={s14_400}>+91</Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The divider's automatic left margin takes up the row's spare width, so it stays at the right end
 * of the 80-wide prefix, 6 from its edge.
 */
const styles = StyleSheet.create({
  prefix: { width: 80, flexDirection: 'row', alignItems: 'center', gap: 6 },
  flag: { width: 18, height: 18 },
  divider: { width: 1, height: 20, marginLeft: 'auto', marginRight: 6, backgroundColor: CustomColor.borderGrey },
});
