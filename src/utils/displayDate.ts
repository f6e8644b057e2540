const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "dd/MM/yyyy", then `between`, then "hh:mm aa", in the device's local time. */
function localDateTime(date: Date, between: string): string {
  const year = date.getFullYear();
  // The year of the era, at least four digits: 1 BC is the year 0.
  const yyyy = String(year > 0 ? year : 1 - year).padStart(4, '0');
  const hours = date.getHours();
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${yyyy}${between}${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "dd/MM/yyyy hh:mm aa" in the device's local time, as the history shows dates. */
export function historyDate(date: Date): string {
  return localDateTime(date, ' ');
}

/** "dd/MM/yyyy, hh:mm aa" in the device's local time, as the notifications show dates. */
export function notificationDate(date: Date): string {
  return localDateTime(date, ', ');
}
