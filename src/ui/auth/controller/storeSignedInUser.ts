import { LocalStorage } from '../../../core/storage/LocalStorage';
import type { User } from '../../../core/storage/User';

/** Signs the user in: the record first, then the token, so a stored token always has its record. */
export function storeSignedInUser(user: User): void {
  const store = new LocalStorage();
  store.saveUser(user);
  store.saveToken(user.token);
}
