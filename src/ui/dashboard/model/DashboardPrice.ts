import { date, int, record, str } from '../../../core/json/record';

/** One market price line of the home content; the rate stays text, never a number. */
export const DashboardPrice = record({
  id: int,
  dashboard_id: int,
  icon: str,
  name: str,
  currency: str,
  rate: str,
  percentage: str,
  color: str,
  created_at: date,
  updated_at: date,
});
export type DashboardPrice = InstanceType<typeof DashboardPrice>;
