import { makeObservable, observable } from 'mobx';
import { showSnackBar } from '../../../common/snackBar';
import { TextEditingController } from '../../../core/TextEditingController';
import { ApiRequest } from '../../../core/network/ApiRequest';
import type { FormFields } from '../../../core/network/ApiResponse';
import { Controller } from '../../../core/registry/Controller';
import { Nav } from '../../../core/route/Nav';
import { User } from '../../../core/storage/User';
import { logAccount, logMarker } from './accountLog';
import { storeSignedInUser } from './storeSignedInUser';
import { texts } from '../../../core/language/language';

/** The registration screen; nothing of it is stored. */
export class RegisterClr extends Controller {
  referralEnabled = false;
  termsAccepted = false;
  readonly phoneInput = new TextEditingController();
  readonly passwordInput = new TextEditingController();
  /** Keeps its text while hidden; it is then neither checked nor sent. */
  readonly referralInput = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, { referralEnabled: observable, termsAccepted: observable });
  }

  acceptTerm(value: boolean): void {
    this.termsAccepted = value;
    this.update();
  }

  enableReferral(): void {
    this.referralEnabled = !this.referralEnabled;
    this.update();
  }

  /** "Sign Up Account" once the inputs shown have passed their checks. */
  signUp(): void {
    if (!this.termsAccepted) {
      showSnackBar(texts().acceptTerms, texts().error);
      return;
    }
    void this.registerUser();
  }

  /** One registration at a time: a second tap while it is on its way sends nothing. */
  registerUser(): Promise<void> {
    return this.operation('register', async (live) => {
      const fields: FormFields = [
        ['phone_number', this.phoneInput.text],
        ['password', this.passwordInput.text],
        ...(this.referralEnabled ? ([['referral_code', this.referralInput.text]] as const) : []),
      ];
      try {
        const response = await live(new ApiRequest({ signIn: true }).post('/register', fields, User.fromJson));
        logAccount(response.body);
        if (response.body) {
          storeSignedInUser(response.body);
          Nav.resetTo('/dashBoard');
        }
        logMarker();
      } catch (error) {
        logMarker(error);
      }
    });
  }
}
