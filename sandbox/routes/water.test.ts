// @vitest-environment node
/** The fixture routes of water stations: stations near the phone, purchases checked like the backend's. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';
import { fmsStore } from './fms';
import { waterStore } from './water';

const sandbox = useSandbox();
const { control } = sandbox;
/**
 * The user comes first here, and null sends the request signed out.
 */
const call = (userId: number | null, method: 'GET' | 'POST', url: string, fields: Fields = {}) =>
  sandbox.call(method, url, fields, userId);

const DEMO = 1; // 张三: owner of house 1001 in community 1, 1280 points
const NO_HOUSE = 2; // 李四: no house, 60 points
const NEAR_HOME = { latitude: 30.2084, longitude: 120.2115 };
/**
 * The standing of a resident as a purchase states it; `buy` sends it unless a test replaces a
 * field.
 */
const OWNER = { communityId: 1, houseId: 1001, orderUserIdentity: 'OWNER', orderUserId: DEMO };

/** A purchase at station 31 of 1.5 litres in cash unless changed. */
const buy = (fields: Fields = {}, userId = DEMO) =>
  call(userId, 'POST', '/water/fetchRecord/add', {
    ...OWNER,
    deviceId: 31,
    fetchWaterAmount: 1500,
    payAmount: '2',
    payPoint: 0,
    ...fields,
  });
const points = async (userId = DEMO) => (await call(userId, 'GET', '/mps/point/total')).data as number;
/**
 * The list sorts by creation time and then by id, so a purchase made within the same second as
 * another still comes out first if its id is higher.
 */
const newest = async () =>
  (await call(DEMO, 'GET', '/water/fetchRecord/list', { pageNum: 1, pageSize: 10 })).data.records[0];

describe('stations', () => {
  it('lists the stations within reach, nearest first, in every state', async () => {
    const reply = await call(DEMO, 'GET', '/water/device/listByGeo', NEAR_HOME);
    const list = reply.data as { id: number; distance: number; waterInfo: unknown; priceConfigItems: [] }[];
    // `map` makes a new array, so sorting the ids leaves `list` in the order the route answered,
    // which the next line checks.
    expect(list.map((s) => s.id).sort()).toEqual([31, 32, 33, 34, 35]);
    // Compares each station with the one before it; equal distances are allowed.
    expect(list.every((s, i) => i === 0 || s.distance >= list[i - 1].distance)).toBe(true);
    expect(list.every((s) => s.distance < 0.5)).toBe(true);
    const byId = Object.fromEntries(list.map((s) => [s.id, s]));
    expect(byId[32].waterInfo).toMatchObject({ online: 1, wd: 0, sw1: 5 });
    expect(byId[33].waterInfo).toMatchObject({ online: 0 });
    // Station 34 sells no volumes and station 35 has no device report at all. Both are still
    // listed, and the refusals below rely on them.
    expect(byId[34].priceConfigItems).toEqual([]);
    expect(byId[35].waterInfo).toBeNull();
    expect(
      (await call(DEMO, 'GET', '/water/device/listByGeo', { latitude: 'x', longitude: 1 })).errorCode,
    ).toBe(1);
  });

  it('answers one station with its volumes, or no data; its partner has tips; signed out, HTTP 401', async () => {
    const station = (await call(DEMO, 'GET', '/water/device/get/31')).data;
    expect(station.priceConfigItems.map((i: { waterAmount: number }) => i.waterAmount)).toEqual([
      500, 1000, 1500, 5000,
    ]);
    // Looking up an unknown station succeeds with null data, whereas buying from one is refused.
    expect(await call(DEMO, 'GET', '/water/device/get/99')).toMatchObject({ errorCode: 0, data: null });
    expect((await call(null, 'GET', '/water/device/get/31')).status).toBe(401);
    const tips = await call(null, 'GET', '/sys/res/getByGroup', { resGroup: 'WATER_FETCH', partnerId: 1 });
    expect(tips.data.tips).toContain('出水');
  });
});

