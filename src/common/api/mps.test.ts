/**
 * The points-mall client against its published table: method, path (with a sample id), sign-in flag and
 * what each function hands to the request layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so `mps` and the catalogue both load with the stub
// and no request goes out. The stub resolves to a success answer, which lets the awaited client
// functions finish normally.
vi.mock('@/common/request', () => ({
  $request: vi.fn(() => Promise.resolve({ errorCode: 0, message: '', data: null })),
}));

import { $request } from '@/common/request';
import * as catalogue from './index';
import * as mps from './mps';

const S = true; // signed in
const O = false; // open

/**
 * `args` is spread into the function under test. `sent` is the whole record expected as the fourth
 * argument of `$request`, so a field missing from either side fails the case.
 */
interface Row {
  name: string;
  method: string;
  path: string;
  signedIn: boolean;
  args: unknown[];
  sent: Record<string, unknown>;
}

/**
 * Splits "PUT /mps/order/close/41" at its blank into method and path; a path with a blank of its
 * own would be cut short. `sent` defaults to an empty record because calls without fields still
 * pass `{}`.
 */
function r(name: string, request: string, signedIn: boolean, args: unknown[], sent = {}): Row {
  const [method, path] = request.split(' ');
  return { name, method, path, signedIn, args, sent };
}

const PAGE = { pageNum: 1, pageSize: 10 };
const ORDER = { communityId: 1, houseId: 1001, orderUserId: 1, orderUserIdentity: 'OWNER' };
const SHIPPING = {
  remark: '',
  shippingSameOrderUser: 1,
  shippingMethod: 'SELF',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '',
};
const POINT_ORDER = { ...ORDER, ...SHIPPING, goodsId: 5, quantity: 1, payMethod: 'POINT' };
/**
 * The amounts agree with each other: 250 points count for 2.5, leaving 28.99 - 2.5 = 26.49 in
 * cash. The client only forwards them, so no test depends on the sum.
 */
const MALL_ORDER = {
  ...ORDER,
  ...SHIPPING,
  shippingFeeAmount: '0',
  goodsAmount: '28.99',
  totalAmount: '28.99',
  pointCount: 250,
  pointAmount: '2.5',
  cashAmount: '26.49',
};
const HISTORY = { pageNum: 1, pageSize: 20 };
const SHARE = { shareType: 'GET_PMS_PROMOTION_REGISTER', shareStatus: 'COMPLETED' };
const MP = { shareChannel: 'MP_WEIXIN' };

/**
 * A function added to `mps` needs a row here, or the completeness test fails; each row also
 * becomes one case of the table test.
 */
const ROWS: Row[] = [
  // Points account
  r('getMyTotalPoint', 'GET /mps/point/total', S, []),
  r('getMyExpiringPoint', 'GET /mps/point/expiring', S, []),
  r('getSignInStatus', 'GET /mps/point/getSignInStatus', S, []),
  r('signInPoint', 'POST /mps/point/signIn', S, []),
  r('listMyPoints', 'GET /mps/point/list', S, [HISTORY], HISTORY),
  r('getPointTask', 'GET /mps/point/getPointTask', S, []),
  // Points goods and points orders
  r('listPointGoods', 'GET /mps/goods/list', S, [{ communityId: 1, ...PAGE }], { communityId: 1, ...PAGE }),
  r('addPointOrder', 'POST /mps/order/add', S, [POINT_ORDER], POINT_ORDER),
  r('listPointOrder', 'GET /mps/order/list', S, [{ tabKey: 'ALL', ...PAGE }], { tabKey: 'ALL', ...PAGE }),
  r('closePointOrder', 'PUT /mps/order/close/41', S, [41]),
  r('signPointOrder', 'PUT /mps/order/sign/41', S, [41]),
  r('qrcodePointOrder', 'GET /mps/order/getQrCode/41', S, [41]),
  // Share records
  r('countMpsShareRecord', 'GET /mps/share/count', S, [SHARE], SHARE),
  // Search history
  r('getHistorySearchKey', 'GET /mps/goods/getHistorySearchKey', S, []),
  r('clearHistorySearchKey', 'DELETE /mps/goods/clearHistorySearchKey', S, []),
  // Cart
  r('saveCart', 'POST /mps/cart/save', S, [7, 3, true], { goodsId: 7, qty: 3, checked: true }),
  r('deleteCart', 'DELETE /mps/cart/delete', S, [7], { goodsId: 7 }),
  r('getCartQty', 'GET /mps/cart/getQty', S, []),
  r('listCart', 'GET /mps/cart/list', S, []),
  r('clearCart', 'DELETE /mps/cart/clear', S, []),
  r('checkAllCart', 'POST /mps/cart/checkAll', S, [false], { checked: false }),
  // Mall goods
  r('listPointGoodsV2', 'GET /mps/goods/v2/list', O, [{ ...PAGE, topicId: 3 }], { ...PAGE, topicId: 3 }),
  r('getInfoPointGoodsV2', 'GET /mps/goods/v2/getInfo/7', O, [7, { communityId: 1 }], { communityId: 1 }),
  r('sharePointGoods', 'GET /mps/goods/share/7', O, [7, MP], MP),
  // Mall orders
  r('addMallOrder', 'POST /mps/mall/order/add', S, [MALL_ORDER], MALL_ORDER),
  r('getMallSetting', 'GET /mps/mall/order/setting', S, []),
  r('listMallOrder', 'GET /mps/mall/order/list', S, [{ tabKey: 'END', ...PAGE }], { tabKey: 'END', ...PAGE }),
  r('closeMallOrder', 'PUT /mps/mall/order/close/51', S, [51]),
  r('signMallOrder', 'PUT /mps/mall/order/sign/51', S, [51]),
  r('qrcodeMallOrder', 'GET /mps/mall/order/getQrCode/51', S, [51]),
];

