/*
 * Pairs each social link field of the help data with a network name and an icon, so that a view
 * can loop over one list and fetch each address by its key.
 */
import type { AssetName } from '../../../../constant/assets';
import type { Data } from '../../model/HelpData';

/**
 * The keys index the help data directly, so `linkdin_link` and `twiter_link` must keep the
 * spelling used there.
 */
type LinkKey = 'facebook_link' | 'instagram_link' | 'pinterest_link' | 'linkdin_link' | 'twiter_link' | 'tiktok_link' | 'youtube_link' | 'telegram_link';

/** The social link lines of the help content, in the order shown, with each network's name and mark. */
export const SOCIAL_LINKS: readonly { key: LinkKey; network: string; icon: AssetName }[] = [
  { key: 'facebook_link', network: 'Facebook', icon: 'assets/facebook.png' },
  { key: 'instagram_link', network: 'Instagram', icon: 'assets/instagram.png' },
  { key: 'pinterest_link', network: 'Pinterest', icon: 'assets/pinterest.png' },
  { key: 'linkdin_link', network: 'LinkedIn', icon: 'assets/linkedin.png' },
  { key: 'twiter_link', network: 'Twitter', icon: 'assets/twitter.png' },
  { key: 'tiktok_link', network: 'TikTok', icon: 'assets/tiktok.png' },
  { key: 'youtube_link', network: 'YouTube', icon: 'assets/youtube.png' },
  { key: 'telegram_link', network: 'Telegram', icon: 'assets/telegram.png' },
];

/**
 * A missing address becomes an empty string, for which the help screen shows no line.
 */
export function linkOf(data: Data, key: LinkKey): string {
  return data[key] ?? '';
}
