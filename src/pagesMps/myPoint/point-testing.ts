/**
 * Test bench of the points goods pages: the checkout and order bench (`../mall/order-testing`) with the
 * points routes and their default answers, goods and orders of every kind, and the demo user signed in
 * with his resident records. Test files mock '@/page-loaders' with ./point-testing-loader.
 */
import { beforeEach } from 'vitest';
import { getApp } from '@/app';
import type { PointGoods, PointOrder } from '@/common/api/mps';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { push } from '@/platform/router';
import { DEMO_RESIDENT } from '@/test/records';
import { ok, paged, settle, USER, useBench as useOrderBench } from '../mall/order-testing';

export {
  byTest,
  deferred,
  ok,
  openStack,
  pageOf,
  paged,
  refused,
  sent,
  settle,
  stack,
  tap,
} from '../mall/order-testing';

export const P = {
  goods: 'GET /mps/goods/list',
  info: 'GET /mps/goods/getInfo/:id',
  description: 'GET /mps/goods/getDetail/:id',
  points: 'GET /mps/point/total',
  add: 'POST /mps/order/add',
  orders: 'GET /mps/order/list',
  close: 'PUT /mps/order/close/:id',
  sign: 'PUT /mps/order/sign/:id',
  code: 'GET /mps/order/getQrCode/:id',
  user: 'GET /uaa/account/current',
  mobile: 'GET /uaa/account/getMobile',
} as const;

/** A points goods with a picture, 50 in stock, offered for delivery and pickup. */
export function goods(id: number, fields: Partial<PointGoods> = {}): PointGoods {
  return {
    id,
    name: `积分商品${id}`,
    remark: `说明${id}`,
    imgs: [{ url: `/sandbox/images/goods-${id}.svg` }],
    stock: 50,
    maxPerUser: 0,
    shippingMethod: 'ALL',
    ...fields,
  };
}

/** A points order in a state: 300 points and 12.5 yuan for 2 items, picked up. */
export function pointOrder(id: number, orderStatus: string, more: Partial<PointOrder> = {}): PointOrder {
  return {
    id,
    orderId: 9000 + id,
    orderStatus,
    orderStatusText: { CREATED: '待支付', PAID: '待取货', RECEIVED: '已到货' }[orderStatus] ?? '已完成',
    createTime: '2025-06-20 10:00:00',
    goodsInfo: {
      name: `积分商品${id}`,
      remark: `说明${id}`,
      imgs: [{ url: `/sandbox/images/goods-${id}.svg` }],
    },
    quantity: 2,
    pointCount: 300,
    cashAmount: 12.5,
    remark: '周末来取',
    shippingMethod: 'SELF_MENTION',
    shippingMethodText: '自提',
    shippingName: '张三',
    shippingMobile: '13800000000',
    shippingAddress: '1幢1单元101',
    communityInfo: { id: 1, name: '泊棠居花园' },
    flows: [
      { flowStatusText: '已支付', remark: '订单已支付', createTime: '2025-06-20 10:01:00' },
      { flowStatusText: '已下单', remark: '', createTime: '2025-06-20 10:00:00' },
    ],
    ...more,
  };
}

/** The order bench with the points routes. */
export function usePointBench() {
  const bench = useOrderBench();
  beforeEach(() => {
    bench()
      .backend.on(P.goods, paged([]))
      .on(P.info, ok(null))
      .on(P.description, ok('<p>说明</p>'))
      .on(P.points, ok(1280))
      .on(P.add, ok(42, '下单成功'))
      .on(P.orders, paged([]))
      .on(P.close, ok(null, '取消成功'))
      .on(P.sign, ok(null, '签收成功'))
      .on(P.code, ok({ shippingCode: '12345678', qrCode: 'PICKUP:1' }))
      .on(P.user, ok({ ...USER, userResidents: [DEMO_RESIDENT] }));
  });
  return bench;
}

/**
 * The demo user signed in with his resident records; `current` is the app's current record (none: the
 * app holds none, and the records decide).
 */
export function signIn(
  current: UserResident | null = DEMO_RESIDENT,
  residents: UserResident[] = [DEMO_RESIDENT],
) {
  saveToken('tok-demo', USER.expireTime);
  getApp().globalData.userInfo = { ...USER, userResidents: residents };
  getApp().globalData.currentUserResident = current;
}

/** Pushes a page and hands it a record on its channel, as a list does. */
export async function pushWith(url: string, channel: string, record: unknown): Promise<void> {
  const opened = await push(url);
  opened?.emit(channel, record);
  await settle();
}
