import { config } from '../../../../config';
import { shareText } from '../../../../platform/shareText';
import { texts } from '../../../../core/language/language';

/** The invitation as it is shared: the website's address and the user's referral code (maybe empty). */
export function invitationText(referralCode: string, websiteUrl = config.websiteUrl): string {
  return texts().invitation(websiteUrl, referralCode);
}

/** Opens the share sheet with the invitation; the result is not examined. */
export function shareInvitation(referralCode: string): Promise<void> {
  return shareText(invitationText(referralCode));
}
