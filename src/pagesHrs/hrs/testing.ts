/**
 * Test bench of the letting pages (see `src/test/bench.ts`): the routes they call with their default
 * answers, the demo owner's house for letting with a few rooms, and helpers to find and tap what a page
 * shows. Test files mock '@/page-loaders' with ./testing-loader.
 */
import type { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import type { DashboardHouseInfo, HouseRentInfo, RentTenant } from '@/common/api/types';
import { saveToken } from '@/common/token';
import type { UserInfo, UserResident } from '@/common/types';
import { FakeApi, ok, settle, useBench as useAppBench, type Bench } from '@/test/bench';

export { deferred, ok, openStack, refused, settle, stack } from '@/test/bench';

export const HOME = '/pages/index/index';
export const DASHBOARD = '/pagesHrs/hrs/owner/index';

/** 张三 as owner of 棠樾府 3幢1单元101, the current resident record. */
export const OWNER_RESIDENT: UserResident = {
  id: 2,
  houseId: 2001,
  houseName: '3幢1单元101',
  communityId: 2,
  communityName: '棠樾府',
  identity: 'OWNER',
  status: 'ENABLE',
};

export const HOUSE = {
  id: 2001,
  buildNo: '3幢',
  unitNo: '1单元',
  roomNo: '101',
  houseUse: 'RENT',
  rentStatus: 'RENT_OUT',
  communityInfo: { id: 2, name: '棠樾府', countyName: '西湖区' },
};

export function lease(id: number, contractStatus: string, extra: Partial<HouseRentInfo> = {}): HouseRentInfo {
  return {
    id,
    contractStatus,
    showStatus: contractStatus,
    showStatusText: contractStatus === 'SIGNING' ? '待签约' : '已签约',
    startTime: '2030-01-01 00:00:00',
    endTime: '2030-12-31 23:59:59',
    tenantInfo: { id: 21, fullName: '周明', mobile: '13500000001' },
    ...extra,
  };
}

export function entry(
  id: number,
  roomNo: string,
  extra: Partial<DashboardHouseInfo> = {},
): DashboardHouseInfo {
  return {
    id,
    parentId: 2001,
    buildNo: '3幢',
    unitNo: '1单元',
    roomNo,
    houseUse: 'RENT',
    rentStatus: 'RENT_EMPTY',
    trustType: 'UNTRUST',
    trustTypeText: '自主出租',
    wholeRent: 'NO',
    controlStatus: 'NO',
    status: 'ENABLE',
    // The entries carry a community of their own, which the dashboard does not show.
    communityInfo: { id: 9, name: '别处' },
    ownerInfo: { fullName: '张三', mobile: '13800000000' },
    houseRentInfo: null,
    ...extra,
  };
}

export const ENTRIES = [
  entry(2001, '101', { parentId: 0, rentStatus: 'RENT_OUT' }),
  entry(2101, '101A'),
  entry(2103, '101C', { rentStatus: 'RENT_OUT', houseRentInfo: lease(8103, 'SIGNED') }),
  entry(2104, '101D', {
    rentStatus: 'RENT_OUT',
    controlStatus: 'YES',
    trustType: 'TRUST_AGENT',
    trustTypeText: '代理出租',
    houseRentInfo: lease(8104, 'SIGNED', {
      showStatus: 'DUE',
      showStatusText: '即将到期',
      tenantInfo: { fullName: '冯雪', mobile: '13500000004' },
    }),
  }),
  entry(2107, '101G', { houseUse: 'OWNER' }),
];

export function tenant(id: number, fullName: string, identity: string): RentTenant {
  return {
    id,
    tenantInfo: { fullName, mobile: `135000000${id}` },
    tenantUserIdentity: identity,
    tenantUserIdentityText: identity === 'TENANT' ? '承租人' : '同住租客',
    checkinTime: '2030-01-01 00:00:00',
  };
}

export const TENANTS = [
  tenant(21, '周明', 'TENANT'),
  tenant(22, '吴芳', 'TENANT_ROOMMATE'),
  tenant(23, '郑凯', 'TENANT_ROOMMATE'),
];

/** The routes of these pages. */
export const R = {
  getHouse: 'GET /pms/house/get/:id',
  dashboard: 'GET /dashboard/house/list',
  changeUse: 'PUT /pms/house/changeUse/:id',
  checkIn: 'POST /hrs/rent/checkIn',
  checkOut: 'PUT /hrs/rent/checkOut/:id',
  renew: 'PUT /hrs/rent/renew/:id',
  lock: 'PUT /hrs/rent/lock/:id',
  unlock: 'PUT /hrs/rent/unlock/:id',
  getRent: 'GET /hrs/rent/get/:id',
  tenants: 'GET /hrs/tenant/listByRent/:id',
  addTenant: 'POST /hrs/tenant/add',
  outTenant: 'PUT /hrs/tenant/out/:id',
  changeTenant: 'PUT /hrs/tenant/change/:id',
} as const;

function backend(): FakeApi {
  return new FakeApi()
    .on(R.getHouse, ok(HOUSE))
    .on(R.dashboard, ok(ENTRIES))
    .on(R.changeUse, ok(null, '修改成功'))
    .on(R.checkIn, ok(lease(9001, 'SIGNED'), '办理成功'))
    .on(R.checkOut, ok(null, '退房成功'))
    .on(R.renew, ok(null, '续期成功'))
    .on(R.lock, ok(null, '锁房成功'))
    .on(R.unlock, ok(null, '解锁成功'))
    .on(R.getRent, ok(lease(8103, 'SIGNED', { rentType: 'TRUST_NONE' })))
    .on(R.tenants, ok(TENANTS))
    .on(R.addTenant, ok(null, '添加成功'))
    .on(R.outTenant, ok(null, '退住成功'))
    .on(R.changeTenant, ok(null, '设置成功'));
}

let bench: Bench<FakeApi>;

/** Registers the file's bench; the function answers the bench of the running test. */
export function useBench(): () => Bench<FakeApi> {
  useAppBench(backend, (b) => (bench = b));
  return () => bench;
}

/** The routes asked, in order. */
export const routesAsked = () => bench.backend.calls.map((c) => c.route);

/** Signed in, acting in `record` (none: no current house), with the resident records of `userInfo`. */
export function signIn(record: UserResident | null = OWNER_RESIDENT, user: Partial<UserInfo> = {}): void {
  saveToken('tok-demo', Date.now() + 3600_000);
  const app = getApp();
  app.globalData.userInfo = {
    id: 1,
    fullName: '张三',
    mobile: '13800000000',
    expireTime: Date.now() + 3600_000,
    userResidents: record ? [record] : [],
    ...user,
  };
  app.changeRH(record, null);
}

/** The page of `path` in the shell. */
export const pageOf = (path: string): DOMWrapper<Element> =>
  bench.wrapper.find(`[data-page="${path.slice(1)}"]`);

export async function tap(wrapper: DOMWrapper<Element>): Promise<void> {
  await wrapper.trigger('click');
  await settle();
}

/** Types into the inputs of a page by their names. */
export async function fill(page: DOMWrapper<Element>, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    const input = page.find(`[name="${name}"]`);
    await (
      input.element.tagName === 'INPUT' || input.element.tagName === 'TEXTAREA'
        ? input
        : input.find('input, textarea')
    ).setValue(value);
  }
}
