/**
 * The label of a date-time relative to today, as a message list shows it: the time alone from today's
 * midnight on, "昨日" for yesterday, the weekday within the last seven days, and the full date before.
 */
import dayjs from 'dayjs';
import { weekdayName } from '@/common/formats';

export function relativeTimeLabel(datetime: string | null | undefined, now: Date = new Date()): string {
  if (!datetime) return '--';
  const time = dayjs(datetime);
  if (!time.isValid()) return '--';
  const midnight = dayjs(now).startOf('day');
  const hm = time.format('HH:mm');
  if (!time.isBefore(midnight)) return hm;
  if (!time.isBefore(midnight.subtract(1, 'day'))) return '昨日 ' + hm;
  if (!time.isBefore(midnight.subtract(7, 'day'))) return weekdayName(time) + ' ' + hm;
  return time.format('YYYY-MM-DD HH:mm');
}
