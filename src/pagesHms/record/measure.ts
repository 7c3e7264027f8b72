/**
 * What the measuring and scanning pages decide: the instrument's status texts and colours, the name
 * filter and display names of instruments, an instrument's address from its advertising data, the
 * remembered instrument of each type and the vendor's kit of each type.
 */
import type { BleDevice } from '@/platform/native/bluetooth';
import type { HealthKitKind } from '@/platform/native/health';
import { isRecord } from '@/platform/values';
import { ab2hex } from '../js/util';

/** An instrument found by discovery, with its address and, once chosen, its display name. */
export interface HmsDevice extends BleDevice {
  macAddr: string;
}

export const BIND_EVENT = 'hmsBindDevice';
export const DEVICE_KEY_PREFIX = 'Sinocare_Device_';
export const DISCOVERY_INTERVAL_MS = 1000;
/** The kit's connection time-out, and how long it gives the vendor's cloud. */
export const CONNECT_TIMEOUT_MS = 20000;
export const SERVICE_TIME_MS = 2000;

export type StatusTone = 'primary' | 'success' | 'warning' | 'danger' | 'grey';

export interface Status {
  code: string;
  text: string;
  tone: StatusTone;
}

const STATUSES: Record<string, Omit<Status, 'code'>> = {
  '-1': { text: '连接中', tone: 'primary' },
  '0': { text: '已连接', tone: 'success' },
  bc: { text: '已连接', tone: 'success' },
  '04': { text: '测量结束', tone: 'success' },
  b1: { text: '测量中', tone: 'success' },
  b3: { text: '测量中', tone: 'success' },
  b4: { text: '测量中', tone: 'success' },
  b7: { text: '测量中', tone: 'success' },
  b9: { text: '测量错误', tone: 'warning' },
  ba: { text: '已关机', tone: 'grey' },
  '1': { text: '连接失败', tone: 'danger' },
};

export const CONNECTING = '-1';
export const CONNECTED = '0';
export const CONNECT_FAILED = '1';
/** Not among the kit's codes: nothing is connected (the adapter could not be used). */
export const NOT_CONNECTED = 'none';

export function statusOf(code: string): Status {
  const known = Object.hasOwn(STATUSES, code) ? STATUSES[code] : { text: '未连接', tone: 'grey' as const };
  return { code, ...known };
}

/** The dot and text colours, dark enough to be read as text on white. */
export const TONE_COLOR: Record<StatusTone, string> = {
  primary: '#1a6df4',
  success: '#15803d',
  warning: '#b45309',
  danger: '#dc2626',
  grey: '#6e6f72',
};

/** The name filter handed to the scanning page. */
export function filterOf(type: string): string {
  if (type === 'BP') return 'ClinkBlood';
  if (type === 'BMI') return 'Weight';
  return '';
}

const DISPLAY_NAMES: Record<string, string> = {
  ClinkBlood: '诺凡血压计',
  Weight: '乐福人体秤',
  'Weight Scale': '智能人体秤',
};

/** The advertised name (`name`, else `localName`), or "" without one. */
export const advertisedName = (d: Pick<BleDevice, 'name' | 'localName'>): string =>
  d.name || d.localName || '';

export function displayName(d: Pick<BleDevice, 'name' | 'localName'>): string {
  const name = advertisedName(d);
  return Object.hasOwn(DISPLAY_NAMES, name) ? DISPLAY_NAMES[name] : name;
}

/** The last six bytes of the advertising data as "AA:BB:CC:DD:EE:FF"; null with fewer than six. */
export function macAddrOf(advertisData: ArrayBuffer | undefined): string | null {
  if (!advertisData || advertisData.byteLength < 6) return null;
  const hex = ab2hex(advertisData.slice(advertisData.byteLength - 6)).toUpperCase();
  return hex.match(/../g)!.join(':');
}

/** The kit that reads the type's instrument; none for types without one. */
export function kitOf(type: string): HealthKitKind | null {
  if (type === 'BP') return 'bloodPressure';
  if (type === 'BMI') return 'scale';
  return null;
}

export const deviceKey = (type: string) => DEVICE_KEY_PREFIX + type;

/** A stored or handed-over instrument: a record with a peripheral id; anything else is none. */
export function deviceOf(value: unknown): HmsDevice | null {
  if (!isRecord(value) || typeof value.deviceId !== 'string' || value.deviceId === '') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    deviceId: value.deviceId,
    name: text(value.name),
    localName: text(value.localName),
    macAddr: text(value.macAddr) ?? '',
  };
}
