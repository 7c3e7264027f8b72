/**
 * The neighbourhood services client against its published table: method, path (with a sample id),
 * sign-in flag and what each function hands to the request layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so `nls` and the catalogue load with the stub in
// place of the real request layer. The stub resolves at once and only records its arguments, which
// is all these tests look at.
vi.mock('@/common/request', () => ({
  $request: vi.fn(() => Promise.resolve({ errorCode: 0, message: '', data: null })),
}));

import { $request } from '@/common/request';
import * as catalogue from './index';
import * as nls from './nls';
import type { ApiData } from './types';

const S = true; // signed in
const O = false; // open

/**
 * One line of the table: the function to call, the arguments to give it and the call it must make
 * in turn. `args` is `unknown[]`, so the compiler does not check the sample records against the
 * form types in `nlsTypes`.
 */
interface Row {
  name: string;
  method: string;
  path: string;
  signedIn: boolean;
  args: unknown[];
}

/**
 * Builds a row from a compact "METHOD path" text; everything after the flag becomes `args`, in
 * calling order. 'GET /bcms/card/listRecordById/31' with 31 and PAGE20 gives method 'GET', that
 * path and two arguments. The text must hold exactly one space, since a third piece would be
 * dropped.
 */
function r(name: string, request: string, signedIn: boolean, ...args: unknown[]): Row {
  const [method, path] = request.split(' ');
  return { name, method, path, signedIn, args };
}

const GEO = { latitude: 30.2084, longitude: 120.2115 };
const PAGE = { pageNum: 1, pageSize: 10 };
/**
 * Differs from `PAGE` in both values, for the card trade lists that take an id before the query.
 */
const PAGE20 = { pageNum: 2, pageSize: 20 };
const ORDER = { communityId: 1, houseId: 1001, orderUserIdentity: 'OWNER', orderUserId: 1 };
const CARD = { communityId: 1, houseId: 1001, cardUserIdentity: 'OWNER', cardUserId: 1 };
const CHARGE = {
  ...ORDER,
  deviceId: 11,
  port: 3,
  chargingTime: 2,
  payPoint: 0,
  chargingPrice: '2.00',
  billingMethod: 'TIME_BILLING',
  cardId: 0,
  pointDiscountAmount: '0.00',
};
const GATE = { parkingId: 5, gateId: 'G1', channelId: 'C1' };

/**
 * The sample id in a path must equal the first argument of its row, and a record must come last,
 * because `fieldsOf` takes the expected data from there.
 */
