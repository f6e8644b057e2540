import { showSnackBar } from '../../common/snackBar';
import { parseJson } from '../json/Json';
import { firstMemberText } from '../json/firstMember';
import { type ApiResponse, ApiFailure } from '../network/ApiResponse';
import { texts } from '../language/language';

// 429 carries the wait before another try, which only the server's message can say.
const MESSAGE_STATUSES = new Set([400, 401, 404, 422, 429]);

export const ErrorHandler = {
  /**
   * The response check: a reply that is not JSON gives an empty response; one whose
   * first member is not a text fails quietly; 200 and 201 pass; every other status
   * shows the error snack bar (unless `announce` is false) and fails. Never retries,
   * never signs out.
   */
  async apiResponse<T>(response: ApiResponse<T>, rawText: string, announce = true): Promise<ApiResponse<T>> {
    try {
      parseJson(rawText);
    } catch {
      return {};
    }
    const message = firstMemberText(rawText);
    if (message === undefined) throw new ApiFailure(response.status);
    if (response.status === 200 || response.status === 201) return response;
    if (announce) showSnackBar(MESSAGE_STATUSES.has(response.status ?? 0) ? message : texts().internalServerError, texts().error);
    throw new ApiFailure(response.status);
  },
};
