/**
 * Test bench of the group-buy pages (see `src/test/bench.ts`): the routes they call with default answers,
 * the demo user, a campaign and its settings, and helpers to find and tap what a page shows. Test files
 * mock '@/page-loaders' with ./tuan-testing-loader.
 */
import type { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import type { TuanPurchaseDetail } from '@/common/api/tuan';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { FakeApi, ok, useBench as useAppBench, type Bench } from '@/test/bench';
import { DEMO_RESIDENT } from '@/test/records';

export { deferred, ok, openStack, refused, settle, stack } from '@/test/bench';

/**
 * Both the default answers in backend() and a test's lookups through sent() can take their route
 * from here, so the two cannot drift apart in spelling.
 */
export const R = {
  user: 'GET /uaa/account/current',
  purchase: 'GET /tuan/purchase/get/:id',
  description: 'GET /tuan/purchase/getDetail/:id',
  visit: 'POST /stat/commonRecord/recordVisit',
  share: 'GET /tuan/purchase/share/:id',
  shareInfo: 'GET /tuan/purchase/shareInfo/:id',
  points: 'GET /mps/point/total',
  setting: 'GET /tuan/order/getSetting',
  add: 'POST /tuan/order/add',
  orders: 'GET /tuan/order/list',
  close: 'PUT /tuan/order/close/:id',
  sign: 'PUT /tuan/order/sign/:id',
  code: 'GET /tuan/order/getQrCode/:id',
} as const;

/**
 * `expireTime` is in milliseconds, seven days after this module is loaded; signIn() stores it with
 * the token.
 */
export const USER = {
  id: 1,
  fullName: '张三',
  mobile: '13800000000',
  avatar: '',
  expireTime: Date.now() + 7 * 24 * 3600 * 1000,
};

/**
 * The second point has no coordinates and an empty phone, so pages are also tried with an
 * incomplete record. It is the one in the default campaign's community, though it is not listed
 * first.
 */
export const PICKUPS = [
  {
    communityId: 2,
    name: '棠樾府便利店',
    addr: '南门12号',
    phone: '0571-1',
    latitude: 30.2,
    longitude: 120.1,
  },
  { communityId: 1, name: '北门自提点', addr: '北门岗亭旁', phone: '' },
];

/**
 * backend() answers with a shallow copy: the outer fields are separate for each bench, but
 * `pickupPoints` stays the same array, so a test must not change it in place.
 */
export const SETTING = {
  shippingFeePrice: 5,
  pickupPoints: PICKUPS,
  pointDiscountRate: 0.01,
  canAllPointExchange: 'NO',
};

/** A running campaign of community 1: 59.9 (200 points a piece) and 10.1 (30 points). */
export function campaign(more: Partial<TuanPurchaseDetail> = {}): TuanPurchaseDetail {
  const day = 24 * 3600 * 1000;
  // Writes a local time as "YYYY-MM-DD HH:mm:00". The seconds are dropped, so the result can lie
  // up to a minute before the requested moment: 12:00:45 becomes 12:00:00. Tests needing second
  // precision must pass their own times.
  const at = (ms: number) => {
    const d = new Date(Date.now() + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // Start and end lie a day to either side of now, so the campaign counts as running by state and
  // by times. `more` comes last and replaces top-level fields whole: a test giving `packageInfo`
  // must bring its own goods and prices.
  return {
    id: 8001,
    name: '应季鲜果礼盒',
    purchaseStatus: 'EFFECTIVE',
    startTime: at(-day),
    endTime: at(day),
    totalQuantity: 0,
    shippingMethod: 'ALL',
    communityInfos: [{ id: 1, name: '泊棠居花园' }],
    packageInfo: {
      minPrice: 10.1,
      maxPrice: 59.9,
      imgs: [],
      goodsList: [
        {
          goodsId: 11,
          goodsInfo: { name: '葡萄', unit: '盒', imgs: [], maxPoint: 200 },
          groupPrice: 59.9,
          orderQty: 0,
          maxPerOrder: 5,
          maxPerGroup: 100,
        },
        {
          goodsId: 12,
          goodsInfo: { name: '香蕉', unit: '把', imgs: [], maxPoint: 30 },
          groupPrice: 10.1,
          orderQty: 0,
          maxPerOrder: 5,
          maxPerGroup: 100,
        },
      ],
    },
    ...more,
  };
}

/**
 * Builds a new FakeApi on each call, and campaign() is evaluated with it, so the campaign's times
 * are relative to that moment.
 */
function backend(): FakeApi {
  return new FakeApi()
    .on(R.user, ok({ ...USER, userResidents: [DEMO_RESIDENT], userOftenVisitors: [] }))
    .on(R.purchase, ok(campaign()))
    .on(R.description, ok('<p>说明</p>'))
    .on(R.visit, ok())
    .on(R.share, ok(''))
    .on(R.shareInfo, ok(null))
    .on(R.points, ok(1200))
    .on(R.setting, ok({ ...SETTING }))
    .on(R.add, ok(42, '下单成功'))
    .on(R.orders, ok({ records: [], total: 0, current: 1 }))
    .on(R.close, ok(null, '取消成功'))
    .on(R.sign, ok(null, '签收成功'))
    .on(R.code, ok({ shippingCode: '12345678', qrCode: 'TUAN:1' }));
}

/**
 * Assigned by the callback in useBench() and read by pageOf() and sent(), which therefore work
 * only once the bench has been set up.
 */
let bench: Bench<FakeApi>;

/**
 * Returns a getter and not the bench itself, because the callback may assign it after this
 * function has returned.
 */
export function useBench(): () => Bench<FakeApi> {
  useAppBench(backend, (b) => (bench = b));
  return () => bench;
}

/** The demo user signed in, acting for his house (none: without a resident record). */
export function signIn(resident: UserResident | null = DEMO_RESIDENT): void {
  saveToken('tok-demo', USER.expireTime);
  // The signed-in state is set in the app's globals as well as in the stored token. Passing null
  // gives an empty `userResidents` and no current record; leaving the argument out gives
  // DEMO_RESIDENT, as a default applies to undefined only.
  getApp().globalData.userInfo = {
    ...USER,
    userResidents: resident ? [resident] : [],
    userOftenVisitors: [],
  };
  getApp().globalData.currentUserResident = resident;
}

/**
 * Takes the last match, so with the same page open twice the later one in the document is used.
 * Without a match the result is undefined despite the declared type.
 */
export const pageOf = (path: string): DOMWrapper<Element> => {
  const all = bench.wrapper.findAll(`[data-page="${path}"]`);
  return all[all.length - 1];
};

export const byTest = (page: DOMWrapper<Element>, name: string) => page.find(`[data-test="${name}"]`);

/**
 * Awaiting the click covers just Vue's next DOM update, so settle() is awaited as well before the
 * caller looks at the page.
 */
export async function tap(wrapper: DOMWrapper<Element>): Promise<void> {
  await wrapper.trigger('click');
  const { settle } = await import('@/test/bench');
  await settle();
}

export const sent = (route: string) => bench.backend.of(route);
