/**
 * Days picked in a calendar as they travel and show: "YYYY-MM-DD"; a term's start is the day followed
 * by " 00:00:00", its end the day followed by " 23:59:59", and it shows as "start 至 end".
 */
import dayjs from 'dayjs';

export const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD');
export const startTimeOf = (day: string): string => `${day} 00:00:00`;
export const endTimeOf = (day: string): string => `${day} 23:59:59`;

export interface Term {
  startTime: string;
  endTime: string;
  /** The term as shown on a form. */
  text: string;
}

export function termOf(startDay: string, endDay: string): Term {
  return { startTime: startTimeOf(startDay), endTime: endTimeOf(endDay), text: `${startDay} 至 ${endDay}` };
}
