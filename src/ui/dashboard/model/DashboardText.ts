import { date, int, record, str } from '../../../core/json/record';

/** One text card of the home content. */
export const DashboardText = record({
  id: int,
  dashboard_id: int,
  dashboard_text: str,
  dashboard_description: str,
  created_at: date,
  updated_at: date,
});
export type DashboardText = InstanceType<typeof DashboardText>;
