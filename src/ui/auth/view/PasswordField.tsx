/*
 * Sets up the shared text field for passwords, so that login and registration apply the same
 * validatePassword rule.
 */
import { AppTextField } from '../../../common/AppTextField';
import type { TextEditingController } from '../../../core/TextEditingController';
import { validatePassword } from '../controller/accountRules';

/** The account password: hidden behind the eye, no hint. */
export function PasswordField({ controller, testID, onSubmit }: { controller: TextEditingController; testID: string; onSubmit?: () => void }) {
  // The text lives in the caller's controller, and onSubmit may be left out.
  return (
    <AppTextField
      testID={testID}
      controller={controller}
      keyboardType="visible-password"
      validator={validatePassword}
      onSubmit={onSubmit}
      isPassword
      readOnly={false}
      maxLines={1}
      filled={false}
    />
  );
}
