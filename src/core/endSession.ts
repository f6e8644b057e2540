import { showSnackBar, snackBar } from '../common/snackBar';
import { otherTabs } from './otherTabs';
import { Registry } from './registry/Registry';
import { Nav } from './route/Nav';
import { followOtherTabs } from './storage/followOtherTabs';
import { LocalStorage } from './storage/LocalStorage';
import { texts } from './language/language';

const overScreens = new Set<() => void>();

/** Registers how to close what is drawn over the screens (dialogs, sheets): it shows the account too. */
export function closeOnSessionEnd(close: () => void): void {
  overScreens.add(close);
}

/**
 * Ends the session on this device, the one way every ending takes (sign-out, the server no
 * longer knowing the token, another tab signing in as someone else): the token, the user
 * record and the replies kept for the account leave the store (the remembered login stays),
 * the app lock is turned off, every controller holding the user's data is dropped, which
 * drops the replies still on their way to them, every dialog and sheet closes, the account's
 * snack bars go, shown or waiting, and the login screen opens alone.
 */
export function endSessionHere(): void {
  new LocalStorage().clear(['token', 'user', 'kept', 'app_lock']);
  Registry.deleteNonPermanent();
  for (const close of overScreens) close();
  snackBar.clear();
  Nav.resetTo('/login');
}

function endWithWord(): void {
  endSessionHere();
  showSnackBar(texts().sessionEnded, texts().error);
}

/** The session ended without the user asking (the server refused its token): it ends here, with one word to the user, and the other tabs look. */
export function sessionEnded(): void {
  endWithWord();
  otherTabs.tell();
}

/**
 * Another tab signed in or out: this tab's session goes on while the store holds its token
 * or a newer one of the same account; otherwise it has ended here too, with the same word,
 * and the store already holds what the other tab left.
 */
export async function sessionChangedElsewhere(): Promise<void> {
  if (await followOtherTabs()) endWithWord();
}
