import { date, int, record, str } from '../../../core/json/record';

/** One working-hours line of the help content. */
export const WeekDay = record({
  id: int,
  help_id: int,
  week_days: str,
  timings: str,
  created_at: date,
  updated_at: date,
});
export type WeekDay = InstanceType<typeof WeekDay>;
