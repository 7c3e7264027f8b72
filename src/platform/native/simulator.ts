/**
 * Settings of the browser build's phone simulator. The browser implementations of the native facilities
 * read them from the device storage key "__simulator__" (a JSON record) each time they need one, so an
 * end-to-end test can set a road up before the app starts (or change it while it runs).
 *
 * Every field is optional; a field whose value has the wrong shape is ignored as if it were absent, and a
 * record that cannot be read counts as no settings at all. Without settings the browser behaves as a
 * plain web platform: platform "web", payments ask the user, no carrier one-click sign-in, no Bluetooth.
 */
import { getStorage, setStorage } from '../storage';
import { isRecord } from '../values';

export const SIMULATOR_KEY = '__simulator__';

export type SimPlatform = 'android' | 'ios' | 'web';
export type SimPayment = 'confirm' | 'cancel' | 'ask';
/**
 * An Android permission as the simulated system holds it: "granted"; "prompt" (not yet granted, a request
 * grants it); "denied" (a request denies it this time); "deniedAlways" (a request denies it for good);
 * "fail" (the request itself fails).
 */
export type SimPermission = 'granted' | 'prompt' | 'denied' | 'deniedAlways' | 'fail';

export interface SimLock {
  /** 0 (or "0") succeeds; anything else fails with `errorMsg`. */
  errorCode?: number | string;
  errorMsg?: string;
  battery?: number;
  /** The lock's clock in milliseconds since the epoch; the moment of the call when absent. */
  lockTime?: number;
}

/** The carrier screen's outcome, given at once without asking: a failure code, else a success. */
export interface SimOneClickResult {
  failCode?: number;
  accessToken?: string;
  openid?: string;
}

export interface SimBleDevice {
  deviceId: string;
  name?: string;
  localName?: string;
  /** Advertising data as hex text. */
  advertisData?: string;
  /** Texts delivered as characteristic-value notifications once notifications are switched on. */
  notifications?: string[];
}

export interface SimPosition {
  latitude: number;
  longitude: number;
}

export interface SimPlace extends SimPosition {
  name: string;
  address: string;
}

export interface SimulatorSettings {
  platform?: SimPlatform;
  osVersion?: string;
  apiLevel?: number;
  statusBarHeight?: number;
  payment?: SimPayment;
  lock?: SimLock;
  /** "available": the carrier screen asks the user; a record: it ends at once as the record says. */
  oneClick?: 'available' | 'unavailable' | SimOneClickResult;
  permissions?: Record<string, SimPermission>;
  launchArg?: string;
  scan?: string;
  network?: string;
  clientId?: string;
  notifications?: boolean;
  brightness?: number;
  /** Face check: the image text it delivers, or "fail" for a check without image. */
  face?: string;
  /** "available", or the devices that discovery finds. */
  bluetooth?: 'available' | 'unavailable' | { devices: SimBleDevice[] };
  location?: SimPosition;
  place?: SimPlace;
  /** Share services on the simulated phone; "weixin", "qq" and "sinaweibo" when absent. */
  shareProviders?: string[];
  /** The mini program's WeChat sign-in: "fail" makes it fail. */
  wxLogin?: 'fail' | 'ok';
}

type Rec = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
function oneOf<T extends string>(values: readonly T[]) {
  return (v: unknown): v is T => isText(v) && (values as readonly string[]).includes(v);
}

const PERMISSION_STATES = ['granted', 'prompt', 'denied', 'deniedAlways', 'fail'] as const;

function pick<T>(source: Rec, key: string, test: (v: unknown) => v is T): T | undefined {
  const v = source[key];
  return test(v) ? v : undefined;
}

function parseLock(v: unknown): SimLock | undefined {
  if (!isRecord(v)) return undefined;
  return {
    errorCode: pick(v, 'errorCode', (x): x is number | string => isNumber(x) || isText(x)),
    errorMsg: pick(v, 'errorMsg', isText),
    battery: pick(v, 'battery', isNumber),
    lockTime: pick(v, 'lockTime', isNumber),
  };
}

