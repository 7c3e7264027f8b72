/**
 * What the health pages decide: the indicator types and their texts, the two blood-pressure grades, the
 * readings of a record, the seven-day chart of the health home and the readings sent when saving.
 */
import dayjs from 'dayjs';
import { safeJson } from '@/common/json';
import type { IndicatorRecord } from '../api';

export const HOME_PAGE = '/pagesHms/record/index';
export const LIST_PAGE = '/pagesHms/record/list';
export const SAVE_PAGE = '/pagesHms/record/save';
export const SCAN_PAGE = '/pagesHms/record/scan';
/** Emitted after a record was saved or deleted: the record list reads its first page again. */
export const REFRESH_EVENT = 'hmsRefreshPop';
/** The channel on which the record list hands the record to edit to the measuring page. */
export const RECORD_CHANNEL = 'indicatorRecord';

export type IndicatorType = 'BP' | 'BMI' | 'GLU' | 'UA';

interface IndicatorTexts {
  /** The tab of the health home, for the types that have one. */
  tab?: string;
  listTitle: string;
  saveTitle: string;
}

const INDICATORS: Record<IndicatorType, IndicatorTexts> = {
  BP: { tab: '血压', listTitle: '血压数据', saveTitle: '测血压' },
  BMI: { tab: '体重', listTitle: '体重数据', saveTitle: '测体重' },
  GLU: { listTitle: '血糖数据', saveTitle: '测血糖' },
  UA: { listTitle: '尿酸数据', saveTitle: '测尿酸' },
};
const OTHER: IndicatorTexts = { listTitle: '测量数据', saveTitle: '测量数据' };

export function indicatorTexts(type: string | null | undefined): IndicatorTexts {
  return type && Object.hasOwn(INDICATORS, type) ? INDICATORS[type as IndicatorType] : OTHER;
}

/** The tabs of the health home, in their order. */
export const HOME_TABS: readonly { type: IndicatorType; name: string }[] = [
  { type: 'BP', name: '血压' },
  { type: 'BMI', name: '体重' },
];

// ---------------------------------------------------------------------------------------------------
// Readings

/** The readings of a record: texts holding numbers as the measuring page writes them. */
export interface Readings {
  bloodMeasureHigh?: string;
  bloodMeasureLow?: string;
  checkHeartRate?: string;
  weight?: string;
}

export const READING_KEYS: Record<string, readonly (keyof Readings)[]> = {
  BP: ['bloodMeasureHigh', 'bloodMeasureLow', 'checkHeartRate'],
  BMI: ['weight'],
};

export const readingKeysOf = (type: string): readonly (keyof Readings)[] =>
  Object.hasOwn(READING_KEYS, type) ? READING_KEYS[type] : [];

/** A record with its readings read from `detectedData`. */
export interface IndicatorRow {
  id: number;
  indicatorType: string;
  detectedData: Readings;
  recordTime: string;
  remark?: string | null;
  userId?: number;
}

const ALL_KEYS: readonly (keyof Readings)[] = [
  'bloodMeasureHigh',
  'bloodMeasureLow',
  'checkHeartRate',
  'weight',
];

/**
 * The readings of a `detectedData` text; a text that is no JSON record gives none. Members that are
 * numbers become texts; members of any other kind are left out.
 */
export function readingsOf(text: unknown): Readings {
  const raw = safeJson<Record<string, unknown>>(text, {});
  const out: Readings = {};
  for (const key of ALL_KEYS) {
    const v = raw[key];
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[key] = String(v);
  }
  return out;
}

export function rowOf(record: IndicatorRecord): IndicatorRow {
  return { ...record, detectedData: readingsOf(record.detectedData) };
}

// ---------------------------------------------------------------------------------------------------
// Blood-pressure grades

export type Grade = 'low' | 'normal' | 'high';

export const GRADE_LABEL: Record<Grade, string> = { low: '偏低', normal: '正常', high: '偏高' };
/** Orange, green and red, dark enough to be read as text on white. */
export const GRADE_COLOR: Record<Grade, string> = { low: '#b45309', normal: '#15803d', high: '#dc2626' };

