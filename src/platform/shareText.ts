import { Share } from 'react-native';
import { log } from '../core/log';
import { errorText } from '../core/errorText';
import type { ShareText } from './capabilities';

/** Hands a plain text to the phone's share sheet; what the user does with it is not examined. */
export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (e) {
    log('share failed', errorText(e));
    return 'not shared';
  }
};
