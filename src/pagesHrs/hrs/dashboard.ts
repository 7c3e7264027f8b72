/**
 * The house dashboards: what a card and the drawer of an entry show, and which actions the owner's drawer
 * offers. Pure functions of the entries (`DashboardHouseInfo`) so that both dashboards draw alike.
 */
import type { DashboardHouseInfo, HouseRentInfo, RentPerson } from '@/common/api/types';
import { pageUrl } from '@/common/links';
import { formatDate } from '@/common/formats';

/** Announced after a lease or its tenants changed; the dashboards reload on it. */
export const HOUSE_DASHBOARD_REFRESH = 'houseDashboardRefresh';
/** Announced after a tenant was added; the tenants' lists reload on it. */
export const TENANTS_REFRESH = 'tenantsRefresh';

const ICONS = '/static/images/icons/hrs/';
export const LOCKED_HOUSE_ICON = '/static/images/lock-house.png';
export const AVATAR = '/static/images/avatar.png';

/** "name/mobile" of a person; a missing part stays empty. */
export const personLine = (person: RentPerson | null | undefined): string =>
  `${person?.fullName ?? ''}/${person?.mobile ?? ''}`;

/** A lease's period, each end in `pattern`, joined by " ~ ". */
export function periodText(lease: HouseRentInfo, pattern = 'YYYY-MM-DD'): string {
  return `${formatDate(lease.startTime, pattern)} ~ ${formatDate(lease.endTime, pattern)}`;
}

/** A lease in force: signed or renewed. */
export function leaseSigned(entry: DashboardHouseInfo): boolean {
  const status = entry.houseRentInfo?.contractStatus;
  return status === 'SIGNED' || status === 'RENEWED';
}

/** Let by the owner himself or through an agency (not managed by one). */
export function selfLet(entry: DashboardHouseInfo): boolean {
  return entry.trustType === 'UNTRUST' || entry.trustType === 'TRUST_AGENT';
}

export type TagType = 'danger' | 'primary' | 'warning';

/** The tag of a lease's `showStatus`: red when due or expired, blue in force, yellow not yet; none else. */
export function statusTagType(showStatus: string | null | undefined): TagType | null {
  switch (showStatus) {
    case 'DUE':
    case 'EXPIRE':
      return 'danger';
    case 'SIGNED':
    case 'RENEWED':
      return 'primary';
    case 'SIGNING':
    case 'INEFFECTIVE':
      return 'warning';
    default:
      return null;
  }
}

export type CardBody =
  | { kind: 'text'; text: string }
  | {
      kind: 'lease';
      tenant: string;
      period: string;
      tag: { text: string; type: TagType } | null;
      locked: boolean;
    };

/** The text for an entry without a lease of its own: the rooms are let, or the house they belong to. */
const letAround = (entry: DashboardHouseInfo) => (Number(entry.parentId) === 0 ? '子房租出' : '父房租出');

/**
 * A card's body, the first rule that applies: on the owner's dashboard an owner-used entry reads "自住";
 * then a vacant one "空房待租"; one with a lease shows its tenant, period, tag and the lock mark; any
 * other reads "子房租出" or "父房租出".
 */
export function cardBody(entry: DashboardHouseInfo, options: { owner: boolean }): CardBody {
  if (options.owner && entry.houseUse === 'OWNER') return { kind: 'text', text: '自住' };
  if (entry.rentStatus === 'RENT_EMPTY') return { kind: 'text', text: '空房待租' };
  const lease = entry.houseRentInfo;
  if (lease) {
    const type = statusTagType(lease.showStatus);
    return {
      kind: 'lease',
      tenant: personLine(lease.tenantInfo),
      period: periodText(lease),
      tag: type ? { text: lease.showStatusText ?? '', type } : null,
      locked: entry.controlStatus === 'YES',
    };
  }
  return { kind: 'text', text: letAround(entry) };
}

/** The tag beside a card's name on the owner's dashboard. */
export const ownerCardTag = (entry: DashboardHouseInfo): string =>
  entry.houseUse === 'OWNER' ? '自住' : (entry.trustTypeText ?? '');

