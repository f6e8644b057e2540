import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../common/AppButton';
import { AppTextField } from '../../../common/AppTextField';
import { Form, useFormState } from '../../../common/Form';
import { useController } from '../../../core/registry/useController';
import { Nav } from '../../../core/route/Nav';
import { s12_400, s20_500 } from '../../../constant/textStyles';
import { RegisterClr } from '../controller/RegisterClr';
import { validateReferralCode } from '../controller/accountRules';
import { AuthCard } from './AuthCard';
import { AuthLink } from './AuthLink';
import { PasswordField } from './PasswordField';
import { PhoneField } from './PhoneField';
import { TickBox } from './TickBox';

/** "/register": the login inputs plus an optional referral code and the terms tick. */
export const RegisterScreen = observer(function RegisterScreen() {
  const clr = useController(RegisterClr, () => new RegisterClr());
  const form = useFormState();
  const submit = () => {
    if (form.validate()) clr.signUp();
  };
  return (
    <AuthCard testID="register" closable>
      <Form state={form}>
        <Text style={[s20_500, styles.centred]}>Register</Text>
        <PhoneField testID="register.phone" controller={clr.phoneInput} />
        <PasswordField testID="register.password" controller={clr.passwordInput} onSubmit={submit} />
        <View style={styles.start}>
          <AuthLink testID="register.referralToggle" text="Have an Referral Code?" onPress={() => clr.enableReferral()} />
        </View>
        {clr.referralEnabled ? (
          <AppTextField
            testID="register.referral"
            hint="Enter the Referral Code"
            controller={clr.referralInput}
            validator={validateReferralCode}
            onSubmit={submit}
            isPassword={false}
            readOnly={false}
            maxLines={1}
            filled={false}
          />
        ) : null}
        <View style={styles.row}>
          <TickBox testID="register.terms" label="I agree to Terms & Privacy Policy" value={clr.termsAccepted} onChange={(v) => clr.acceptTerm(v)} />
          <Text style={[s12_400, styles.agreement]}>
            I agree to <AuthLink testID="register.termsLink" text="Terms" onPress={() => Nav.push('/term')} />
            {' & '}
            <AuthLink testID="register.policyLink" text="Privacy Policy" onPress={() => Nav.push('/policy')} />
          </Text>
        </View>
        <AppButton
          testID="register.submit"
          text="Sign Up Account"
          width={356}
          onPressed={submit}
        />
        <Text style={[s12_400, styles.centred]}>
          If you have an account <AuthLink testID="register.signIn" text="Sign In" onPress={Nav.back} />
        </Text>
      </Form>
    </AuthCard>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  start: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  agreement: { flex: 1 },
});
