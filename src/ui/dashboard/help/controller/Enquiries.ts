import { TextEditingController } from '../../../../core/TextEditingController';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Controller } from '../../../../core/registry/Controller';
import { showSnackBar } from '../../../../common/snackBar';
import { replyCame } from '../../../../core/network/ApiResponse';
import { texts } from '../../../../core/language/language';

/** The enquiry a signed-in user writes to support. */
export class Enquiries extends Controller {
  readonly commentInput = new TextEditingController();

  /**
   * Sends the text as it is now. Only an accepted enquiry clears the input: after a failure or
   * without a reply the user's text stays, to be sent again.
   */
  help(): Promise<void> {
    return this.operation('enquiry', async (live) => {
      const comment = this.commentInput.text;
      const { status } = await live(new ApiRequest().post('/enquiries', [['comment', comment]]));
      if (!replyCame(status)) return;
      // Text typed while the enquiry was on its way is not the one that was sent, so it stays.
      if (this.commentInput.text === comment) this.commentInput.text = '';
      showSnackBar(texts().enquirySent, texts().success);
    }, { overlay: true });
  }
}
