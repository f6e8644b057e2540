/*
 * Lays out the registration form and hands its input to RegisterClr, which holds the text, the
 * referral choice and the tick. A submit first runs the form's validators and calls signUp only
 * when they pass. As an observer, the screen redraws when the controller's observable state
 * changes, for example to add or remove the referral field.
 */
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
import { texts } from '../../../core/language/language';

/** "/register": the login inputs plus an optional referral code and the terms tick. */
export const RegisterScreen = observer(function RegisterScreen() {
  const clr = useController(RegisterClr, () => new RegisterClr());
  const form = useFormState();
  // Shared by the button and by the submit action of the password and referral fields, so each
  // route passes the same validation. The tick box has no validator, so unticked terms do not stop
  // the call; they are dealt with after signUp is entered, which is why input errors are reported
  // first.
  const submit = () => {
    if (form.validate()) clr.signUp();
  };
  // The referral field is rendered only while enabled. When it is closed its validator cannot
  // block the form, and when it is open an empty code does.
  return (
    <AuthCard testID="register" closable>
      <Form state={form}>
        <Text style={[s20_500, styles.centred]}>{texts().registerTitle}</Text>
        <PhoneField testID="register.phone" controller={clr.phoneInput} />
        <PasswordField testID="register.password" controller={clr.passwordInput} onSubmit={submit} />
        <View style={styles.start}>
          <AuthLink testID="register.referralToggle" text={texts().haveReferralCode} onPress={() => clr.enableReferral()} />
        </View>
        {clr.referralEnabled ? (
          <AppTextField
            testID="register.referral"
            hint={texts().referralCodeHint}
            controller={clr.referralInput}
            numeric
            validator={validateReferralCode}
            onSubmit={submit}
            isPassword={false}
            readOnly={false}
            maxLines={1}
            filled={false}
          />
        ) : null}
        <View style={styles.row}>
          <TickBox testID="register.terms" label={texts().agreeLabel} value={clr.termsAccepted} onChange={(v) => clr.acceptTerm(v)} />
          <Text style={[s12_400, styles.agreement]}>
            {texts().agreeBefore}
            <AuthLink testID="register.termsLink" text={texts().terms} onPress={() => Nav.push('/term')} />
            {texts().agreeAnd}
            <AuthLink testID="register.policyLink" text={texts().privacyPolicy} onPress={() => Nav.push('/policy')} />
            {texts().agreeAfter}
          </Text>
        </View>
        <AppButton
          testID="register.submit"
          text={texts().signUpButton}
          width={356}
          onPressed={submit}
        />
        <Text style={[s12_400, styles.centred]}>
          {texts().haveAccount}<AuthLink testID="register.signIn" text={texts().signIn} onPress={Nav.back} />
        </Text>
      </Form>
    </AuthCard>
  );
});

/**
 * The agreement text takes the width left beside the tick box, so it wraps there instead of
 * running past the card.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  start: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  agreement: { flex: 1 },
});
