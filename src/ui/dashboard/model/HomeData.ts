import { date, int, list, obj, record, str } from '../../../core/json/record';
import { DashboardPrice } from './DashboardPrice';
import { DashboardText } from './DashboardText';

/** The home content: running text, text cards and market price lines. */
export const Data = record({
  id: int,
  text: str,
  animation_text: int,
  created_at: date,
  updated_at: date,
  dashboard_prices: list(DashboardPrice),
  dashboard_text: list(DashboardText),
});
export type Data = InstanceType<typeof Data>;

/** Only the value 1 switches the running text on. */
export function runsText(data: Data | undefined): data is Data {
  return data?.animation_text === 1n;
}

/** The reply of the home content request. */
export const HomeData = record({ message: str, data: obj(Data) });
export type HomeData = InstanceType<typeof HomeData>;
