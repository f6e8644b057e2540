import { Share } from 'react-native';
import { log } from '../../../../core/log';
import { errorText } from '../../../../core/errorText';

/** Hands a plain text to the phone's share sheet; what the user does with it is not examined. */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (e) {
    log('share failed', errorText(e));
  }
}