describe('purchases', () => {
  it('pages the 25 purchases of the demo user newest first, in every kind', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => call(DEMO, 'GET', '/water/fetchRecord/list', { pageNum, pageSize: 10 })),
    );
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5]);
    const all = pages.flatMap((p) => p.data.records);
    const created = all.filter((r) => r.fetchStatus === 'CREATED');
    // Both purchases are "CREATED"; the text depends on the order. Without one there is no cash to
    // wait for, so it reads "待出水" instead of "待支付".
    expect(created.map((r) => [Boolean(r.orderId), r.fetchStatusText])).toEqual([
      [false, '待出水'],
      [true, '待支付'],
    ]);
    // The history must cover points alone, points with cash, and purchases that cost neither.
    expect(all.some((r) => r.payPoint > 0 && r.payAmount === 0)).toBe(true);
    expect(all.some((r) => r.payPoint > 0 && r.payAmount > 0)).toBe(true);
    expect(all.some((r) => r.payPoint === 0 && r.payAmount === 0)).toBe(true);
    expect(all.some((r) => r.fetchWaterAmount === 333)).toBe(true);
    // The seeded order of the purchase waiting for cash is the cashier's to pay.
    const waiting = created.find((r) => r.orderId)!;
    expect((await call(DEMO, 'GET', `/fms/order/get/${waiting.orderId}`)).data).toMatchObject({
      totalAmount: 1.5,
      orderStatus: 'ORDER_STATUS_BILLED',
    });
    // The list is filtered by the signed-in user, so the demo user's 25 purchases do not show up
    // for another one.
    expect((await call(NO_HOUSE, 'GET', '/water/fetchRecord/list', { pageNum: 1 })).data.total).toBe(0);
  });

  it('cash due becomes a payment order; once paid in the cashier the purchase is paid', async () => {
    // This is the mixed way to pay for 1.5 litres: 1.50 in cash with exactly 50 points, instead of
    // 2 in cash alone.
    const reply = await buy({ payAmount: '1.50', payPoint: 50 });
    expect(reply.errorCode).toBe(0);
    // The reply's data is the order id. The order keeps its amount in fen, so 1.50 is stored as
    // 150.
    const order = fmsStore().orders.find((o) => o.id === reply.data)!;
    expect(order).toMatchObject({
      totalFen: 150,
      partnerId: 1,
      orderCategory: 'WATER_FETCH_FEE',
      houseId: 1001,
    });
    // Points are taken when the purchase is recorded, before the cash is paid: 1280 - 50 = 1230.
    expect(await points()).toBe(1230);
    expect(await newest()).toMatchObject({
      orderId: reply.data,
      fetchStatus: 'CREATED',
      fetchWaterAmount: 1500,
      payAmount: 1.5,
      payPoint: 50,
      deviceInfo: { deviceName: '泊棠居花园1号净水站' },
    });
    await call(DEMO, 'POST', `/fms/order/pay/${reply.data}`, {
      paymentType: 'WEPAY_APP',
      paymentAmount: '1.50',
    });
    await control('/sandbox/payment/settle', { orderId: reply.data });
    // The purchase is marked paid by a hook that runs ahead of the next request and finds its
    // order settled, so this read has to follow the settling.
    expect(await newest()).toMatchObject({ fetchStatus: 'PAID', fetchStatusText: '已支付' });
  });

  it('points alone (or a free volume) are paid at once with data 0', async () => {
    // With no cash due the route stops before making an order, so data is 0 and `orderId` stays
    // null. The balance drops by the full price: 1280 - 400 = 880.
    expect(await buy({ fetchWaterAmount: 5000, payAmount: '0', payPoint: 400 })).toMatchObject({
      errorCode: 0,
      data: 0,
    });
    expect(await newest()).toMatchObject({ fetchStatus: 'PAID', orderId: null, payPoint: 400 });
    expect(await points()).toBe(880);
  });

  // Each row spoils one part of a valid purchase. The route checks the standing, station, online
  // state, volume and price in that order, so a later fault is never reached: 2000 is refused as a
  // volume before its amount is compared. Amounts must match one way to pay exactly; 1.99 is not
  // 2, and 1.50 goes with 50 points, not 40.
  it.each([
    ['a price below the volume’s', { payAmount: '1.99' }, '支付金额与价格不符'],
    [
      'points where the volume takes none',
      { fetchWaterAmount: 500, payAmount: '0', payPoint: 10 },
      '支付金额与价格不符',
    ],
    ['points of another way', { payAmount: '1.50', payPoint: 40 }, '支付金额与价格不符'],
    ['an amount that is not one', { payAmount: '1e2' }, '支付金额无效'],
    ['a volume the station does not sell', { fetchWaterAmount: 2000 }, '请选择取水量'],
    ['a station without volumes', { deviceId: 34 }, '请选择取水量'],
    ['an offline station', { deviceId: 33 }, '净水设备已离线，请稍后再用'],
    ['a station never reported', { deviceId: 35 }, '净水设备已离线，请稍后再用'],
    ['no station', { deviceId: 999 }, '净水设备不存在'],
    ['another user as the orderer', { orderUserId: 2 }, '下单用户与当前登录用户不一致'],
    ['another identity', { orderUserIdentity: 'TENANT' }, '住户身份信息有误'],
  ])('refuses %s and records nothing', async (_name, fields, message) => {
    // The counts are taken first because a refusal must leave no trace: the route spends points
    // and stores the purchase only after its last check, so purchases, orders and balance all stay
    // as they were.
    const before = waterStore().fetches.length;
    const orders = fmsStore().orders.length;
    expect(await buy(fields)).toMatchObject({ errorCode: 1, message });
    expect(waterStore().fetches).toHaveLength(before);
    expect(fmsStore().orders).toHaveLength(orders);
    expect(await points()).toBe(1280);
  });

  it('takes a user without a house as NORMAL_USER and checks his points', async () => {
    // House 0 stands for no house, and the identity has to say so too.
    const none = { communityId: 0, houseId: 0, orderUserIdentity: 'NORMAL_USER', orderUserId: NO_HOUSE };
    // 100 points is a valid price for one litre, so the request passes the price check and fails
    // only on the balance of 60.
    expect(
      await buy({ ...none, fetchWaterAmount: 1000, payAmount: '0', payPoint: 100 }, NO_HOUSE),
    ).toMatchObject({
      errorCode: 1,
      message: '积分不足',
    });
    // The default purchase asks for cash and 0 points, so the small balance does not matter. House
    // 0 is stored on the order as null.
    const reply = await buy(none, NO_HOUSE);
    expect(reply.errorCode).toBe(0);
    expect(fmsStore().orders.find((o) => o.id === reply.data)!.houseId).toBeNull();
  });
});
