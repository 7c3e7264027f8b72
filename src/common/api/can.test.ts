/*
 * Pins down the request that the functions of `can.ts` hand to the request layer. That layer is
 * mocked, so nothing reaches a network and the recorded arguments are the result under test. A
 * table pairs a call with its expected path, method and fields, and one shared body runs the rows.
 * A last case covers an id that must stop a call before it is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so `can.ts` also receives the mock. The factory replaces
// the whole module: a further import from it would need an entry here.
vi.mock('@/common/request', () => ({
  $request: vi.fn(() => Promise.resolve({ errorCode: 0, message: '', data: null })),
}));

import { $request } from '@/common/request';
import * as can from './can';

/**
 * Has no `vipCardKind`, so it doubles as the expected body of an order without a card; a null
 * passed through would fail the comparison.
 */
const ORDER = {
  communityId: 1,
  houseId: 0,
  orderUserId: 7,
  orderUserIdentity: 'NORMAL_USER',
  remark: '',
  shippingSameOrderUser: 'YES' as const,
  shippingMethod: 'SELF_MENTION',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '',
  payPoint: 0,
  totalAmount: '24.00',
};
const VIP_ORDER = {
  partnerId: 3,
  communityId: 1,
  houseId: 11,
  orderUserId: 7,
  orderUserIdentity: 'OWNER',
  vipCardKind: 'GOLD',
  vipCardDuration: 'MONTH' as const,
};

describe('the canteen client', () => {
  // Empties the recorded calls but keeps the resolving implementation; otherwise a row would also
  // see its predecessors' requests.
  beforeEach(() => vi.mocked($request).mockClear());

  // Expected fields are what leaves `can.ts`: the ids `[3, 4]` become the text `[3,4]`, while
  // `a&b` stays unencoded.
  it.each([
    [
      'currentVipUser',
      () => can.currentVipUser({ communityId: 1 }),
      '/vip/user/current',
      'GET',
      { communityId: 1 },
    ],
    [
      'listCanPackage',
      () => can.listCanPackage({ communityId: 2 }),
      '/can/package/list',
      'GET',
      { communityId: 2 },
    ],
    [
      'getCanSetting',
      () => can.getCanSetting({ communityId: 2 }),
      '/can/setting/get',
      'GET',
      { communityId: 2 },
    ],
    ['getCanCart', () => can.getCanCart({ communityId: 1 }), '/can/order/getCart', 'GET', { communityId: 1 }],
    [
      'updateCanCart',
      () =>
        can.updateCanCart({
          communityId: 1,
          orderDate: '2027-01-02',
          goodsId: 5,
          mealType: 'LUNCH',
          quantity: 2,
        }),
      '/can/order/updateCart',
      'POST',
      { communityId: 1, orderDate: '2027-01-02', goodsId: 5, mealType: 'LUNCH', quantity: 2 },
    ],
    [
      'addCanOrder without a card',
      () => can.addCanOrder({ ...ORDER, vipCardKind: null }),
      '/can/order/add',
      'POST',
      ORDER,
    ],
    [
      'addCanOrder with a card',
      () => can.addCanOrder({ ...ORDER, vipCardKind: 'GOLD' }),
      '/can/order/add',
      'POST',
      { ...ORDER, vipCardKind: 'GOLD', vipCardDuration: 'MONTH' },
    ],
    [
      'listCanOrder',
      () => can.listCanOrder({ pageNum: 1, pageSize: 10 }),
      '/can/order/list',
      'GET',
      { pageNum: 1, pageSize: 10 },
    ],
    [
      'listCanOrderItems',
      () => can.listCanOrderItems({ tabKey: 'WAIT_SIGNED' }),
      '/can/order/listItems',
      'GET',
      { tabKey: 'WAIT_SIGNED' },
    ],
    [
      'signCanOrderItems',
      () => can.signCanOrderItems({ itemIds: [3, 4] }),
      '/can/order/signItems',
      'PUT',
      { itemIds: '[3,4]' },
    ],
    [
      'qrcodeCanOrderItems',
      () => can.qrcodeCanOrderItems({ itemIds: [9] }),
      '/can/order/generateQrCode',
      'POST',
      { itemIds: '[9]' },
    ],
    [
      'listCanOrderItemsByQrCode',
      () => can.listCanOrderItemsByQrCode({ qrCode: 'a&b' }),
      '/can/order/listItemsByQrCode',
      'GET',
      { qrCode: 'a&b' },
    ],
    ['closeCanOrder', () => can.closeCanOrder(61), '/can/order/close/61', 'PUT', {}],
    ['addVipOrder', () => can.addVipOrder(VIP_ORDER), '/vip/order/add', 'POST', VIP_ORDER],
    [
      'applyElderCard',
      () => can.applyElderCard({ partnerId: 3, communityId: 1 }),
      '/vip/user/applyElderCard',
      'POST',
      { partnerId: 3, communityId: 1 },
    ],
  ])('%s: %s %s, signed in', async (_name, call, url, method, params) => {
    // Comparing the whole call list also proves that exactly one request was made.
    await call();
    expect(vi.mocked($request).mock.calls).toEqual([[url, method, true, params]]);
  });

  // `closeCanOrder` is async, so an error thrown while its path is built arrives as a rejection,
  // ahead of `$request`.
  it('an order id that cannot stay one path segment is not sent', async () => {
    await expect(can.closeCanOrder('..')).rejects.toThrow();
    expect($request).not.toHaveBeenCalled();
  });
});
