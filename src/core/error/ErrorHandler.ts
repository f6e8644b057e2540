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

/**
 * What the check knows of the request: the token it carried; whether it is a sign-in (a 401
 * to it refuses what was typed, not a session); whether a refusal may show the snack bar.
 */
/** The reply's text as it came, and whether it is JSON (read once by the caller). */
export type RawReply = { readonly text: string; readonly json: boolean };

export type Sent = { readonly sentWith: string | undefined; readonly signIn?: boolean; readonly announce?: boolean };

export const ErrorHandler = {
  /**
   * The response check: a reply that is not JSON gives an empty response; one whose first
   * member is not a text fails quietly; 200 and 201 pass; every other status shows the error
   * snack bar (unless `announce` is false) and fails. A 401 to a request that carried the
   * session's token ends the session here, and a refusal of a request of a session that has
   * already ended says nothing. Never retries.
   */
  async apiResponse<T>(response: ApiResponse<T>, raw: RawReply, { sentWith, signIn = false, announce = true }: Sent): Promise<ApiResponse<T>> {
    const current = sentWith === new LocalStorage().token();
    // However the refusal reads: the server no longer knows this session's token.
    if (response.status === 401 && sentWith !== undefined && current && !signIn) {
      sessionEnded();
      throw new ApiFailure(response.status);
    }
    if (!raw.json) return {};
    const message = firstMemberText(raw.text);
    if (message === undefined) throw new ApiFailure(response.status);
    if (isPassingStatus(response.status)) return response;
    if (!current) throw new ApiFailure(response.status);
    if (announce) showSnackBar(MESSAGE_STATUSES.has(response.status ?? 0) ? message : texts().internalServerError, texts().error);
    throw new ApiFailure(response.status);
  },
};
