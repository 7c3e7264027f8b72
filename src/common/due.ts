/**
 * The tip on something paid up to a day (a fee plan, a monthly parking rent), by calendar day: "尚未付款"
 * when it was never paid, "已逾期" when the day is before today, "即将到期" when it falls within the coming
 * seven days (today up to today plus six days), otherwise none.
 */
import dayjs, { type Dayjs } from 'dayjs';

export type DueTip = '' | '尚未付款' | '已逾期' | '即将到期';

export function dueDayTip(dueDate: string | null | undefined, today: Dayjs = dayjs()): DueTip {
  if (!dueDate) return '尚未付款';
  const due = dayjs(dueDate);
  if (!due.isValid()) return '尚未付款';
  const day = today.startOf('day');
  if (due.isBefore(day, 'day')) return '已逾期';
  if (due.isBefore(day.add(7, 'day'), 'day')) return '即将到期';
  return '';
}
