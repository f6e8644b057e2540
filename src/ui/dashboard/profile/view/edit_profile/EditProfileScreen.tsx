/*
 * Draws the form over an EditProfileClr, which holds the three text inputs and sends the update.
 * On the first render the controller is obtained and reset from the current record; after that,
 * typing goes into its inputs. The button first runs the form's validation and only then hands
 * over to updateUser, so an invalid email never reaches the server.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { AppTextField } from '../../../../../common/AppTextField';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { Form, useFormState } from '../../../../../common/Form';
import { useController } from '../../../../../core/registry/useController';
import { Assets, type AssetName } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { EditProfileClr } from '../../controller/EditProfileClr';
import { validateEmail } from '../../controller/emailRule';
import { ProfileHeader } from '../profile_picture/ProfileHeader';
import { texts } from '../../../../../core/language/language';

/** "/editProfile": name and email, the phone number read-only; opened from the profile page. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const clr = useController(EditProfileClr, () => new EditProfileClr());
  // Each opening starts from the current record.
  useState(() => clr.rest());
  // The same state object goes to the Form and is asked by the button's handler, which ties the
  // email field's validator to the press.
  const form = useFormState();
  const { nameInput, emailInput, phoneInput } = clr;
  // Stands below the hooks, because React needs the same hooks in the same order on every render.
  // It also narrows the three inputs to defined values for the code that follows.
  if (!nameInput || !emailInput || !phoneInput) return null;
  // The header shows the texts as of the last rebuild, not each key typed.
  const [name, email] = untracked(() => [nameInput.text, emailInput.text]);
  // Only the email field is given a validator here; the name goes out as typed, blanks included.
  // The phone has its own fill colour and is read-only.
  return (
    <View testID="editProfile" style={styles.page}>
      <CustomAppBar title={texts().editProfile} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileHeader clr={clr} name={name} email={email} testID="editProfile.header" />
        <Form state={form}>
          <View testID="editProfile.form" style={styles.form}>
            <AppTextField
              testID="editProfile.name"
              hint={texts().name}
              controller={nameInput}
              prefix={_icon('assets/person.png')}
              isPassword={false}
              readOnly={false}
              maxLines={1}
              filled={false}
            />
            <AppTextField
              testID="editProfile.email"
              hint={texts().email}
              controller={emailInput}
              prefix={_icon('assets/email.png')}
              keyboardType="email-address"
              validator={validateEmail}
              isPassword={false}
              readOnly={false}
              maxLines={1}
              filled={false}
            />
            <AppTextField
              testID="editProfile.phone"
              label={texts().phoneNumber}
              controller={phoneInput}
              prefix={_icon('assets/telephone.png')}
              isPassword={false}
              readOnly
              maxLines={1}
              filled
              fillColor={CustomColor.readOnlyFill}
            />
            <AppButton
              testID="editProfile.submit"
              text={texts().updateProfile}
              width={356}
              onPressed={() => {
                // A failed validation returns false and leaves the error under the field, with
                // nothing sent. The void marks the promise as deliberately not awaited, since a
                // press handler has nobody to wait for it.
                if (form.validate()) void clr.updateUser();
              }}
            />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * Takes an AssetName rather than a plain string, so a misspelt path fails in the type check
 * instead of showing no picture.
 */
function _icon(name: AssetName) {
  return <Image source={Assets[name]} style={styles.icon} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingBottom: 24 },
  form: { gap: 18, paddingHorizontal: 20, paddingTop: 8 },
  icon: { width: 18, height: 18, marginHorizontal: 4 },
});
