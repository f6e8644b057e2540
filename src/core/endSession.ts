import { showSnackBar } from '../common/snackBar';
import { Registry } from './registry/Registry';
import { Nav } from './route/Nav';
import { LocalStorage } from './storage/LocalStorage';
import { texts } from './language/language';

/**
 * Ends the session on this device, the one way every ending takes (sign-out, the server no
 * longer knowing the token, another tab signing in as someone else): the token and the user
 * record leave the store (the remembered login stays) and the app lock is turned off, every
 * controller holding the user's data is dropped, which drops the replies still on their way
 * to them, and the login screen opens alone.
 */
export function endSessionHere(): void {
  new LocalStorage().clear(['token', 'user', 'app_lock']);
  Registry.deleteNonPermanent();
  Nav.resetTo('/login');
}

/** The session ended without the user asking (the server refused its token): it ends here, with one word to the user. */
export function sessionEnded(): void {
  endSessionHere();
  showSnackBar(texts().sessionEnded, texts().error);
}
