import { Share } from 'react-native';
import { log } from '../core/log';
import { errorText } from '../core/errorText';
import type { ShareText } from './capabilities';
import { copyText } from './clipboard';

/**
 * Hands a plain text to the phone's share sheet; what the user does with it is not examined.
 * Should the sheet fail to open, the text goes to the clipboard instead.
 */
export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (e) {
    log('share failed', errorText(e));
  }
  try {
    return (await copyText(text)) ? 'copied' : 'failed';
  } catch (e) {
    log('copy failed', errorText(e));
    return 'failed';
  }
};
