import { config } from '../../../../config';
import { showSnackBar } from '../../../../common/snackBar';
import { shareText } from '../../../../platform/shareText';
import { texts } from '../../../../core/language/language';

/** The invitation as it is shared: the website's address and the user's referral code (maybe empty). */
export function invitationText(referralCode: string, websiteUrl = config.websiteUrl): string {
  return texts().invitation(websiteUrl, referralCode);
}

/**
 * Opens the share sheet with the invitation; what the user does there is not examined. Where
 * the text went to the clipboard instead, or nowhere, a snack bar says so.
 */
export async function shareInvitation(referralCode: string): Promise<void> {
  const result = await shareText(invitationText(referralCode));
  if (result === 'copied') showSnackBar(texts().invitationCopied, texts().copied);
  else if (result === 'not shared') showSnackBar(texts().invitationNotShared, texts().error);
}
