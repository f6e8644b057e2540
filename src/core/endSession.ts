import { showSnackBar } from '../common/snackBar';
import { Registry } from './registry/Registry';
import { Nav } from './route/Nav';
import { LocalStorage } from './storage/LocalStorage';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * Ends the session on this device, the one way every ending takes (sign-out, the server no
 * longer knowing the token): the token and the user record leave the store (the remembered
 * login stays), every controller holding the user's data is dropped, which drops the replies
 * still on their way to them, and the login screen opens alone. Whatever else a session
 * leaves on the device is cleared here too.
 */
export function endSessionHere(): void {
  new LocalStorage().clear(['token', 'user']);
  Registry.deleteNonPermanent();
  Nav.resetTo('/login');
}

/** The server has refused the session's token: it ends here, with one word to the user. */
export function sessionRefused(): void {
  endSessionHere();
  showSnackBar(SESSION_ENDED, 'Error');
}
