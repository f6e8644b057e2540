import { parseJson } from '../json/Json';
import { log } from '../log';
import { LocalStorage } from './LocalStorage';
import { heldToken, store } from './storeState';
import { User } from './User';

/**
 * Takes this tab's session up again after another tab signed in or out: when the backend
 * holds a session of this store's account, it becomes this store's. Gives whether this
 * store's session is over (the backend holds another account's or none). A store with no
 * session has none to lose and keeps it so.
 */
export async function followOtherTabs(): Promise<boolean> {
  await LocalStorage.whenLoaded();
  await LocalStorage.flush();
  const backend = store.backend;
  const held = heldToken();
  if (!backend || new LocalStorage().token() === undefined) return false;
  let token: string | undefined;
  let user: string | undefined;
  try {
    [token, user] = await Promise.all([backend.load('token'), backend.load('user')]);
  } catch (e) {
    log('storage entry not read this time', 'token', e instanceof Error ? e.name : '');
    return true;
  }
  // Something newer happened here while the backend was read: that counts.
  if (store.backend !== backend || heldToken() !== held) return false;
  if (token === held) return false;
  if (token === undefined || user === undefined) return true;
  try {
    const record = parseJson(user);
    const storedToken = parseJson(token);
    const id = User.fromJson(record).user?.id;
    if (typeof storedToken !== 'string' || id === undefined || id !== new LocalStorage().account()) return true;
    store.entries.set('user', record);
    store.entries.set('token', storedToken);
    return false;
  } catch {
    return true;
  }
}