function parseOneClick(v: unknown): SimulatorSettings['oneClick'] {
  if (v === 'available' || v === 'unavailable') return v;
  if (!isRecord(v)) return undefined;
  return {
    failCode: pick(v, 'failCode', isNumber),
    accessToken: pick(v, 'accessToken', isText),
    openid: pick(v, 'openid', isText),
  };
}

function parsePermissions(v: unknown): Record<string, SimPermission> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, SimPermission> = {};
  for (const [name, state] of Object.entries(v)) {
    if (oneOf(PERMISSION_STATES)(state)) out[name] = state;
  }
  return out;
}

function parseDevice(v: unknown): SimBleDevice | undefined {
  if (!isRecord(v) || !isText(v.deviceId) || !v.deviceId) return undefined;
  return {
    deviceId: v.deviceId,
    name: pick(v, 'name', isText),
    localName: pick(v, 'localName', isText),
    advertisData: pick(v, 'advertisData', (x): x is string => isText(x) && /^([0-9a-fA-F]{2})*$/.test(x)),
    notifications: pick(v, 'notifications', isTextList),
  };
}

function parseBluetooth(v: unknown): SimulatorSettings['bluetooth'] {
  if (v === 'available' || v === 'unavailable') return v;
  if (!isRecord(v) || !Array.isArray(v.devices)) return undefined;
  return { devices: v.devices.map(parseDevice).filter((d): d is SimBleDevice => !!d) };
}

function parsePosition(v: unknown): SimPosition | undefined {
  if (!isRecord(v) || !isNumber(v.latitude) || !isNumber(v.longitude)) return undefined;
  return { latitude: v.latitude, longitude: v.longitude };
}

function parsePlace(v: unknown): SimPlace | undefined {
  const position = parsePosition(v);
  if (!position || !isRecord(v) || !isText(v.name)) return undefined;
  return { ...position, name: v.name, address: isText(v.address) ? v.address : '' };
}

/** Reads a settings record from any value; what does not fit is left out. */
export function parseSimulator(raw: unknown): SimulatorSettings {
  if (!isRecord(raw)) return {};
  const settings: SimulatorSettings = {
    platform: pick(raw, 'platform', oneOf(['android', 'ios', 'web'] as const)),
    osVersion: pick(raw, 'osVersion', isText),
    apiLevel: pick(raw, 'apiLevel', (x): x is number => isNumber(x) && Number.isInteger(x) && x > 0),
    statusBarHeight: pick(raw, 'statusBarHeight', (x): x is number => isNumber(x) && x >= 0),
    payment: pick(raw, 'payment', oneOf(['confirm', 'cancel', 'ask'] as const)),
    lock: parseLock(raw.lock),
    oneClick: parseOneClick(raw.oneClick),
    permissions: parsePermissions(raw.permissions),
    launchArg: pick(raw, 'launchArg', isText),
    scan: pick(raw, 'scan', isText),
    network: pick(raw, 'network', isText),
    clientId: pick(raw, 'clientId', isText),
    notifications: pick(raw, 'notifications', (x): x is boolean => typeof x === 'boolean'),
    brightness: pick(raw, 'brightness', (x): x is number => isNumber(x) && x >= 0 && x <= 1),
    face: pick(raw, 'face', isText),
    bluetooth: parseBluetooth(raw.bluetooth),
    location: parsePosition(raw.location),
    place: parsePlace(raw.place),
    shareProviders: pick(raw, 'shareProviders', isTextList),
    wxLogin: pick(raw, 'wxLogin', oneOf(['fail', 'ok'] as const)),
  };
  for (const key of Object.keys(settings) as (keyof SimulatorSettings)[]) {
    if (settings[key] === undefined) delete settings[key];
  }
  return settings;
}

/** The settings in force now. */
export function simulator(): SimulatorSettings {
  return parseSimulator(getStorage(SIMULATOR_KEY));
}

/** Drops one setting from the stored record, leaving the others (a launch argument is consumed once). */
export function dropSimulatorSetting(key: keyof SimulatorSettings): void {
  const raw = getStorage(SIMULATOR_KEY);
  if (!isRecord(raw) || !(key in raw)) return;
  const rest = { ...raw };
  delete rest[key];
  setStorage(SIMULATOR_KEY, rest);
}