/**
 * A loose signature, so that a function can be picked by its name and called with the arguments of
 * its row.
 */
type Fn = (...args: unknown[]) => Promise<unknown>;
const request = vi.mocked($request);

/**
 * Clears earlier calls first, so the count of exactly one belongs to this function alone and
 * `calls[0]` is its call. Clearing keeps the stub's implementation, so the await still resolves.
 */
async function callOf(name: string, ...args: unknown[]) {
  request.mockClear();
  await (mps as unknown as Record<string, Fn>)[name](...args);
  expect(request).toHaveBeenCalledTimes(1);
  const [path, method, needLogin, data] = request.mock.calls[0];
  return { path, method, needLogin, data };
}

// Needed by the test that calls the catalogue directly and reads `calls[0]` without going through
// `callOf`.
beforeEach(() => request.mockClear());

describe('the points-mall client', () => {
  it('holds the 30 functions of the table, 27 signed in and 3 open, and no others', () => {
    // The set drops repeated names, so a duplicated row would give fewer than 30.
    expect(new Set(ROWS.map((row) => row.name)).size).toBe(30);
    expect(ROWS.filter((row) => row.signedIn)).toHaveLength(27);
    const functions = Object.entries(mps).filter(([, value]) => typeof value === 'function');
    // Comparing both sorted lists catches a function without a row as well as a row without a
    // function.
    expect(functions.map(([name]) => name).sort()).toEqual(ROWS.map((row) => row.name).sort());
  });

  it('shares only the four points names with the catalogue, and its goods list is signed in here', async () => {
    const shared = ROWS.filter((row) => row.name in catalogue).map((row) => row.name);
    expect(shared.sort()).toEqual([
      'getMyExpiringPoint',
      'getMyTotalPoint',
      'getSignInStatus',
      'listPointGoods',
    ]);
    await catalogue.listPointGoods({ ...PAGE });
    // Index 2 is the sign-in flag, the third argument of `$request`.
    expect(request.mock.calls[0][2]).toBe(false);
  });

  // The first three entries fill the `%s` places of the title; the fourth hands the whole row to
  // the test.
  it.each(ROWS.map((row) => [row.name, row.method, row.path, row] as const))(
    '%s: %s %s',
    async (_name, method, path, row) => {
      const call = await callOf(row.name, ...row.args);
      expect(call).toEqual({ path, method, needLogin: row.signedIn, data: row.sent });
      // The caller's record is copied, never handed on to be changed.
      const last = row.args[row.args.length - 1];
      // Rows without arguments, or ending in a plain value such as 41 or `false`, have no record
      // to compare.
      if (typeof last === 'object' && last !== null) expect(call.data).not.toBe(last);
    },
  );

  it('keeps an id with slashes and dots inside its one segment', async () => {
    // The slashes become `%2F` while the dots stay, so '7/../1' cannot climb to another path.
    const { path } = await callOf('getInfoPointGoodsV2', '7/../1');
    expect(path).toBe('/mps/goods/v2/getInfo/7%2F..%2F1');
  });
});
