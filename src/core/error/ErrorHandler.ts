import { showSnackBar } from '../../common/snackBar';
import { sessionEnded } from '../endSession';
import { firstMemberText } from '../json/firstMember';
import { type ApiResponse, ApiFailure } from '../network/ApiResponse';
import { texts } from '../language/language';
import { LocalStorage } from '../storage/LocalStorage';

// 429 carries the wait before another try, which only the server's message can say.
const MESSAGE_STATUSES = new Set([400, 401, 404, 422, 429]);

/** Whether a reply's status passes the check. */
export const isPassingStatus = (status: number | undefined) => status === 200 || status === 201;

/** The reply's text as it came, and whether it is JSON (read once by the caller). */
export type RawReply = { readonly text: string; readonly json: boolean };

/**
 * What the check knows of the request: the token it carried and the account it was sent for;
 * whether it is a sign-in (a 401 to it refuses what was typed, not a session); whether a
 * refusal may show the snack bar.
 */
export type Sent = {
  readonly sentWith: string | undefined;
  readonly sentFor: bigint | string | undefined;
  readonly signIn?: boolean;
  readonly announce?: boolean;
};

export const ErrorHandler = {
  /**
   * The response check: a reply that is not JSON gives an empty response; one whose first
   * member is not a text fails quietly; 200 and 201 pass; every other status shows the error
   * snack bar (unless `announce` is false) and fails. A 401 to a request that carried the
   * session's token ends the session here, and a refusal of a request sent for an account no
   * longer signed in says nothing (a new token of the same account still hears it). Never retries.
   */
  async apiResponse<T>(response: ApiResponse<T>, raw: RawReply, { sentWith, sentFor, signIn = false, announce = true }: Sent): Promise<ApiResponse<T>> {
    const store = new LocalStorage();
    // However the refusal reads: the server no longer knows the token. The session ends here,
    // unless it already went on under a newer token (another tab signed in again).
    if (response.status === 401 && sentWith !== undefined && !signIn) {
      if (sentWith === store.token()) sessionEnded();
      throw new ApiFailure(response.status);
    }
    if (!raw.json) return {};
    const message = firstMemberText(raw.text);
    if (message === undefined) throw new ApiFailure(response.status);
    if (isPassingStatus(response.status)) return response;
    if (sentFor !== store.account()) throw new ApiFailure(response.status);
    if (announce) showSnackBar(MESSAGE_STATUSES.has(response.status ?? 0) ? message : texts().internalServerError, texts().error);
    throw new ApiFailure(response.status);
  },
};
