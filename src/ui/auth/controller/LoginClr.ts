/*
 * Backs the login screen: it holds the two text inputs, filled from the store when the controller
 * is built, and the "Remember me" tick. Signing in posts both texts, saves them if the tick is on,
 * then stores the session and swaps the login route for the dashboard. Both requests run inside an
 * operation and are awaited through its live wrapper. Failures caught here go to the log and are
 * not rethrown.
 */
import { makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../core/TextEditingController';
import { ApiRequest } from '../../../core/network/ApiRequest';
import type { FormFields } from '../../../core/network/ApiResponse';
import { Controller, type Live } from '../../../core/registry/Controller';
import { Nav } from '../../../core/route/Nav';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { User } from '../../../core/storage/User';
import { secureStore } from '../../../platform/secureStore';
import { ForgotTextResponse } from '../model/ForgotTextResponse';
import { logAccount, logMarker } from './accountLog';
import { storeSignedInUser } from './storeSignedInUser';

function storedText(key: 'phone_number' | 'password'): string {
  const value = new LocalStorage().read(key);
  return typeof value === 'string' ? value : '';
}

/** The remembered password where the store keeps one; elsewhere none, and one kept before is dropped. */
function rememberedPassword(): string {
  if (secureStore.keepsPassword) return storedText('password');
  // The passwordInput initialiser calls this, so building the controller is enough to drop an old
  // password.
  new LocalStorage().clear(['password']);
  return '';
}

/** The login screen: its inputs start with the remembered login, the tick always starts off. */
export class LoginClr extends Controller {
  rememberMe = false;
  readonly phoneInput = new TextEditingController(storedText('phone_number'));
  readonly passwordInput = new TextEditingController(rememberedPassword());

  constructor() {
    super();
    // Field initialisers have run by now, so rememberMe already exists for MobX to annotate.
    makeObservable(this, { rememberMe: observable });
  }

  remember(value: boolean): void {
    this.rememberMe = value;
    this.update();
  }

  loginUser(): Promise<void> {
    return this.operation('login', (live) => this.login(live), { overlay: true });
  }

  private async login(live: Live): Promise<void> {
    // Both texts are read before the wait, so what gets remembered is what was sent, even if the
    // inputs change meanwhile.
    const phone = this.phoneInput.text;
    const password = this.passwordInput.text;
    try {
      const fields: FormFields = [
        ['phone_number', phone],
        ['password', password],
      ];
      const response = await live(new ApiRequest({ signIn: true }).post('/login', fields, User.fromJson));
      logAccount(response.body);
      // Any answer at all counts as an attempt worth remembering, even one without a record.
      if (this.rememberMe) {
        // Without the tick nothing is written or cleared, so a login remembered earlier stays.
        const store = new LocalStorage();
        store.save('phone_number', phone);
        // The same condition as in rememberedPassword: a password is written only where it would
        // be read back.
        if (secureStore.keepsPassword) store.save('password', password);
      }
      if (!response.body) {
        logMarker('no user record in the reply');
        return;
      }
      // The session is stored before the route changes, so the dashboard opens with the user
      // already signed in.
      storeSignedInUser(response.body);
      Nav.replace('/dashBoard');
    } catch (error) {
      logMarker(error);
    }
  }

  forgotUser(): Promise<void> {
    return this.operation('forgot text', async (live) => {
      try {
        const response = await live(new ApiRequest().get('/forgot-text', ForgotTextResponse.fromJson));
        // The decoded reply travels as the route's argument; without a body the login screen
        // stays.
        if (response.body) Nav.push('/forgot', response.body);
      } catch (error) {
        logMarker(error);
      }
    });
  }
}
