/**
 * The home tab's rules, kept apart from its view: which house or community the user acts in, the house
 * sheet, the texts of the header and the lists, the one-time pop-up, the service grid and the checks of
 * a tapped tile. Where a content item leads is the kit's rule (`contentRoute` of common/links).
 */
import dayjs from 'dayjs';
import { getQThumbUrl } from '@/common/filters';
import { takeLandscape } from '@/common/storage';
import type { Content, HouseDetail, LockInfo, TuanPurchase } from '@/common/api/types';
import type { UserOftenVisitor, UserResident } from '@/common/types';
import { getStorage } from '@/platform/storage';

export const NO_IMAGE = '/static/images/noimg.png';
export const REGISTER_PAGE = '/pagesHrs/pms/register/register';
export const LOGIN_PAGE = '/pages/login/login';
export const REMIND_KEY = 'remindResidentRegister';

// ---------------------------------------------------------------------------------------------------
// Houses and the current record

const STATUS_TEXTS: Record<string, string> = {
  PENDING: '（待审核）',
  INVALID: '（未生效）',
  EXPIRED: '（已失效）',
};

/** The text after a resident record's label; empty for an enabled record and any unknown status. */
export function statusText(status: string | null | undefined): string {
  return (status && STATUS_TEXTS[status]) || '';
}

export interface SheetItem {
  text: string;
  /** "R" + resident id, "OV" + frequent-visitor id, or "0" for binding another house. */
  value: string;
  /** Shown in the accent colour. */
  accent?: boolean;
}

export const BIND_ITEM: SheetItem = { text: '绑定其他房屋', value: '0', accent: true };

export function sheetItems(residents: UserResident[], visitors: UserOftenVisitor[]): SheetItem[] {
  return [
    ...residents.map((r) => ({
      text: `${r.communityName}${r.houseName}${statusText(r.status)}`,
      value: 'R' + r.id,
    })),
    ...visitors.map((v) => ({ text: `${v.communityName}（常访客）`, value: 'OV' + v.id })),
    BIND_ITEM,
  ];
}

export interface CurrentChoice {
  resident: UserResident | null;
  oftenVisitor: UserOftenVisitor | null;
  /** The choice is new and is to be stored as the current records. */
  store: boolean;
}

/**
 * The record in which the user acts now, the first rule that applies: the listed copy of the current
 * resident record; the listed copy of the current frequent-visitor record; the first resident record;
 * the first frequent-visitor record; none. Only the third and fourth are new choices to be stored.
 */
export function chooseCurrent(
  residents: UserResident[],
  visitors: UserOftenVisitor[],
  currentResident: { id: number } | null | undefined,
  currentVisitor: { id: number } | null | undefined,
): CurrentChoice {
  const resident = currentResident ? residents.find((r) => r.id === currentResident.id) : undefined;
  if (resident) return { resident, oftenVisitor: null, store: false };
  const visitor = currentVisitor ? visitors.find((v) => v.id === currentVisitor.id) : undefined;
  if (visitor) return { resident: null, oftenVisitor: visitor, store: false };
  if (residents.length > 0) return { resident: residents[0], oftenVisitor: null, store: true };
  if (visitors.length > 0) return { resident: null, oftenVisitor: visitors[0], store: true };
  return { resident: null, oftenVisitor: null, store: false };
}

export type SheetChoice =
  | { kind: 'bind' }
  | { kind: 'resident'; resident: UserResident }
  | { kind: 'visitor'; oftenVisitor: UserOftenVisitor }
  | { kind: 'none' };

/** What a sheet item's value stands for; a record that is no longer listed stands for nothing. */
export function sheetChoice(
  value: string,
  residents: UserResident[],
  visitors: UserOftenVisitor[],
): SheetChoice {
  if (value === '0') return { kind: 'bind' };
  const m = /^(R|OV)(\d+)$/.exec(value);
  if (!m) return { kind: 'none' };
  const id = Number(m[2]);
  if (m[1] === 'R') {
    const resident = residents.find((r) => r.id === id);
    return resident ? { kind: 'resident', resident } : { kind: 'none' };
  }
  const oftenVisitor = visitors.find((v) => v.id === id);
  return oftenVisitor ? { kind: 'visitor', oftenVisitor } : { kind: 'none' };
}

