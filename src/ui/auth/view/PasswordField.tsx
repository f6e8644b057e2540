import { AppTextField } from '../../../common/AppTextField';
import type { TextEditingController } from '../../../core/TextEditingController';
import { validatePassword } from '../controller/accountRules';

type Props = {
  testID: string;
  controller?: TextEditingController;
  /** None on the sign-in and registration cards. */
  hint?: string;
  validator?: (text: string) => string | undefined;
  onSubmit?: () => void;
};

/** A password: hidden behind the eye; the account password's rule unless another is given. */
export function PasswordField({ testID, controller, hint, validator = validatePassword, onSubmit }: Props) {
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
