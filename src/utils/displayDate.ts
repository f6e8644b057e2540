const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "dd/MM/yyyy" in the device's local time. */
function localDay(date: Date): string {
  const year = date.getFullYear();
  // The year of the era, at least four digits: 1 BC is the year 0.
  const yyyy = String(year > 0 ? year : 1 - year).padStart(4, '0');
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${yyyy}`;
}

/** "hh:mm aa" in the device's local time. */
function localClock(date: Date): string {
  const hours = date.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "dd/MM/yyyy hh:mm aa" in the device's local time, as the history shows dates. */
export function historyDate(date: Date): string {
  return `${localDay(date)} ${localClock(date)}`;
}

/** "dd/MM/yyyy, hh:mm aa" in the device's local time, as the notifications show dates. */
export function notificationDate(date: Date): string {
  return `${localDay(date)}, ${localClock(date)}`;
}

/** When kept figures arrived: "hh:mm aa" when that was today on the device's clock, "dd/MM/yyyy hh:mm aa" before. */
export function updatedTime(date: Date, now = new Date()): string {
  return localDay(date) === localDay(now) ? localClock(date) : historyDate(date);
}
