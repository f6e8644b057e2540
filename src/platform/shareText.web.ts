import { log } from '../core/log';
import type { ShareText } from './capabilities';
import { copyText } from './clipboard';

// Browsers reject with DOMExceptions, which are not always Errors; their name tells the kind.
const reason = (e: unknown) => (typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : String(e));

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses it,
 * the text goes to the clipboard. Closing the share sheet is no error.
 */
export const shareText: ShareText = async (text) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if (reason(e) === 'AbortError') return 'shared';
      log('share failed', reason(e));
    }
  }
  try {
    return (await copyText(text)) ? 'copied' : 'not shared';
  } catch (e) {
    log('copy failed', reason(e));
    return 'not shared';
  }
};
