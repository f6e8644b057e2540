/*
 * Lays out the sign-in form and hands what the user does to LoginClr, which holds the two input
 * texts and the tick. The keyboard's submit action and the button share one path: the form is
 * validated first, and the login starts only if that passes. Being an observer, the screen redraws
 * when controller state it reads, such as the tick, changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../common/AppButton';
import { Form, useFormState } from '../../../common/Form';
import { useSecureScreen } from '../../../common/useSecureScreen';
import { useController } from '../../../core/registry/useController';
import { Nav } from '../../../core/route/Nav';
import { s12_400, s20_500 } from '../../../constant/textStyles';
import { LoginClr } from '../controller/LoginClr';
import { AuthCard } from './AuthCard';
import { AuthLink } from './AuthLink';
import { PasswordField } from './PasswordField';
import { PhoneField } from './PhoneField';
import { TickBox } from './TickBox';
import { texts } from '../../../core/language/language';

/** "/login": number and password, "Remember me", the forgot-password text and the way to registration. */
export const Login = observer(function Login() {
  const clr = useController(LoginClr, () => new LoginClr());
  const form = useFormState();
  // The password is on this card: keep it out of screenshots and the app switcher.
  useSecureScreen();
  // Validation comes first so that bad input shows its errors and sends no request. The login's
  // promise is not awaited here: the outcome reaches the user through the controller, as an
  // overlay, a message or a change of route.
  const submit = () => {
    if (form.validate()) void clr.loginUser();
  };
  return (
    <AuthCard testID="login" closable>
      <Form state={form}>
        <Text style={[s20_500, styles.title]}>{texts().signInTitle}</Text>
        <PhoneField testID="login.phone" controller={clr.phoneInput} />
        <PasswordField testID="login.password" controller={clr.passwordInput} onSubmit={submit} />
        <View style={styles.row}>
          <TickBox testID="login.remember" label={texts().rememberMe} value={clr.rememberMe} onChange={(v) => clr.remember(v)} />
          <Text style={s12_400}>{texts().rememberMe}</Text>
          <View style={styles.spring} />
          <AuthLink testID="login.forgot" text={texts().forgotPasswordLink} onPress={() => void clr.forgotUser()} />
        </View>
        <AppButton
          testID="login.submit"
          text={texts().signInButton}
          width={356}
          onPressed={submit}
        />
        <Text style={[s12_400, styles.centred]}>
          {texts().noAccount}<AuthLink testID="login.signUp" text={texts().signUp} onPress={() => Nav.push('/register')} />
        </Text>
      </Form>
    </AuthCard>
  );
});

/**
 * The spring takes up the free width of its row, which pushes the forgot-password link to the far
 * edge while the tick box and its label stay together.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spring: { flex: 1 },
  centred: { textAlign: 'center' },
});
