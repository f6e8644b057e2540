import { otherTabs } from '../../../core/otherTabs';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import type { User } from '../../../core/storage/User';

/** Signs the user in, and tells the other tabs of the browser. */
export function storeSignedInUser(user: User): void {
  new LocalStorage().signIn(user);
  otherTabs.tell();
}
