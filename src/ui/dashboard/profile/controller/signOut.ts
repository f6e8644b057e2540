import { endSessionHere } from '../../../../core/endSession';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { errorText } from '../../../../core/errorText';

/**
 * Signs the user out at once, online or not: the token and the user record leave the store
 * (the remembered login stays), every controller holding the user's data is dropped, and the
 * login screen opens alone. The server is told too, without waiting and without a word to
 * the user whatever it answers.
 */
export function signOut(): void {
  // Started first: the request takes the token from the store as it is made.
  void new ApiRequest({ quiet: true }).post('/logout', []).catch((e: unknown) => log('logout not confirmed', errorText(e)));
  endSessionHere();
}