const ROWS: Row[] = [
  r('listChargeDevice', 'GET /bcms/chargeDevice/listByGeo', S, GEO),
  r('getChargeDevice', 'GET /bcms/chargeDevice/get/11', S, 11),
  r('listChargingRecord', 'GET /bcms/chargingRecord/list', S, PAGE),
  r('addChargingRecord', 'POST /bcms/chargingRecord/add', S, CHARGE),
  r('detailChargingRecord', 'GET /bcms/chargingRecord/detail/21', S, 21),
  r('detailV2ChargingRecord', 'GET /bcms/chargingRecord/v2/detail/21', S, 21),
  r('finishChargingRecord', 'PUT /bcms/chargingRecord/finish/21', S, 21),
  r('listBcCard', 'GET /bcms/card/list', S, PAGE),
  r('listBcCardRecord', 'GET /bcms/card/listRecordById/31', S, 31, PAGE20),
  r('addBcCard', 'POST /bcms/card/add', S, { ...CARD, partnerId: 1, rechargeAmount: 10 }),
  r('rechargeBcCard', 'POST /bcms/card/recharge/31', S, 31, { rechargeAmount: 50 }),

  r('listNecChargeDevice', 'GET /nec/chargeDevice/listByGeo', S, GEO),
  r('getNecChargeDevice', 'GET /nec/chargeDevice/get/41', S, 41),
  r('listNecChargingRecord', 'GET /nec/chargingRecord/list', S, PAGE),
  r('listNecCard', 'GET /nec/card/list', S, PAGE),
  r('addNecChargingRecord', 'POST /nec/chargingRecord/add', S, {
    ...ORDER,
    deviceId: 41,
    port: 1,
    cardId: 51,
  }),
  r('getNecChargingRecord', 'GET /nec/chargingRecord/get/61', S, 61),
  r('getNecRealTime', 'GET /nec/chargingRecord/realTime/61', S, 61),
  r('finishNecChargingRecord', 'PUT /nec/chargingRecord/finish/61', S, 61),
  r('listNecCardRecord', 'GET /nec/card/listRecordById/51', S, 51, PAGE20),
  r('addNecCard', 'POST /nec/card/add', S, { ...CARD, partnerId: 1, rechargeAmount: 100 }),
  r('rechargeNecCard', 'POST /nec/card/recharge/51', S, 51, { rechargeAmount: 100 }),

  r('listWaterDevice', 'GET /water/device/listByGeo', S, GEO),
  r('listWaterFetchRecord', 'GET /water/fetchRecord/list', S, PAGE),
  r('getWaterDevice', 'GET /water/device/get/71', S, 71),
  r('addWaterFetchRecord', 'POST /water/fetchRecord/add', S, {
    ...ORDER,
    deviceId: 71,
    fetchWaterAmount: 5000,
    payAmount: '1.00',
    payPoint: 0,
  }),

  r('listDrinkDevice', 'GET /drink/device/listByGeo', S, GEO),
  r('getDrinkGoods', 'GET /drink/goods/get', S, { pointNo: 'P1', skuNo: 'S1' }),
  r('addDrinkOrder', 'POST /drink/order/create', S, {
    ...ORDER,
    deviceId: 81,
    goodsId: 82,
    quantity: 1,
    payMethod: 'CASH',
    remark: '',
    orderOptions: 'o',
  }),
  r('checkDrinkOrder', 'GET /drink/order/check/83', S, 83),

  r('listNearParking', 'GET /nls/nearParking/list', S, { ...PAGE, communityId: 1 }),
  r('listNearParkingRent', 'GET /nls/nearParkingRent/list', S, PAGE),
  r('addNearParkingRent', 'POST /nls/nearParkingRent/add', S, {
    startTime: '2024-05-01 00:00:00',
    renewalMonth: 1,
    carNo: '浙A12345',
    remark: '',
    nearParkingId: 91,
    userIdentity: 'OWNER',
    userId: 1,
    houseId: 1001,
    imgs: '["/f/a.png"]',
  }),
  r('renewNearParkingRent', 'POST /nls/nearParkingRent/renew/92', S, 92, { renewalMonth: 3 }),
  r('listNearShop', 'GET /nls/nearShop/list', S, { ...PAGE, communityId: 1, status: 'ENABLE' }),

  r('getParkingChannel', 'GET /cpm/parking/getChannel', O, { id: 5, channelNo: 'C1' }),
  r('queryParkingFee', 'GET /cpm/parking/queryFee', O, { ...GATE, carNo: '浙A12345' }),
  r('quickPayParkingFee', 'POST /cpm/parking/quickPay', O, {
    ...GATE,
    totalAmount: 8,
    carNo: '浙A12345',
    parkingOrderId: 'po-1',
    vehicleType: 0,
    paymentType: 'WEPAY_MINIAPP',
    authCode: 'ac',
    source: 'ZORIDI_ANDROID',
  }),
  r('payParkingFee', 'POST /cpm/parking/pay', S, { ...ORDER, ...GATE, totalAmount: 8, carNo: '浙A12345' }),
];

type Fn = (...args: unknown[]) => Promise<unknown>;
/**
 * Looks a function up by its name in the table. The cast goes through `unknown` because the
 * module's functions have differing signatures; a name that is not exported gives undefined, and
 * calling it throws.
 */
const fn = (name: string) => (nls as unknown as Record<string, Fn>)[name];
const request = vi.mocked($request);

/**
 * Runs one client function and returns the four positional arguments it gave `$request`. Clearing
 * first drops earlier calls but keeps the stub's answer, so loops can use it repeatedly within one
 * test.
 */