export function headerLabel(
  isLogin: boolean,
  resident: UserResident | null,
  visitor: UserOftenVisitor | null,
): string {
  if (!isLogin) return '请登录';
  if (resident) return `${resident.communityName ?? ''}${resident.houseName ?? ''}`;
  if (visitor) return visitor.communityName ?? '';
  return '绑定房屋信息';
}

/** Whether the reminder dialog was answered on this device: a stored value that is not empty or false. */
export function reminderAnswered(): boolean {
  return !!getStorage<unknown>(REMIND_KEY);
}

/**
 * The scope of the lock list: the record it was asked for. A new scope empties the drawer before the new
 * list is asked for, so that no door of another house can be opened from it.
 */
export function recordKey(resident: UserResident | null, visitor: UserOftenVisitor | null): string {
  if (resident) return 'R' + resident.id;
  if (visitor) return 'OV' + visitor.id;
  return '';
}

// ---------------------------------------------------------------------------------------------------
// Content

/** Whether the first pop-up of the list opens now; opening it records it as shown. */
export function landscapeOpens(records: Content[], now: Date = new Date()): boolean {
  const first = records[0];
  if (!first) return false;
  return takeLandscape({ id: first.id, showType: first.showType }, now);
}

// ---------------------------------------------------------------------------------------------------
// Group buys and venues

export type TuanRow = TuanPurchase & { thumbUrl: string };
/** The venue cards read a venue as its list does. */
export { venuePrice, venueRow, type VenueRow } from '@/common/venue';

export function tuanRow(t: TuanPurchase): TuanRow {
  const first = t.packageInfo?.imgs?.[0]?.url;
  return { ...t, thumbUrl: first ? getQThumbUrl(first) : NO_IMAGE };
}

function timeOf(text: string | null | undefined): dayjs.Dayjs | null {
  if (!text) return null;
  const d = dayjs(text);
  return d.isValid() ? d : null;
}

/** "… 开始", "已结束" or "正在进行", then "（已团N件)" when some were bought. */
export function tuanStatus(t: TuanPurchase, now: Date = new Date()): string {
  const start = timeOf(t.startTime);
  const end = timeOf(t.endTime);
  let text: string;
  if (start && start.isAfter(now)) text = start.format('YYYY-MM-DD HH:mm') + ' 开始';
  else if (end && end.isBefore(now)) text = '已结束';
  else text = '正在进行';
  const quantity = Number(t.totalQuantity ?? 0);
  if (quantity > 0) text += '（已团' + t.totalQuantity + '件)';
  return text;
}

const sameAmount = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

/** "¥ " and the price, or the lowest and highest price, as the backend sends them. */
export function tuanPrice(t: TuanPurchase): string {
  const min = t.packageInfo?.minPrice;
  const max = t.packageInfo?.maxPrice;
  return sameAmount(min, max) ? `¥ ${min}` : `¥ ${min ?? ''} ~ ${max ?? ''}`;
}

// ---------------------------------------------------------------------------------------------------
// Service grid

export interface GridTile {
  /** Number of the service module. */
  id: number;
  text: string;
  imgUrl: string;
  /** Page to open; "#" opens nothing, "#lock" the lock drawer. */
  url: string;
  login: boolean;
  hasCommunity: boolean;
  mustEnable: boolean;
}

export interface GridInput {
  isLogin: boolean;
  resident: UserResident | null;
  locks: readonly LockInfo[];
  /** The module numbers that the community has switched on; null when unknown. */
  moduleIds: readonly (number | string)[] | null;
  /** The current house; null when unknown. */
  house: HouseDetail | null;
}

type Shown = (input: GridInput, modules: Set<number> | null) => boolean;

const ICONS = '/static/images/index/';

/** Shown when the list is unknown or names the module. */
const byDefault =
  (id: number): Shown =>
  (_, modules) =>
    !modules || modules.has(id);
/** Shown only when the list is known and names the module. */
const listed =
  (id: number): Shown =>
  (_, modules) =>
    !!modules && modules.has(id);
const isOwner = (input: GridInput) => input.resident?.identity === 'OWNER';

