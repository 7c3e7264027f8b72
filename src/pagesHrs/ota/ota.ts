/**
 * The letting site's rules beside its pages: the filter of the listings with its three dropdowns (areas,
 * the eight rent bands, decorations), how a listing reads on a card and on its detail, the site's own tab
 * bar, the booking and withdrawal forms, and how its amounts are shown.
 */
import type { OtaHouse } from '@/common/api/types';
import { getQThumbUrl } from '@/common/filters';
import type { FormRules } from '@/common/form';
import { formatAmountR0 } from '@/common/formats';
import { isTextList, safeJson } from '@/common/json';
import { toFen } from '@/common/money';
import type { SubTabEntry } from '@/components/qm/qm-sub-tab-bar/entries';

export const RENTING_PAGE = '/pagesHrs/ota/renting/index';
export const DETAIL_PAGE = '/pagesHrs/ota/renting/detail';
export const ACCOUNT_PAGE = '/pagesHrs/ota/my/index';
/** The channel on which the listings hand a tapped listing to its detail. */
export const DETAIL_CHANNEL = 'houseDetail';
/** Emitted by the detail's community link, heard by the listings. */
export const COMMUNITY_EVENT = 'searchCommounity';
/** The city whose districts the area dropdown offers. */
export const AREA_ROOT = '310100000000';
export const DECORATION_DICT = 'ota.houseDecoration';
export const NO_IMAGE = '/static/images/noimg.png';

// ---------------------------------------------------------------------------------------------------
// The filter

/** The listings' filter; a field left undefined is not sent. */
export type HouseFilter = {
  gdId?: string;
  monthlyRentPriceMin?: string;
  /** "" for a band without an upper bound. */
  monthlyRentPriceMax?: string;
  decoration?: string;
  keyword?: string;
  communityId?: number;
};

/** The fields that the dropdowns set ("重置" and the mask touch only these). */
export const DROPDOWN_FIELDS = ['gdId', 'monthlyRentPriceMin', 'monthlyRentPriceMax', 'decoration'] as const;

/** The fields that the search bar's clear and cancel remove. */
export const SEARCH_FIELDS = ['keyword', 'communityId'] as const;

export type DropdownKey = 'area' | 'rent' | 'decoration';

export const DROPDOWNS: readonly { key: DropdownKey; label: string }[] = [
  { key: 'area', label: '所属区域' },
  { key: 'rent', label: '租金范围' },
  { key: 'decoration', label: '装修情况' },
];

export interface FilterOption {
  name: string;
  /** The area's id, the band's lower bound, the decoration's value: as text. */
  value: string;
}

export interface RentBand {
  name: string;
  min: string;
  /** "" for none. */
  max: string;
}

export const RENT_BANDS: readonly RentBand[] = [
  { name: '500元以下', min: '0', max: '500' },
  { name: '500-1000元', min: '500', max: '1000' },
  { name: '1000-1500元', min: '1000', max: '1500' },
  { name: '1500-2000元', min: '1500', max: '2000' },
  { name: '2000-3000元', min: '2000', max: '3000' },
  { name: '3000-4000元', min: '3000', max: '4000' },
  { name: '4000-5000元', min: '4000', max: '5000' },
  { name: '5000元以上', min: '5000', max: '' },
];

/** A band is named by its lower bound. */
export const RENT_OPTIONS: readonly FilterOption[] = RENT_BANDS.map((b) => ({ name: b.name, value: b.min }));

const bandOf = (option: FilterOption) => RENT_BANDS.find((b) => b.min === option.value);

/** The options of a list of records with a name and a value (areas: `name`/`id`; dictionary items: `label`/`value`). */
export function optionsOf<T>(
  list: unknown,
  name: (item: T) => unknown,
  value: (item: T) => unknown,
): FilterOption[] {
  if (!Array.isArray(list)) return [];
  return (list as T[]).map((item) => ({ name: String(name(item) ?? ''), value: String(value(item) ?? '') }));
}

/** Whether the option is the one the filter holds (a band: both bounds). */
export function isChosen(key: DropdownKey, option: FilterOption, filter: HouseFilter): boolean {
  if (key === 'area') return filter.gdId === option.value;
  if (key === 'decoration') return filter.decoration === option.value;
  const band = bandOf(option);
  return !!band && filter.monthlyRentPriceMin === band.min && filter.monthlyRentPriceMax === band.max;
}

/** The filter's fields that choosing the option writes. */
export function choice(key: DropdownKey, option: FilterOption): Partial<HouseFilter> {
  if (key === 'area') return { gdId: option.value };
  if (key === 'decoration') return { decoration: option.value };
  const band = bandOf(option);
  return { monthlyRentPriceMin: band?.min, monthlyRentPriceMax: band?.max };
}

