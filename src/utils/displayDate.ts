import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** "dd/MM/yyyy hh:mm aa" in the device's local time, as the history shows dates. */
export function historyDate(date: Date): string {
  return format(date, 'dd/MM/yyyy hh:mm aa', { locale: enUS });
}

/** "dd/MM/yyyy, hh:mm aa" in the device's local time, as the notifications show dates. */
export function notificationDate(date: Date): string {
  return format(date, 'dd/MM/yyyy, hh:mm aa', { locale: enUS });
}