async function callOf(name: string, ...args: unknown[]) {
  request.mockClear();
  await fn(name)(...args);
  // Exactly one call also guarantees that `calls[0]` below exists and belongs to this function.
  expect(request).toHaveBeenCalledTimes(1);
  const [path, method, needLogin, data] = request.mock.calls[0];
  return { path, method, needLogin, data };
}

/** The fields that the caller handed over: the last argument when it is a record, else none. */
function fieldsOf(args: unknown[]): ApiData {
  // With no arguments the index is -1 and `last` is undefined, which gives {}. A lone id such as
  // 21 gives {} too, and null needs its own check because its typeof is 'object'.
  const last = args[args.length - 1];
  return typeof last === 'object' && last !== null ? (last as ApiData) : {};
}

beforeEach(() => request.mockClear());

describe('the neighbourhood services client', () => {
  it('holds the 39 functions of the table, 36 signed in and 3 open, and no others', () => {
    // Counts distinct names, so a row entered twice cannot stand in for a missing one.
    expect(new Set(ROWS.map((row) => row.name)).size).toBe(39);
    expect(ROWS.filter((row) => row.signedIn)).toHaveLength(36);
    // Type exports vanish at run time, so the keys are the functions alone. A new function in
    // `nls` fails here until it has a row and the counts above are raised.
    expect(Object.keys(nls).sort()).toEqual(ROWS.map((row) => row.name).sort());
  });

  it('stays out of the catalogue index', () => {
    for (const row of ROWS) expect(row.name in catalogue, row.name).toBe(false);
  });

  it.each(ROWS.map((row) => [row.name, row.method, row.path, row] as const))(
    '%s: %s %s',
    async (_name, method, path, row) => {
      const call = await callOf(row.name, ...row.args);
      // Compares by content: `rechargeBcCard` with 31 and { rechargeAmount: 50 } must send just
      // that record, with the id in the path only.
      expect(call).toEqual({ path, method, needLogin: row.signedIn, data: fieldsOf(row.args) });
      // The caller's record is copied, never handed on to be changed.
      if (row.args.length && typeof row.args[row.args.length - 1] === 'object') {
        // Equal content would also pass for the very same object, so identity is checked
        // separately. Only the top level is covered.
        expect(call.data).not.toBe(row.args[row.args.length - 1]);
      }
    },
  );

  it('writes an id given as text and as a number into the same path', async () => {
    // A numeric first argument marks the functions that write an id into their path; the others
    // start with a record.
    const withIds = ROWS.filter((row) => typeof row.args[0] === 'number');
    // Keeps the loop from passing with rows missing from the filter.
    expect(withIds).toHaveLength(15);
    for (const row of withIds) {
      const asNumber = await callOf(row.name, ...row.args);
      // Only the id changes, 31 to '31'; the remaining arguments are passed on as they are.
      const asText = await callOf(row.name, String(row.args[0]), ...row.args.slice(1));
      expect(asText.path, row.name).toBe(asNumber.path);
    }
  });

  it('keeps an id with slashes and dots inside its one segment', async () => {
    const { path } = await callOf('getChargeDevice', '1/../x');
    // The slashes are escaped while the dots stay, so '..' never stands as a segment of its own.
    expect(path).toBe('/bcms/chargeDevice/get/1%2F..%2Fx');
    // The URL parser resolves bare '..' segments: unescaped, this path would end in get/x.
    // Splitting comes before decoding, otherwise the id's own slashes would count as separators.
    const url = new URL('https://api.example/api' + path);
    expect(url.pathname.split('/').map(decodeURIComponent)).toEqual([
      '',
      'api',
      'bcms',
      'chargeDevice',
      'get',
      '1/../x',
    ]);
  });

  it('asks the enabled cards with cardStatus alone', async () => {
    const call = await callOf('listBcCard', { cardStatus: 'ENABLED' });
    // The exact match would fail if the client added paging fields of its own to the query.
    expect(call).toEqual({
      path: '/bcms/card/list',
      method: 'GET',
      needLogin: true,
      data: { cardStatus: 'ENABLED' },
    });
  });
});
