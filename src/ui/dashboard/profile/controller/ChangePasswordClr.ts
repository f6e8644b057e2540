import { TextEditingController } from '../../../../core/TextEditingController';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Controller } from '../../../../core/registry/Controller';
import { Nav } from '../../../../core/route/Nav';
import { logMarker } from '../../../auth/controller/accountLog';
import { replyCame } from '../../../../core/network/ApiResponse';
import { texts } from '../../../../core/language/language';

/**
 * Only the empty text is refused here; a single space passes and is left to the server.
 */
export const validateOldPassword = (text: string) => (text === '' ? texts().enterOldPassword : undefined);
export const validateNewPassword = (text: string) => (text === '' ? texts().enterNewPassword : undefined);

/** The change-password screen: the current password and the new one; the server judges both. */
export class ChangePasswordClr extends Controller {
  readonly oldPasswordInput = new TextEditingController();
  readonly newPasswordInput = new TextEditingController();

  /** The confirmation has no input of its own here: it only has to equal the new password. */
  validateConfirmation = (text: string): string | undefined => (text === this.newPasswordInput.text ? undefined : texts().passwordMismatch);

  updatePassword(): Promise<void> {
    return this.operation('change password', async (live) => {
      const fields = [
        ['current_password', this.oldPasswordInput.text],
        ['new_password', this.newPasswordInput.text],
      ] as const;
      try {
        const { status } = await live(new ApiRequest().post('/change-password', fields));
        if (replyCame(status)) Nav.back();
      } catch (e) {
        logMarker(e);
      }
    }, { overlay: true });
  }
}
