/**
 * Formats of dates, amounts, durations and cut texts. Dates are in the phone's local time.
 */
import dayjs, { type ConfigType } from 'dayjs';

type Time = string | number | Date | null | undefined;
type Amount = number | string | null | undefined;

function toDayjs(time: Time): dayjs.Dayjs | null {
  if (time === null || time === undefined || time === '') return null;
  const d = dayjs(time as ConfigType);
  return d.isValid() ? d : null;
}

/** The time in the pattern (default "YYYY-MM-DD"); "--" when there is none. */
export function formatDate(time: Time, pattern = 'YYYY-MM-DD'): string {
  return toDayjs(time)?.format(pattern) ?? '--';
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday name of a date: 周日 for Sunday, 周一 … 周六 for Monday to Saturday. */
export function weekdayName(d: dayjs.Dayjs): string {
  return WEEKDAYS[d.day()];
}

/** "MM-DD" and " 今日", " 明日" or " 后日" for the next three days, else a space and the weekday. */
export function formatDate2(time: Time): string {
  const d = toDayjs(time);
  if (!d) return '--';
  const day = d.format('YYYY-MM-DD');
  const today = dayjs();
  const label =
    day === today.format('YYYY-MM-DD')
      ? '今日'
      : day === today.add(1, 'day').format('YYYY-MM-DD')
        ? '明日'
        : day === today.add(2, 'day').format('YYYY-MM-DD')
          ? '后日'
          : weekdayName(d);
  return d.format('MM-DD') + ' ' + label;
}

function toNumber(value: Amount): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const PLAIN = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** "0,0.00": a comma between each group of three integer digits, always two decimals; "--" for none. */
export function formatAmount(value: Amount): string {
  const n = toNumber(value);
  return n === null ? '--' : AMOUNT.format(n);
}

/**
 * A signed trade in the amount format: "+" in front of 0 or more ("+0.00", "+1,200.00"); a debit keeps the
 * minus sign of the format ("-12.50"); "--" for none.
 */
export function formatSignedAmount(value: Amount): string {
  const n = toNumber(value);
  if (n === null) return '--';
  return n >= 0 ? '+' + formatAmount(n) : formatAmount(n);
}

/** Two decimals without separators; "--" for none. */
export function formatNum(value: Amount): string {
  const n = toNumber(value);
  return n === null ? '--' : PLAIN.format(n);
}

/** As `formatAmount` without trailing zeros of the decimals: 10.00 gives 10, 10.50 gives 10.5. */
export function formatAmountR0(value: Amount): string {
  const text = formatAmount(value);
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (/\.\d0$/.test(text)) return text.slice(0, -1);
  return text;
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** Minutes as hours and minutes, "HH:mm" with hours above 99 as they are (125 gives 02:05); "--" for none. */
export function formatMinTimes(minutes: Amount): string {
  const n = toNumber(minutes);
  if (n === null) return '--';
  const total = Math.floor(n);
  return pad2(Math.floor(total / 60)) + ':' + pad2(total % 60);
}

/**
 * The text cut to a display width: each character above U+00FF counts 2, any other 1. At the first
 * character that makes the count exceed the width the text is cut and the suffix added.
 */
export function cutStr(text: string | null | undefined, width: number, suffix = ''): string {
  if (!text) return '';
  const chars = Array.from(text);
  let count = 0;
  for (let i = 0; i < chars.length; i++) {
    count += chars[i].codePointAt(0)! > 0xff ? 2 : 1;
    if (count > width) return chars.slice(0, i).join('') + suffix;
  }
  return text;
}
