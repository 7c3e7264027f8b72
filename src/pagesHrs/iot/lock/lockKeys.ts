/**
 * What the lock key pages share: their options, the resident for whom they act, the key kinds of a lock,
 * the title-bar buttons, and the adding and renewal forms' name, rules and end date.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { getApp } from '@/app';
import type { HouseRentSetting } from '@/common/api/types';
import type { FormRules } from '@/common/form';
import { checkToken } from '@/common/token';
import { decodeOption, option, optional, readKeys } from '@/common/links';
import type { UserResident } from '@/common/types';
import type { PageOptions } from '@/platform/page';
import { isKeyType, type KeyType } from '@/components/qm/qm-ttlock/keys';

export type { KeyType } from '@/components/qm/qm-ttlock/keys';

/** Emitted by the adding and renewal pages after a reported success; the keys page reloads on it. */
export const KEYS_REFRESH = 'keysRefresh';

export const KEYS_PAGE = '/pagesHrs/iot/lock/keys';
export const ADD_KEY_PAGE = '/pagesHrs/iot/lock/addKey';
export const RENEW_KEY_PAGE = '/pagesHrs/iot/lock/renewKey';
export const SETTING_KEY_PAGE = '/pagesHrs/iot/lock/settingKey';

export interface KeyKind {
  code: KeyType;
  name: string;
}

/** The key kinds, in this order. */
export const KEY_KINDS: readonly KeyKind[] = [
  { code: 'CARD', name: '门卡' },
  { code: 'PWD', name: '密码' },
  { code: 'FINGER', name: '指纹' },
];

export function kindOf(code: KeyType): KeyKind {
  return KEY_KINDS.find((k) => k.code === code)!;
}

/** The tabs of a lock: its function codes (split at commas) that are key kinds, in their order. */
export function kindsOf(funInfo: unknown): KeyKind[] {
  if (typeof funInfo !== 'string') return [];
  return funInfo
    .split(',')
    .map((code) => code.trim())
    .filter(isKeyType)
    .map(kindOf);
}

// ---------------------------------------------------------------------------------------------------
// Options

/** The house options that the dashboards pass and the key pages hand on. */
export interface HouseOptions {
  houseId: number;
  parentId: number | null;
  rentHouseId: number | null;
  houseRentId: number | null;
  /** "YES" let as a whole, "NO" not; any other text (or none) counts as neither. */
  wholeRent: string;
}

const HOUSE_SPEC = {
  houseId: option.id,
  parentId: optional(option.id),
  rentHouseId: optional(option.id),
  houseRentId: optional(option.id),
};

/**
 * The options, decoded once. An id that is given must be a positive whole number; an optional id of 0 is
 * none (a house without a parent). Anything else makes the whole set unreadable: null, and the page
 * shows and sends nothing.
 */
function readSpec<S extends Parameters<typeof readKeys>[0]>(options: PageOptions, spec: S) {
  return readKeys(spec, (name) => {
    const value = decodeOption(options[name]);
    return name in HOUSE_SPEC && name !== 'houseId' && value === '0' ? null : value;
  });
}

export function readHouseOptions(options: PageOptions): HouseOptions | null {
  const keys = readSpec(options, HOUSE_SPEC);
  return keys && { ...keys, wholeRent: decodeOption(options.wholeRent) ?? '' };
}

export interface KeyFormOptions extends HouseOptions {
  deviceId: number;
  keyType: KeyType;
  /** The key kind's name, from the kind table. */
  keyTypeText: string;
  /** The number of keys of the kind that the keys page showed (0 when absent or not a number). */
  keyCount: number;
  /** The renewed key (renewal page only). */
  id: number | null;
}

/** The options of the adding page (`withKey` false) or of the renewal page (`withKey` true). */
export function readKeyFormOptions(options: PageOptions, withKey: boolean): KeyFormOptions | null {
  const house = readHouseOptions(options);
  const keys = readSpec(options, { deviceId: option.id, id: withKey ? option.id : optional(option.id) });
  const keyType = decodeOption(options.keyType);
  if (!house || !keys || !isKeyType(keyType)) return null;
  return {
    ...house,
    deviceId: keys.deviceId,
    id: withKey ? keys.id : null,
    keyType,
    keyTypeText: kindOf(keyType).name,
    keyCount: option.whole(decodeOption(options.keyCount)) ?? 0,
  };
}

