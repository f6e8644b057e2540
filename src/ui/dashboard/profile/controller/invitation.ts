import { showSnackBar } from '../../../../common/snackBar';
import { config } from '../../../../config';
import { shareText } from '../../../../platform/shareText';
import { texts } from '../../../../core/language/language';

/** The invitation as it is shared: the website's address and the user's referral code (maybe empty). */
export function invitationText(referralCode: string, websiteUrl = config.websiteUrl): string {
  return texts().invitation(websiteUrl, referralCode);
}

/** Opens the share sheet with the invitation; where there is none it is copied, and a snack bar says so. */
export async function shareInvitation(referralCode: string): Promise<void> {
  const outcome = await shareText(invitationText(referralCode));
  if (outcome === 'copied') showSnackBar(texts().invitationCopied, texts().copied);
  else if (outcome === 'failed') showSnackBar(texts().invitationNotShared, texts().error);
}
