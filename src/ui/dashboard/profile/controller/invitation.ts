import { config } from '../../../../config';
import { shareText } from '../../../../platform/shareText';

/** The invitation as it is shared: the website's address and the user's referral code (maybe empty). */
export function invitationText(referralCode: string, websiteUrl = config.websiteUrl): string {
  return `Download Zelvane Application by clicking  ${websiteUrl} AND Use my referral code ${referralCode} while Sign Up and get exclusive rewards bonus !!`;
}

/** Opens the share sheet with the invitation; the result is not examined. */
export function shareInvitation(referralCode: string): Promise<void> {
  return shareText(invitationText(referralCode));
}