/** Whether the dropdown's filter is set (its arrow is blue). */
export function isSet(key: DropdownKey, filter: HouseFilter): boolean {
  if (key === 'area') return filter.gdId !== undefined;
  if (key === 'decoration') return filter.decoration !== undefined;
  return filter.monthlyRentPriceMin !== undefined;
}

/** The header's label: the chosen option's name, else the dropdown's own label. */
export function headerLabel(key: DropdownKey, options: readonly FilterOption[], filter: HouseFilter): string {
  const chosen = options.find((o) => isChosen(key, o, filter));
  return chosen?.name ?? DROPDOWNS.find((d) => d.key === key)!.label;
}

// ---------------------------------------------------------------------------------------------------
// How a listing reads

/** A listing as the pages show it: its facilities read from their JSON text, and its cover. */
export interface Listing extends OtaHouse {
  facilities: string[];
  cover: string;
}

/** The cover of a card: the 200 × 150 thumbnail of the first picture, or the no-picture image. */
export function coverOf(house: OtaHouse | null | undefined): string {
  const first = house?.imgs?.[0]?.url;
  return first ? getQThumbUrl(first) : NO_IMAGE;
}

/** Reads a listing as it comes; a facility text that is not a list of names gives no facilities. */
export function toListing(house: OtaHouse): Listing {
  return {
    ...house,
    facilities: safeJson<string[]>(house.facilityText, [], isTextList),
    cover: coverOf(house),
  };
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "整租·泊棠居花园2室1厅". */
export function houseTitle(house: OtaHouse | null | undefined): string {
  if (!house) return '';
  return text(house.rentModeText) + '·' + text(house.communityInfo?.name) + text(house.houseLayout);
}

/** "滨江区/86平米/精装/南". */
export function houseSummary(house: OtaHouse): string {
  return (
    text(house.communityInfo?.countyName) +
    '/' +
    text(house.area) +
    '平米/' +
    text(house.decorationText) +
    '/' +
    text(house.orientationText)
  );
}

// ---------------------------------------------------------------------------------------------------
// Amounts

/** An amount in yuan with thousands separators and only the decimals it has: never rounded to whole yuan. */
export function yuanText(value: number | string | null | undefined): string {
  return formatAmountR0(value);
}

/** A ledger amount: "+" before a credit, the minus sign of a debit, nothing for 0. */
export function ledgerText(value: number | string | null | undefined): string {
  const fen = toFen(value);
  if (fen === null || fen === 0) return '';
  return fen > 0 ? '+' + yuanText(value) : yuanText(value);
}

/** Whether an amount in yuan is above 0. */
export const aboveZero = (value: number | string | null | undefined) => (toFen(value) ?? 0) > 0;

// ---------------------------------------------------------------------------------------------------
// The site's tab bar

export const OTA_TAB = { renting: 0, my: 1 } as const;

const TAB_ICONS = '/static/images/tabbar/';

export const OTA_TABS: readonly SubTabEntry[] = [
  {
    text: '租房',
    page: RENTING_PAGE,
    icon: `${TAB_ICONS}house.png`,
    selectedIcon: `${TAB_ICONS}house-selected.png`,
  },
  {
    text: '我的',
    page: ACCOUNT_PAGE,
    icon: `${TAB_ICONS}my.png`,
    selectedIcon: `${TAB_ICONS}my-selected.png`,
    signIn: '您还未登录，请先登录',
  },
];

// ---------------------------------------------------------------------------------------------------
// Forms

export interface BookingForm {
  fullName: string;
  mobile: string;
  remark: string;
  uuid: string;
  captcha: string;
}

export const BOOKING_RULES: FormRules<BookingForm> = [
  { field: 'fullName', test: 'required', message: '请填写姓名' },
  { field: 'mobile', test: 'required', message: '请输入租客手机号' },
  { field: 'mobile', test: 'mobile', message: '请输入正确的手机号' },
  { field: 'captcha', test: 'required', message: '请输入图文验证码' },
  { field: 'uuid', test: 'required', message: '请输入图文验证码' },
];

export type OutType = 'ALIPAY' | 'WECHAT';

export const OUT_TYPES: readonly { value: OutType; name: string }[] = [
  { value: 'ALIPAY', name: '支付宝' },
  { value: 'WECHAT', name: '微信' },
];

export interface WithdrawForm {
  amount: string;
  outType: OutType;
  outAccount: string;
  /** Undefined until the remark box has been used: only then is it sent. */
  remark?: string;
}

/** An amount of at most two decimals from 0.01 to 1000 yuan, both included. */
export const WITHDRAW_RULES: FormRules<WithdrawForm> = [
  { field: 'amount', test: 'required', message: '请填写提现金额' },
  { field: 'amount', test: 'amount', message: '需要填写正确的提现金额，需要为整数' },
  { field: 'amount', test: 'range', min: 0.01, max: 1000, message: '提现金额需要大于0小于1000元' },
  { field: 'outAccount', test: 'required', message: '请填写提现账号' },
];
