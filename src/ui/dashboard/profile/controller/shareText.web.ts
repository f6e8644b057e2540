import * as Clipboard from 'expo-clipboard';
import { showSnackBar } from '../../../../common/snackBar';
import { log } from '../../../../core/log';
import { texts } from '../../../../core/language/language';

// Browsers reject with DOMExceptions, which are not always Errors; their name tells the kind.
const reason = (e: unknown) => (typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : String(e));

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses it,
 * the text goes to the clipboard and a snack bar says so. Closing the share sheet is no error.
 */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (e) {
      if (reason(e) === 'AbortError') return;
      log('share failed', reason(e));
    }
  }
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(text);
  } catch (e) {
    log('copy failed', reason(e));
  }
  if (copied) showSnackBar(texts().invitationCopied, texts().copied);
  else showSnackBar(texts().invitationNotShared, texts().error);
}