export interface DrawerLines {
  main: string;
  /** The line below; empty for none. */
  sub: string;
}

/** The drawer's header of an entry for letting. */
export function rentLines(entry: DashboardHouseInfo): DrawerLines {
  if (entry.rentStatus === 'RENT_EMPTY') return { main: '空房待租', sub: '' };
  const lease = entry.houseRentInfo;
  if (lease) return { main: personLine(lease.tenantInfo), sub: '租客 ' + periodText(lease, 'YYYYMMDD') };
  return { main: letAround(entry), sub: '' };
}

/** The owner's drawer header: the letting lines, or for any other entry its owner. */
export function ownerLines(entry: DashboardHouseInfo): DrawerLines {
  if (entry.houseUse === 'RENT') return rentLines(entry);
  return entry.ownerInfo
    ? { main: personLine(entry.ownerInfo), sub: '业主' }
    : { main: '未绑定业主', sub: '' };
}

export interface CornerMark {
  src: string;
  /** What the mark says, for a screen reader. */
  text: string;
}

/** The mark in the drawer's corner: disabled, owner-used, or the entry's kind of letting. */
export function cornerMark(entry: DashboardHouseInfo): CornerMark | null {
  if (entry.status === 'DISABLE') return { src: ICONS + 'jiao-disable.png', text: '已停用' };
  if (entry.houseUse === 'OWNER') return { src: ICONS + 'jiao-owner.png', text: '自住' };
  if (!entry.trustType) return null;
  return { src: `${ICONS}jiao-${entry.trustType.toLowerCase()}.png`, text: entry.trustTypeText ?? '' };
}

export type ActionKind = 'open' | 'changeUse' | 'checkOut' | 'unlock';

export interface HouseAction {
  text: string;
  icon: string;
  /** `open` opens `url` on top of the stack; the others run on the dashboard. */
  kind: ActionKind;
  url?: string;
}

const open = (text: string, icon: string, url: string): HouseAction => ({
  text,
  icon: ICONS + icon,
  kind: 'open',
  url,
});
const run = (text: string, icon: string, kind: ActionKind): HouseAction => ({
  text,
  icon: ICONS + icon,
  kind,
});

/**
 * The lock keys page of an entry: the entry's house, the dashboard's house as `parentId` for a room, the
 * whole-let flag as it is, and the entry's lease of any status.
 */
export function keysUrl(entry: DashboardHouseInfo, pageHouseId: number | string): string {
  const room = String(entry.id) !== String(pageHouseId);
  return pageUrl('/pagesHrs/iot/lock/keys', {
    houseId: entry.id,
    parentId: room ? pageHouseId : undefined,
    wholeRent: entry.wholeRent,
    houseRentId: entry.houseRentInfo?.id,
  });
}

/**
 * The owner's actions on an entry, in the drawer's order. `identity` is that of the current resident
 * record: only an owner turns his house into one for letting. The co-resident, visitor, car, managed
 * letting and meter pages act on the house of the current resident record.
 */
