import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Registry } from '../../../../core/registry/Registry';
import { Nav } from '../../../../core/route/Nav';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { errorText } from '../../../../core/errorText';

/**
 * Signs the user out at once, online or not (see `leaveSession`). The server is told too,
 * without waiting and without a word to the user whatever it answers.
 */
export function signOut(): void {
  // Started first: the request takes the token from the store as it is made.
  void new ApiRequest({ quiet: true }).post('/logout', []).catch((e: unknown) => log('logout not confirmed', errorText(e)));
  leaveSession();
}

/**
 * What ending a session does on this device, however it ended: the token and the user record
 * leave the store (the remembered login stays) and the app lock is turned off, every controller
 * holding the user's data is dropped, and the login screen opens alone.
 */
export function leaveSession(): void {
  new LocalStorage().clear(['token', 'user', 'app_lock']);
  Registry.deleteNonPermanent();
  Nav.resetTo('/login');
}
