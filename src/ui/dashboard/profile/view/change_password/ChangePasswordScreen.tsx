import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { Form, useFormState } from '../../../../../common/Form';
import { useController } from '../../../../../core/registry/useController';
import { CustomColor } from '../../../../../constant/colors';
import { ChangePasswordClr, validateNewPassword, validateOldPassword } from '../../controller/ChangePasswordClr';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';
import { PasswordField } from '../../../../auth/view/PasswordField';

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
          <PasswordField testID="changePassword.old" hint={texts().oldPassword} validator={validateOldPassword} controller={clr.oldPasswordInput} />
          <PasswordField testID="changePassword.new" hint={texts().newPassword} validator={validateNewPassword} controller={clr.newPasswordInput} />
          <PasswordField testID="changePassword.confirm" hint={texts().confirmPassword} validator={clr.validateConfirmation} onSubmit={submit} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  form: { gap: 18, paddingHorizontal: 20, paddingTop: 24 },
});