export function ownerActions(
  entry: DashboardHouseInfo,
  pageHouseId: number | string,
  identity: string | null | undefined,
): HouseAction[] {
  const actions: HouseAction[] = [];
  const lease = entry.houseRentInfo;
  const top = Number(entry.parentId) === 0;
  const forRent = entry.houseUse === 'RENT';
  const letOut = forRent && entry.rentStatus === 'RENT_OUT' && leaseSigned(entry);

  if (entry.houseUse === 'OWNER' && top) {
    actions.push(
      open('同住人', 'tenants.png', '/pagesHrs/pms/resident/index'),
      open('访客', 'visitor.png', '/pagesHrs/pms/visitor/index'),
      open('车辆登记', 'car.png', '/pagesHrs/pms/car/index'),
    );
    if (identity === 'OWNER') actions.push(run('我要出租', 'rent.png', 'changeUse'));
  }
  if (forRent && entry.rentStatus === 'RENT_EMPTY' && selfLet(entry))
    actions.push(open('入住', 'checkin.png', pageUrl('/pagesHrs/hrs/owner/checkIn', { houseId: entry.id })));
  if (letOut && lease && selfLet(entry)) {
    const byLease = { houseRentId: lease.id };
    actions.push(
      run('退房', 'checkout.png', 'checkOut'),
      open('续签', 'renew.png', pageUrl('/pagesHrs/hrs/owner/renew', byLease)),
      entry.controlStatus === 'YES'
        ? run('解锁', 'uncontrol.png', 'unlock')
        : open('锁房', 'control.png', pageUrl('/pagesHrs/hrs/owner/control', byLease)),
    );
  }
  if (letOut && lease) {
    const byLease = { houseRentId: lease.id };
    actions.push(
      open('租约详情', 'rentview.png', pageUrl('/pagesHrs/hrs/owner/rentView', byLease)),
      open('租客管理', 'tenants.png', pageUrl('/pagesHrs/hrs/owner/tenants', byLease)),
    );
  }
  actions.push(open('门卡密码', 'lock.png', keysUrl(entry, pageHouseId)));
  if (forRent && top) actions.push(open('申请托管', 'trust.png', '/pagesHrs/hrs/trust/index'));
  actions.push(open('水电表', 'meter.png', '/pagesHrs/iot/meter/index'));
  return actions;
}

/** The confirmation of turning a self-used house into one for letting. */
export const CHANGE_USE_TEXT =
  '确认将房源用途改为【出租】？\n设为出租用途后现有同住人和访客信息将被删除，请谨慎操作！';

/** Ids compared by value: a number and its text are the same id; a missing one matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && a !== '' && String(a) === String(b);

/**
 * The lock keys page of a tenant's entry: the entry's house, the lease that opens it (the entry's own, or
 * else the last entry's of the list that has one) with the house of that lease, and the whole-let flag as
 * it is. Null when no entry has a lease.
 */
export function tenantKeysUrl(
  entries: readonly DashboardHouseInfo[],
  entry: DashboardHouseInfo,
): string | null {
  const holder = entry.houseRentInfo ? entry : [...entries].reverse().find((e) => e.houseRentInfo);
  if (!holder?.houseRentInfo) return null;
  return pageUrl('/pagesHrs/iot/lock/keys', {
    houseId: entry.id,
    houseRentId: holder.houseRentInfo.id,
    rentHouseId: holder.id,
    wholeRent: entry.wholeRent,
  });
}

/**
 * The tenant's actions on an entry, in the drawer's order: the lease (its main tenant only) and the
 * co-tenants and visitors of a let entry whose lease is in force; the lock keys while any entry has a
 * lease; the meters always. The visitor and meter pages act on the house of the current resident record.
 */
export function tenantActions(
  entries: readonly DashboardHouseInfo[],
  entry: DashboardHouseInfo,
  userId: unknown,
): HouseAction[] {
  const actions: HouseAction[] = [];
  const lease = entry.houseRentInfo;
  const letOut = entry.houseUse === 'RENT' && entry.rentStatus === 'RENT_OUT' && leaseSigned(entry);
  if (letOut && lease) {
    const byLease = { houseRentId: lease.id };
    if (sameId(lease.tenantInfo?.id, userId))
      actions.push(open('租约详情', 'rentview.png', pageUrl('/pagesHrs/hrs/tenant/rentView', byLease)));
    actions.push(
      open(
        '同住人',
        'tenants.png',
        pageUrl('/pagesHrs/hrs/tenant/tenants', { houseId: entry.id, ...byLease }),
      ),
      open('访客', 'visitor.png', '/pagesHrs/pms/visitor/index'),
    );
  }
  const keys = tenantKeysUrl(entries, entry);
  if (keys) actions.push(open('门卡密码', 'lock.png', keys));
  actions.push(open('水电表', 'meter.png', '/pagesHrs/iot/meter/index'));
  return actions;
}