/** A member as a number: an empty text counts as 0, an absent member compares false everywhere. */
const num = (value: string | undefined): number => (value === undefined ? Number.NaN : Number(value));

function pressures(row: Pick<IndicatorRow, 'indicatorType' | 'detectedData'>): [number, number] | null {
  if (row.indicatorType !== 'BP') return null;
  return [num(row.detectedData.bloodMeasureHigh), num(row.detectedData.bloodMeasureLow)];
}

/** The three-level grade: the colour, and the label on the health home. Other types are normal. */
export function gradeOf(row: Pick<IndicatorRow, 'indicatorType' | 'detectedData'>): Grade {
  const p = pressures(row);
  if (!p) return 'normal';
  const [high, low] = p;
  if (high < 90 || low < 60) return 'low';
  if (high >= 140 || low >= 90) return 'high';
  return 'normal';
}

/** The seven-level grade text of the record list; "" for other types. */
export function gradeText(row: Pick<IndicatorRow, 'indicatorType' | 'detectedData'>): string {
  const p = pressures(row);
  if (!p) return '';
  const [high, low] = p;
  if (high < 90 || low < 60) return '低血压';
  if (high >= 180 || low >= 110) return '重度高血压';
  if (high >= 160 || low >= 100) return '中度高血压';
  if (high >= 140 || low >= 90) return '轻度高血压';
  if (high >= 130 || low >= 85) return '正常偏高';
  if (high >= 120 || low >= 80) return '正常血压';
  return '最佳血压';
}

// ---------------------------------------------------------------------------------------------------
// The health home's week

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface Week {
  startTime: string;
  endTime: string;
  /** The seven days from 6 days ago to today, as "MM-DD". */
  labels: string[];
}

/** The window and labels of the week that ends on the day of `now`. */
export function weekOf(now: dayjs.ConfigType = Date.now()): Week {
  const today = dayjs(now).startOf('day');
  const first = today.subtract(6, 'day');
  return {
    startTime: first.format(DATE_TIME),
    endTime: today.endOf('day').format(DATE_TIME),
    labels: Array.from({ length: 7 }, (_, i) => first.add(i, 'day').format('MM-DD')),
  };
}

export interface ChartSeries {
  name: string;
  /** One value a label; null where the day has no record (a gap). */
  values: (number | null)[];
}

const SERIES: Record<string, readonly { name: string; key: keyof Readings }[]> = {
  BP: [
    { name: '收缩压', key: 'bloodMeasureHigh' },
    { name: '舒张压', key: 'bloodMeasureLow' },
  ],
  BMI: [{ name: '体重', key: 'weight' }],
};

/**
 * The chart of the week: for each day the first record of the list on that day gives the point; a day
 * without one, or whose reading is absent, is a gap.
 */
export function chartOf(
  type: string,
  labels: readonly string[],
  rows: readonly IndicatorRow[],
): ChartSeries[] {
  const firstOfDay = labels.map((label) => rows.find((r) => dayjs(r.recordTime).format('MM-DD') === label));
  return (SERIES[type] ?? []).map(({ name, key }) => ({
    name,
    values: firstOfDay.map((row) => {
      const v = row ? num(row.detectedData[key]) : Number.NaN;
      return Number.isFinite(v) ? v : null;
    }),
  }));
}

/** "持续记录血压后可查看血压趋势" */
export const emptyTrendText = (tab: string) => `持续记录${tab}后可查看${tab}趋势`;

// ---------------------------------------------------------------------------------------------------
// Saving

/**
 * The `detectedData` text of the form: the type's members that were ever filled in (by hand or by the
 * instrument), an emptied one as ""; "{}" for types without readings.
 */
export function detectedDataOf(type: string, form: Readings, filled: ReadonlySet<keyof Readings>): string {
  const out: Readings = {};
  for (const key of readingKeysOf(type)) {
    if (filled.has(key)) out[key] = form[key] ?? '';
  }
  return JSON.stringify(out);
}