/** The options that the keys page hands on to the adding and renewal pages: those it received. */
export function passedOn(house: HouseOptions): Record<string, string | number | undefined> {
  return {
    houseId: house.houseId,
    rentHouseId: house.rentHouseId ?? undefined,
    parentId: house.parentId ?? undefined,
    wholeRent: house.wholeRent || undefined,
    houseRentId: house.houseRentId ?? undefined,
  };
}

// ---------------------------------------------------------------------------------------------------
// The acting resident and the title-bar buttons

const sameId = (a: unknown, b: number | null) => b !== null && a !== null && a !== '' && Number(a) === b;

/**
 * The signed-in user's resident record for the house: the one of `houseId`, failing that the one of
 * `parentId` (a room of the owner's flat), failing that the one of `rentHouseId` (the let house, for
 * its tenant). Ids compare by value.
 */
export function actingResident(
  residents: readonly UserResident[] | null | undefined,
  house: Pick<HouseOptions, 'houseId' | 'parentId' | 'rentHouseId'>,
): UserResident | null {
  const list = Array.isArray(residents) ? residents : [];
  for (const id of [house.houseId, house.parentId, house.rentHouseId]) {
    const found = list.find((r) => sameId(r.houseId, id));
    if (found) return found;
  }
  return null;
}

/** The acting resident of a key page, once the signed-in user is loaded; null signed out or without one. */
export async function loadActingResident(
  house: Pick<HouseOptions, 'houseId' | 'parentId' | 'rentHouseId'>,
): Promise<UserResident | null> {
  if (!checkToken()) return null;
  const app = getApp();
  if (!app.globalData.userInfo) await app.loadUser();
  return actingResident(app.globalData.userInfo?.userResidents, house);
}

/**
 * Which title-bar buttons the resident sees: the settings for an owner; clearing for an owner, and for a
 * tenant of a house let as a whole. They are conveniences: the backend decides what each may do.
 */
export function titleButtons(identity: string | undefined, wholeRent: string) {
  return {
    settings: identity === 'OWNER',
    clear: identity === 'OWNER' || (identity === 'TENANT' && wholeRent === 'YES'),
  };
}

// ---------------------------------------------------------------------------------------------------
// The adding and renewal forms

export interface KeyForm {
  keyType: KeyType;
  keyName: string;
  keyData: string;
  /** "YYYY-MM-DD" */
  endDate: string;
}

const PASSWORD_MESSAGE = '密码为8～10位数字';

export const ADD_RULES: FormRules<KeyForm> = [
  { field: 'keyName', test: 'required', message: '请输入名称' },
  { field: 'keyData', test: 'required', message: '请输入密码', when: (f) => f.keyType === 'PWD' },
  { field: 'keyData', test: 'digits', message: PASSWORD_MESSAGE, when: (f) => f.keyType === 'PWD' },
  {
    field: 'keyData',
    test: 'length',
    min: 8,
    max: 10,
    message: PASSWORD_MESSAGE,
    when: (f) => f.keyType === 'PWD',
  },
  { field: 'endDate', test: 'required', message: '请选择有效期截止日期' },
];

export const RENEW_RULES: FormRules<KeyForm> = [
  { field: 'endDate', test: 'required', message: '请选择有效期截止日期' },
];

/** The proposed name: the kind's name and one more than the keys listed ("门卡3" with two cards). */
export function proposedName(keyTypeText: string, keyCount: number): string {
  return `${keyTypeText}${keyCount + 1}`;
}

/** An owner or his roommate chooses the end date; anyone else gets the lease's period. */
export function choosesEndDate(identity: string | undefined): boolean {
  return identity === 'OWNER' || identity === 'OWNER_ROOMMATE';
}

export interface KeySetting {
  allowLockCard: number;
  allowLockPwd: number;
  allowLockFinger: number;
  periodLockCard: number;
  periodLockPwd: number;
  periodLockFinger: number;
}

const FIELDS: Record<KeyType, { allow: keyof KeySetting; period: keyof KeySetting }> = {
  CARD: { allow: 'allowLockCard', period: 'periodLockCard' },
  PWD: { allow: 'allowLockPwd', period: 'periodLockPwd' },
  FINGER: { allow: 'allowLockFinger', period: 'periodLockFinger' },
};

/**
 * An owner's own setting: every kind allowed unless the house is let as a whole (or the option says
 * neither), three months each.
 */
