import { list, record, str } from '../../../../core/json/record';
import { NotificationDetails } from './NotificationDetails';

/** The reply of the notification request: the notices in the server's order. */
export const Notification = record({ message: str, data: list(NotificationDetails) });
export type Notification = InstanceType<typeof Notification>;
