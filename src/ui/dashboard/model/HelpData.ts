import { date, int, list, obj, record, str } from '../../../core/json/record';
import { WeekDay } from './WeekDay';

/** The help content: helpline, social links and working hours. */
export const Data = record({
  id: int,
  mobile: str,
  bottom_text: str,
  facebook_link: str,
  instagram_link: str,
  telegram_link: str,
  pinterest_link: str,
  linkdin_link: str,
  twiter_link: str,
  tiktok_link: str,
  youtube_link: str,
  created_at: date,
  updated_at: date,
  week_days: list(WeekDay),
});
export type Data = InstanceType<typeof Data>;

/** The reply of the help content request. */
export const HelpData = record({ message: str, data: obj(Data) });
export type HelpData = InstanceType<typeof HelpData>;
