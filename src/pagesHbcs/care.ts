/**
 * What the home-care pages decide: the four alarm counters, what a radar shows of its live state, which
 * answer of a radar is the newest, the alarm list's options, tabs and query.
 */
import type { IotAlarmType, ProductInfo, RadarInfo, RadarState } from '@/common/api/types';
import type { Parser } from '@/common/links';
import type { FormValue } from '@/platform/http';

export const ALARM_LIST_PAGE = '/pagesHbcs/alarm/index';
export const HANDLE_PAGE = '/pagesHbcs/alarm/handle';
/** Emitted after a handling: the care home reads its counters again, the alarm list its first page. */
export const COUNT_EVENT = 'alarmCountRefreshPop';
export const LIST_EVENT = 'alarmRefreshPop';

/** The live states are read again this often while the care home is open. */
export const RADAR_REFRESH_MS = 10000;

/** The counters of the care home, in their order. */
export const ALARM_TYPES: readonly { type: IotAlarmType; label: string }[] = [
  { type: 'SOS', label: '紧急求助' },
  { type: 'FALL', label: '跌倒告警' },
  { type: 'HEART_RATE', label: '心率异常' },
  { type: 'BREATH', label: '呼吸异常' },
];

/** A counter: "--" until its count is known; above 0 it is an alert. */
export function counterOf(count: number | null | undefined): { text: string; alert: boolean } {
  if (typeof count !== 'number' || !Number.isFinite(count)) return { text: '--', alert: false };
  return { text: String(count), alert: count > 0 };
}

/** A reply's count, or null when it is not a number. */
export function countOf(data: unknown): number | null {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

// ---------------------------------------------------------------------------------------------------
// A radar

export type OnlineKind = 'online' | 'offline' | 'unknown';

/** `online` compared loosely: 1 and "1" online, 0 and "0" offline, anything else (or no state) unknown. */
export function onlineOf(state: RadarState | null | undefined): { kind: OnlineKind; text: string } {
  const v = state?.online;
  if (v === 1 || v === '1') return { kind: 'online', text: '在线' };
  if (v === 0 || v === '0') return { kind: 'offline', text: '离线' };
  return { kind: 'unknown', text: '未知' };
}

const RATE_UNIT = '次/分钟';

/** A rate with its unit: "0" (loosely) shows "--", a missing value the unit alone. */
export function rateText(value: unknown): string {
  if (value === 0 || value === '0') return '--' + RATE_UNIT;
  if (typeof value === 'string' || typeof value === 'number') return String(value) + RATE_UNIT;
  return RATE_UNIT;
}

type StatusField =
  'someoneExists' | 'motionStatus' | 'fallStatus' | 'residentStatus' | 'getIntoBed' | 'sleepStatus';

/** The texts of each status code; codes are matched exactly as texts. */
const STATUS_TEXTS: Record<StatusField, Record<string, string>> = {
  someoneExists: { '0': '无人', '1': '有人' },
  motionStatus: { '0': '无', '1': '静止', '2': '活跃' },
  fallStatus: { '0': '无', '1': '跌倒' },
  residentStatus: { '0': '无', '1': '驻留' },
  getIntoBed: { '0': '离床', '1': '入床' },
  sleepStatus: { '0': '深睡', '1': '浅睡', '2': '清醒', '3': '无' },
};

/** A status as text; anything but one of its code texts (a number among them) is "未知". */
export function statusText(field: StatusField, value: unknown): string {
  const texts = STATUS_TEXTS[field];
  return typeof value === 'string' && Object.hasOwn(texts, value) ? texts[value] : '未知';
}

/** The state blocks of each function code, in the order they show. */
const BLOCKS: readonly { code: string; rows: readonly { label: string; field: StatusField }[] }[] = [
  {
    code: 'RADAR_HUMAN',
    rows: [
      { label: '感应状态', field: 'someoneExists' },
      { label: '运动状态', field: 'motionStatus' },
    ],
  },
  { code: 'RADAR_FALL', rows: [{ label: '跌倒状态', field: 'fallStatus' }] },
  { code: 'RADAR_RESIDENT', rows: [{ label: '驻留状态', field: 'residentStatus' }] },
  {
    code: 'RADAR_SLEEP',
    rows: [
      { label: '入床状态', field: 'getIntoBed' },
      { label: '睡眠状态', field: 'sleepStatus' },
    ],
  },
];

const has = (info: ProductInfo | null | undefined, code: string) =>
  typeof info?.funInfo === 'string' && info.funInfo.includes(code);

export interface RadarCell {
  label: string;
  value: string;
}

export interface RadarView {
  online: { kind: OnlineKind; text: string };
  /** 心率 and 呼吸, only for a radar with both functions. */
  vital: RadarCell[] | null;
  statuses: RadarCell[];
}

/** What a radar shows of its state (none yet: "未知" everywhere, the rates as their unit alone). */
export function radarView(radar: RadarInfo, state: RadarState | null | undefined): RadarView {
  const info = radar.productInfo;
  const vital =
    has(info, 'RADAR_HEARTRATE') && has(info, 'RADAR_BREATH')
      ? [
          { label: '心率', value: rateText(state?.heartRateValue) },
          { label: '呼吸', value: rateText(state?.breathValue) },
        ]
      : null;
  const statuses = BLOCKS.filter((b) => has(info, b.code)).flatMap((b) =>
    b.rows.map((r) => ({ label: r.label, value: statusText(r.field, state?.[r.field]) })),
  );
  return { online: onlineOf(state), vital, statuses };
}

/**
 * Which answers of the radars to show: each request gets a number, and an answer to an older request
 * than the one shown for its radar is dropped.
 */
export function newestAnswers() {
  let asked = 0;
  const shown = new Map<number, number>();
  return {
    /** The number of a request about to be sent. */
    ask: (): number => ++asked,
    /** Whether the answer to request `seq` for the radar at `slot` is to be shown (it then is the newest). */
    take(slot: number, seq: number): boolean {
      if ((shown.get(slot) ?? 0) > seq) return false;
      shown.set(slot, seq);
      return true;
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// The alarm list

export const ALARM_TABS = [
  { key: 'ALL', text: '全部' },
  { key: 'UNHANDLE', text: '待处理' },
  { key: 'HANDLED', text: '已处理' },
] as const;

/** An alarm type of the options: one of the four, else none. */
export const alarmTypeOption: Parser<IotAlarmType> = (value) =>
  ALARM_TYPES.some((t) => t.type === value) ? (value as IotAlarmType) : null;

export type AlarmFilter = {
  tab: string;
  houseId: number | null;
  alarmType: IotAlarmType | null;
};

/** The query of a page of alarms: the tab's status except on 全部, the type only when set. */
export function alarmQuery<Q extends AlarmFilter>(q: Q): Record<string, FormValue> {
  const { tab, alarmType, ...rest } = q;
  return {
    ...rest,
    ...(alarmType ? { alarmType } : {}),
    ...(tab !== 'ALL' ? { alarmStatus: tab } : {}),
  };
}