interface TileRow {
  section: 0 | 1;
  id: number;
  text: string;
  icon: string;
  url: string;
  shown: Shown;
  hasCommunity?: boolean;
  mustEnable?: boolean;
  open?: boolean;
}

const TILES: TileRow[] = [
  {
    section: 0,
    id: 200010,
    text: '报事报修',
    icon: 'icon-07.png',
    url: '/pagesWos/wos/index',
    shown: byDefault(200010),
  },
  {
    section: 0,
    id: 200005,
    text: '物业费',
    icon: 'house-fee.png',
    url: '/pagesFms/fee/index',
    shown: (input, modules) => byDefault(200005)(input, modules) && isOwner(input),
    hasCommunity: true,
    mustEnable: true,
  },
  {
    section: 0,
    id: 200006,
    text: '停车费',
    icon: 'car-fee.png',
    url: '/pagesFms/parking/index',
    shown: byDefault(200006),
  },
  {
    section: 0,
    id: 200111,
    text: '来访登记',
    icon: 'visitor.png',
    url: '/pagesHrs/pms/visit/index',
    shown: () => true,
  },
  {
    section: 0,
    id: 201006,
    text: '手机开门',
    icon: 'i-lock.png',
    url: '#lock',
    shown: (input) => input.locks.length > 0,
    hasCommunity: true,
  },
  {
    section: 1,
    id: 200031,
    text: '电瓶车充电',
    icon: 'bcms.png',
    url: '/pagesNls/charging/index',
    shown: byDefault(200031),
  },
  {
    section: 1,
    id: 200035,
    text: '新能源充电',
    icon: 'nec.png',
    url: '/pagesNls/nec/index',
    shown: byDefault(200035),
  },
  {
    section: 1,
    id: 200013,
    text: '社区团购',
    icon: 'tuan.png',
    url: '/pagesTuan/tuan/purchase/index',
    shown: byDefault(200013),
  },
  {
    section: 1,
    id: 200055,
    text: '社区订餐',
    icon: 'can.png',
    url: '/pagesMall/can/index/index',
    shown: byDefault(200055),
  },
  {
    section: 1,
    id: 200033,
    text: '买净水',
    icon: 'water.png',
    url: '/pagesNls/water/index',
    shown: byDefault(200033),
  },
  {
    section: 1,
    id: 200012,
    text: '社区活动',
    icon: 'icon-13.png',
    url: '/pages/cms/activity/index',
    shown: byDefault(200012),
  },
  {
    section: 1,
    id: 200034,
    text: '买咖啡',
    icon: 'cf.png',
    url: '/pagesNls/drink/index',
    shown: listed(200034),
  },
  {
    section: 1,
    id: 200029,
    text: '健康生活',
    icon: 'hms.png',
    url: '/pagesHms/record/index',
    shown: listed(200029),
  },
  {
    section: 1,
    id: 200030,
    text: '居家养老',
    icon: 'hbcs.png',
    url: '/pagesHbcs/index/index',
    shown: (input, modules) => listed(200030)(input, modules) && !!input.resident,
    hasCommunity: true,
  },
  {
    section: 1,
    id: 200023,
    text: '免费领锁',
    icon: 'lsa.png',
    url: '/pagesHrs/lsa/index',
    shown: (input, modules) => listed(200023)(input, modules) && isOwner(input),
    hasCommunity: true,
    mustEnable: true,
  },
  {
    section: 1,
    id: 200004,
    text: '场所预定',
    icon: 'icon-12.png',
    url: '/pagesNls/place/index',
    shown: listed(200004),
  },
  {
    section: 1,
    id: 200007,
    text: '潮汐车位',
    icon: 'icon-14.png',
    url: '/pagesNls/nearParking/index',
    shown: listed(200007),
  },
  {
    section: 1,
    id: 200008,
    text: '周边商铺',
    icon: 'icon-15.png',
    url: '/pagesNls/nearShop/index',
    shown: listed(200008),
    hasCommunity: true,
  },
  {
    section: 1,
    id: 200015,
    text: '我的租约',
    icon: 'hrs-rent.png',
    url: '/pagesHrs/hrs/tenant/myRents',
    shown: listed(200015),
  },
  {
    section: 1,
    id: 200016,
    text: '我要租房',
    icon: 'icon-16.png',
    url: '/pagesHrs/ota/renting/index',
    shown: listed(200016),
    open: true,
  },
  // The mall is switched on by the points module, not by its own number.
  {
    section: 1,
    id: 200088,
    text: '商城',
    icon: 'mall.png',
    url: '/pagesMps/mall/index',
    shown: listed(200025),
  },
];

