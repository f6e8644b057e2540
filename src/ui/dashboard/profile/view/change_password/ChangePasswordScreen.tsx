import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { AppTextField } from '../../../../../common/AppTextField';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { Form, useFormState } from '../../../../../common/Form';
import type { TextEditingController } from '../../../../../core/TextEditingController';
import { useController } from '../../../../../core/registry/useController';
import { CustomColor } from '../../../../../constant/colors';
import { ChangePasswordClr, validateNewPassword, validateOldPassword } from '../../controller/ChangePasswordClr';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

/** "/changePassword": the current password, then the new one twice. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const clr = useController(ChangePasswordClr, () => new ChangePasswordClr());
  const form = useFormState();
  const submit = () => {
    if (form.validate()) void clr.updatePassword();
  };
  return (
    <View testID="changePassword" style={styles.page}>
      <CustomAppBar title={texts().changePassword} />
      <Form state={form}>
        <View testID="changePassword.form" style={styles.form}>
          {_password('changePassword.old', texts().oldPassword, validateOldPassword, clr.oldPasswordInput)}
          {_password('changePassword.new', texts().newPassword, validateNewPassword, clr.newPasswordInput)}
          {_password('changePassword.confirm', texts().confirmPassword, clr.validateConfirmation, undefined, submit)}
          <AppButton
            testID="changePassword.submit"
            text={texts().changePassword}
            width={356}
            onPressed={submit}
          />
        </View>
      </Form>
    </View>
  );
});

function _password(testID: string, hint: string, validator: (text: string) => string | undefined, controller?: TextEditingController, onSubmit?: () => void) {
  return (
    <AppTextField
      testID={testID}
      hint={hint}
      controller={controller}
      keyboardType="visible-password"
      validator={validator}
      onSubmit={onSubmit}
      isPassword
      readOnly={false}
      maxLines={1}
      filled={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  form: { gap: 18, paddingHorizontal: 20, paddingTop: 24 },
});
