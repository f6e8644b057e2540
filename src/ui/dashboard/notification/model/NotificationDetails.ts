/*
 * Declares the decodable shape of one notice; its keys are encoded again in the order listed.
 */
import { date, int, record, str } from '../../../../core/json/record';

/** One notice the service posted. */
export const NotificationDetails = record({
  id: int,
  heading: str,
  description: str,
  status: int,
  created_at: date,
  updated_at: date,
});
export type NotificationDetails = InstanceType<typeof NotificationDetails>;