function tile(row: Omit<TileRow, 'section' | 'shown'>): GridTile {
  return {
    id: row.id,
    text: row.text,
    imgUrl: ICONS + row.icon,
    url: row.url,
    login: !row.open,
    hasCommunity: !!row.hasCommunity,
    mustEnable: !!row.mustEnable,
  };
}

/** "我的家" leads to the house's dashboard; without a resident record it is a tile that opens nothing. */
function myHomeTile(input: GridInput): GridTile | null {
  const r = input.resident;
  let url: string;
  if (r && (r.identity === 'OWNER' || r.identity === 'OWNER_ROOMMATE')) url = '/pagesHrs/hrs/owner/index';
  else if (
    r &&
    (r.identity === 'TENANT' || r.identity === 'TENANT_ROOMMATE') &&
    input.house?.houseUse === 'RENT'
  )
    url = '/pagesHrs/hrs/tenant/index?houseId=' + r.houseId;
  else if (!r) url = '#';
  else return null;
  return tile({ id: 200110, text: '我的家', icon: 'myhome.png', url, hasCommunity: true, mustEnable: true });
}

/** The tiles of "物业服务" and "增值服务". Module numbers are compared by value ("200025" matches). */
export function buildGrid(input: GridInput): { grids: GridTile[]; grids1: GridTile[] } {
  const modules = input.moduleIds ? new Set(input.moduleIds.map((id) => Number(id))) : null;
  const sections: [GridTile[], GridTile[]] = [[], []];
  const home = myHomeTile(input);
  if (home) sections[0].push(home);
  for (const row of TILES) if (row.shown(input, modules)) sections[row.section].push(tile(row));
  return { grids: sections[0], grids1: sections[1] };
}

export interface TapState {
  isLogin: boolean;
  resident: UserResident | null;
  oftenVisitor: UserOftenVisitor | null;
}

export type TapResult =
  | { kind: 'refuse'; message: string }
  | { kind: 'lock' }
  | { kind: 'open'; url: string }
  | { kind: 'nothing' };

/** The checks of a tapped tile, in order; the first that fails gives the message of its modal. */
export function tapTile(t: GridTile, s: TapState): TapResult {
  if (t.login && !s.isLogin) return { kind: 'refuse', message: '该功能需要登录后访问' };
  // The lock list of a frequent visitor was loaded for his community, so the lock tile lets him pass.
  const community = !!s.resident || (t.url === '#lock' && !!s.oftenVisitor);
  if (t.hasCommunity && !community) return { kind: 'refuse', message: '该功能需要入住小区后访问' };
  if (t.mustEnable && s.resident?.status !== 'ENABLE')
    return {
      kind: 'refuse',
      message: '您当前住户身份' + statusText(s.resident?.status) + '，不能使用该功能',
    };
  if (t.url === '#lock') return { kind: 'lock' };
  if (!t.url || t.url === '#') return { kind: 'nothing' };
  return { kind: 'open', url: t.url };
}

// ---------------------------------------------------------------------------------------------------
// Lock drawer

export const TTLOCK_MODEL = 'LOCK_TTLOCK_BLUETOOTH';
const ONLINE_MODELS = new Set([
  'LOCK_DEMO_ONLINE',
  'LOCK_TAS_ONLINE',
  'LOCK_LINLILINWAI_ONLINE',
  'LOCK_HIK_ONLINE',
  'LOCK_ADD_ONLINE',
]);

/** The control that a lock's model takes in the drawer; none for a model the app cannot open. */
export function lockControl(deviceModel: string | null | undefined): 'ttlock' | 'zxlock' | null {
  if (deviceModel === TTLOCK_MODEL) return 'ttlock';
  if (deviceModel && ONLINE_MODELS.has(deviceModel)) return 'zxlock';
  return null;
}
