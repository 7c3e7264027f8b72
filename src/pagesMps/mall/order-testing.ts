/**
 * Test bench of the checkout and the mall order pages (see `src/test/bench.ts`): the routes they call
 * with default answers, the demo user with his house, cart lines and orders, and helpers to find and tap
 * what a page shows. Test files mock '@/page-loaders' with ./order-testing-loader.
 */
import type { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import type { MallCartLine, MallOrder } from '@/common/api/mps';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { FakeApi, ok, settle, useBench as useAppBench, type Bench } from '@/test/bench';
import { DEMO_RESIDENT } from '@/test/records';

export { deferred, ok, openStack, refused, settle, stack } from '@/test/bench';

export const R = {
  points: 'GET /mps/point/total',
  setting: 'GET /mps/mall/order/setting',
  config: 'GET /sys/res/getByGroup',
  cart: 'GET /mps/cart/list',
  cartQty: 'GET /mps/cart/getQty',
  add: 'POST /mps/mall/order/add',
  mobile: 'GET /uaa/account/getMobile',
  orders: 'GET /mps/mall/order/list',
  close: 'PUT /mps/mall/order/close/:id',
  sign: 'PUT /mps/mall/order/sign/:id',
  code: 'GET /mps/mall/order/getQrCode/:id',
  houses: 'GET /pms/house/listAll',
} as const;

export const USER = {
  id: 1,
  fullName: '张三',
  mobile: '13800000000',
  avatar: '',
  expireTime: Date.now() + 7 * 24 * 3600 * 1000,
};

export const SETTING = { shippingFeeAmount: 5, pointDiscountRate: 0.01, shippingFeeMaxPoint: 500 };
export const PICKUP_INFO = '请到南门服务站取货';

export function line(
  goodsId: number,
  sellPrice: number | string,
  qty: number,
  maxPoint: number | null,
  checked: boolean | number = true,
): MallCartLine {
  return {
    goodsId,
    qty,
    checked,
    goodsInfo: {
      id: goodsId,
      name: `商品${goodsId}`,
      specifications: '500g',
      imgs: [{ url: `/sandbox/images/goods-${goodsId}.svg` }],
      sellPrice,
      unit: '件',
      maxPoint,
    },
  };
}

/** The worked example: 2 × 12.50 with 300 points a unit, and 1 × 3.99 without points. */
export const EXAMPLE = [line(1, 12.5, 2, 300), line(2, 3.99, 1, 0)];

export const paged = (records: unknown[], total = records.length, current = 1) =>
  ok({ records, total, current });

/** A mall order in a state, with `items` goods lines of 2 units at 12.5. */
export function order(id: number, orderStatus: string, more: Partial<MallOrder> = {}, items = 1): MallOrder {
  return {
    id,
    orderId: 9000 + id,
    orderStatus,
    orderStatusText: { CREATED: '待支付', PAID: '已支付', RECEIVED: '已到货' }[orderStatus] ?? '已完成',
    createTime: '2025-06-20 10:00:00',
    items: Array.from({ length: items }, (_, i) => ({
      goodsInfo: {
        id: i + 1,
        name: `商品${i + 1}`,
        specifications: '1kg',
        unit: '件',
        imgs: [{ url: `/sandbox/images/goods-${i + 1}.svg` }],
      },
      price: 12.5,
      quantity: 2,
      amount: 25,
    })),
    goodsAmount: 25 * items,
    shippingFeeAmount: 0,
    pointAmount: 3,
    cashAmount: 25 * items - 3,
    shippingMethod: 'SELF_MENTION',
    shippingMethodText: '自提',
    shippingName: '张三',
    shippingMobile: '13800000000',
    shippingAddress: '1幢1单元101',
    communityInfo: { id: 1, name: '泊棠居花园' },
    remark: '放门口',
    flows: [
      { flowStatusText: '已支付', remark: '订单已支付', createTime: '2025-06-20 10:01:00' },
      { flowStatusText: '已下单', remark: '', createTime: '2025-06-20 10:00:00' },
    ],
    ...more,
  };
}

function backend(): FakeApi {
  return new FakeApi()
    .on(R.points, ok(1000))
    .on(R.setting, ok({ ...SETTING }))
    .on(R.config, ok({ pickupInfo: PICKUP_INFO }))
    .on(R.cart, () => ok(EXAMPLE))
    .on(R.cartQty, ok({ '1': { qty: 2 }, '2': { qty: 3 } }))
    .on(R.add, ok(42, '下单成功'))
    .on(R.mobile, ok('13900000001'))
    .on(R.orders, paged([]))
    .on(R.close, ok(null, '取消成功'))
    .on(R.sign, ok(null, '签收成功'))
    .on(R.code, ok({ shippingCode: '12345678', qrCode: 'PICKUP:1' }));
}

let bench: Bench<FakeApi>;

/** Registers the file's bench; the function answers the bench of the running test. */
export function useBench(): () => Bench<FakeApi> {
  useAppBench(backend, (b) => (bench = b));
  return () => bench;
}

/** The demo user signed in, acting for his house (none: without a resident record). */
export function signIn(resident: UserResident | null = DEMO_RESIDENT): void {
  saveToken('tok-demo', USER.expireTime);
  getApp().globalData.userInfo = { ...USER };
  getApp().globalData.currentUserResident = resident;
}

/** The page of `path` in the shell (the top one when it is on the stack twice). */
export const pageOf = (path: string): DOMWrapper<Element> => {
  const all = bench.wrapper.findAll(`[data-page="${path}"]`);
  return all[all.length - 1];
};

export const byTest = (page: DOMWrapper<Element>, name: string) => page.find(`[data-test="${name}"]`);

export async function tap(wrapper: DOMWrapper<Element>): Promise<void> {
  await wrapper.trigger('click');
  await settle();
}

/** The fields sent to a route, call by call. */
export const sent = (route: string) => bench.backend.of(route);
