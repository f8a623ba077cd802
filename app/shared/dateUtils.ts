import { strings, type TranslationKey } from './strings';

/**
 * A time (ms since the epoch) as the history shows it, in the phone's time zone: "Mar 3 at
 * 4:05pm". A 12-hour clock: midnight is 12am and noon 12pm.
 */
export function toDateFormat(time: number): string {
  const date = new Date(time);
  const month = strings(`date.months.${date.getMonth()}` as TranslationKey);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const suffix = hours < 12 ? 'am' : 'pm';
  return `${month} ${date.getDate()} ${strings('date.connector')} ${hour}:${minutes}${suffix}`;
}
