/**
 * The day of the Chinese lunar calendar as a calendar shows it beside a date: "初一" … "三十", and the
 * month's name ("正月", "闰二月") on its first day. The platform's own calendar data does the conversion;
 * where it has no Chinese calendar the text is empty.
 */

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** 1 → 初一, 10 → 初十, 11 → 十一, 20 → 二十, 21 → 廿一, 30 → 三十. */
export function lunarDayText(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return '';
  if (day <= 10) return '初' + DIGITS[day];
  if (day < 20) return '十' + DIGITS[day - 10];
  if (day === 20) return '二十';
  if (day < 30) return '廿' + DIGITS[day - 20];
  return '三十';
}

let format: Intl.DateTimeFormat | null | undefined;

function formatter(): Intl.DateTimeFormat | null {
  if (format === undefined) {
    try {
      const f = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' });
      format = f.resolvedOptions().calendar === 'chinese' ? f : null;
    } catch {
      format = null;
    }
  }
  return format;
}

export function lunarText(date: Date): string {
  const f = formatter();
  if (!f) return '';
  const parts = f.formatToParts(date);
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  const day = Number(parts.find((p) => p.type === 'day')?.value);
  return day === 1 && month ? month : lunarDayText(day);
}
