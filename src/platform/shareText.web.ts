import { showSnackBar } from '../common/snackBar';
import { log } from '../core/log';
import type { ShareText } from './capabilities';
import { copyText } from './clipboard';

export const COPIED = { title: 'Copied', message: 'Your browser cannot share, so the invitation is on your clipboard: paste it wherever you like.' };
export const NOT_COPIED = { title: 'Error', message: 'Your browser could neither share nor copy the invitation.' };

// Browsers reject with DOMExceptions, which are not always Errors; their name tells the kind.
const reason = (e: unknown) => (typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : String(e));

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses it,
 * the text goes to the clipboard and a snack bar says so. Closing the share sheet is no error.
 */
export const shareText: ShareText = async (text) => {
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
    copied = await copyText(text);
  } catch (e) {
    log('copy failed', reason(e));
  }
  const { message, title } = copied ? COPIED : NOT_COPIED;
  showSnackBar(message, title);
};
