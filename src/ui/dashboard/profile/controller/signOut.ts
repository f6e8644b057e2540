import { endSessionHere } from '../../../../core/endSession';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { otherTabs } from '../../../../core/otherTabs';
import { errorText } from '../../../../core/errorText';

/**
 * Signs the user out at once, online or not (see `endSessionHere`). The server is told too,
 * without waiting and without a word to the user whatever it answers, and so are the other tabs.
 */
export function signOut(): void {
  // Started first: the request takes the token from the store as it is made.
  void new ApiRequest({ quiet: true }).post('/logout', []).catch((e: unknown) => log('logout not confirmed', errorText(e)));
  endSessionHere();
  otherTabs.tell();
}
