import { otherTabs } from '../../../core/otherTabs';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import type { User } from '../../../core/storage/User';
import { keepFigure } from '../../../core/storage/keptFigures';

/** Signs the user in (the reply's balance is the first kept one), and tells the other tabs of the browser. */
export function storeSignedInUser(user: User): void {
  new LocalStorage().signIn(user);
  keepFigure('balance');
  otherTabs.tell();
}