export function ownerSetting(wholeRent: string): KeySetting {
  const allow = wholeRent === 'NO' ? 1 : 0;
  return {
    allowLockCard: allow,
    allowLockPwd: allow,
    allowLockFinger: allow,
    periodLockCard: 3,
    periodLockPwd: 3,
    periodLockFinger: 3,
  };
}

/** A whole number of months from 1 to 12, or 0 for anything else. */
function monthsOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = /^\d{1,2}$/.test(text) ? Number(text) : 0;
  return n >= 1 && n <= 12 ? n : 0;
}

/** A saved allowance: 1 (as a number or a text) allows, anything else does not. */
const allowance = (v: unknown) => (String(v ?? '').trim() === '1' ? 1 : 0);

/** A lease's saved setting as the pages use it: allowances 1 or 0, periods in whole months (0: none). */
export function leaseSetting(data: HouseRentSetting): KeySetting {
  return {
    allowLockCard: allowance(data.allowLockCard),
    allowLockPwd: allowance(data.allowLockPwd),
    allowLockFinger: allowance(data.allowLockFinger),
    periodLockCard: monthsOf(data.periodLockCard),
    periodLockPwd: monthsOf(data.periodLockPwd),
    periodLockFinger: monthsOf(data.periodLockFinger),
  };
}

export function allows(setting: KeySetting, keyType: KeyType): boolean {
  return setting[FIELDS[keyType].allow] === 1;
}

/** Today plus three calendar months (the last day of a shorter month), for an owner to change. */
export function ownerEndDate(now: Dayjs = dayjs()): string {
  return now.add(3, 'month').format('YYYY-MM-DD');
}

/**
 * A tenant's fixed end date: now plus the kind's period in calendar months, but never after the end of
 * his resident record. "" when the setting has no usable period for the kind.
 */
export function tenantEndDate(
  setting: KeySetting,
  keyType: KeyType,
  residentEnd: string | null | undefined,
  now: Dayjs = dayjs(),
): string {
  const months = setting[FIELDS[keyType].period];
  if (!months) return '';
  const candidate = now.add(months, 'month');
  const end = residentEnd ? dayjs(residentEnd) : null;
  return (end?.isValid() && candidate.isAfter(end) ? end : candidate).format('YYYY-MM-DD');
}

// ---------------------------------------------------------------------------------------------------
// The tenant key settings of a lease

export interface SettingForm {
  allowLockCard: number;
  periodLockCard: string;
  allowLockPwd: number;
  periodLockPwd: string;
  allowLockFinger: number;
  periodLockFinger: string;
}

/** Before anything is loaded: nothing allowed, one month each. */
export const DEFAULT_SETTING: Readonly<SettingForm> = {
  allowLockCard: 0,
  periodLockCard: '1',
  allowLockPwd: 0,
  periodLockPwd: '1',
  allowLockFinger: 0,
  periodLockFinger: '1',
};

/** A saved setting as the form holds it: allowances 1 or 0, periods as texts (the default for none). */
export function settingForm(data: HouseRentSetting): SettingForm {
  const period = (v: unknown) => (v === undefined || v === null ? DEFAULT_SETTING.periodLockCard : String(v));
  return {
    allowLockCard: allowance(data.allowLockCard),
    periodLockCard: period(data.periodLockCard),
    allowLockPwd: allowance(data.allowLockPwd),
    periodLockPwd: period(data.periodLockPwd),
    allowLockFinger: allowance(data.allowLockFinger),
    periodLockFinger: period(data.periodLockFinger),
  };
}

function periodRules(
  allow: 'allowLockCard' | 'allowLockPwd' | 'allowLockFinger',
  period: 'periodLockCard' | 'periodLockPwd' | 'periodLockFinger',
  name: string,
): FormRules<SettingForm> {
  return [
    { field: allow, test: 'required', message: `请选择是否允许使用${name}` },
    { field: period, test: 'required', message: `请输入每次申请${name}有效期` },
    // Whole months only: "1.5" is no period.
    { field: period, test: 'digits', message: '每次申请时长需要为数字' },
    { field: period, test: 'range', min: 1, max: 12, message: '每次有效期1～12月之间' },
  ];
}

export const SETTING_RULES: FormRules<SettingForm> = [
  ...periodRules('allowLockCard', 'periodLockCard', '门卡'),
  ...periodRules('allowLockPwd', 'periodLockPwd', '长效密码'),
  ...periodRules('allowLockFinger', 'periodLockFinger', '指纹'),
];
