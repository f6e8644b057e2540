import { AppTextField } from '../../../common/AppTextField';
import type { TextEditingController } from '../../../core/TextEditingController';
import { validatePassword } from '../controller/accountRules';

/** The account password: hidden behind the eye, no hint. */
export function PasswordField({ controller, testID }: { controller: TextEditingController; testID: string }) {
  return (
    <AppTextField
      testID={testID}
      controller={controller}
      keyboardType="visible-password"
      validator={validatePassword}
      isPassword
      readOnly={false}
      maxLines={1}
      filled={false}
    />
  );
}
