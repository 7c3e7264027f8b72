// @vitest-environment node
/** The fixture routes of coffee machines: machines near the phone, orders checked and moved like the backend's. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';

/**
 * Orders drinks as the demo user and follows them to their end, with cash parts paid through the
 * /fms routes. Creating an order returns two ids: id is the drink order that check follows,
 * orderId the payment order that pay settles, and the latter is absent when no cash is due. No
 * timer moves an order on; the checks do, so the number of check calls in a test is part of what
 * it asserts.
 */
const sandbox = useSandbox();
const { control } = sandbox;
const call = (userId: number | null, method: 'GET' | 'POST', url: string, fields: Fields = {}) =>
  sandbox.call(method, url, fields, userId);

const DEMO = 1; // 张三: owner of house 1001 in community 1, 1280 points
const NEAR_HOME = { latitude: 30.2084, longitude: 120.2115 };
const OWNER = { communityId: 1, houseId: 1001, orderUserIdentity: 'OWNER', orderUserId: DEMO };

/** One cup of 美式 (4101 at machine 41) in cash unless changed. */
const order = (fields: Fields = {}) =>
  call(DEMO, 'POST', '/drink/order/create', {
    ...OWNER,
    deviceId: 41,
    goodsId: 4101,
    quantity: '1',
    payMethod: 'CASH',
    remark: '',
    orderOptions: 'sugar=1&ice=0',
    ...fields,
  });
/**
 * Not a plain read: the route moves the order one step on before it answers, so an extra call
 * changes what the next one sees.
 */
const check = async (id: number) => (await call(DEMO, 'GET', `/drink/order/check/${id}`)).data;
/** Pays the cash part in the cashier and lets the payment settle. */
async function pay(orderId: number, amount: string): Promise<void> {
  // The amount is the bill's total in yuan as text, such as 24.00 for two cups at 12.
  await call(DEMO, 'POST', `/fms/order/pay/${orderId}`, { paymentType: 'WEPAY_APP', paymentAmount: amount });
  await control('/sandbox/payment/settle', { orderId });
}
const points = async () => (await call(DEMO, 'GET', '/mps/point/total')).data as number;

describe('machines and drinks', () => {
  it('lists the machines near the phone with their drinks; a drink by point and SKU; tips of the partner', async () => {
    const list = (await call(DEMO, 'GET', '/drink/device/listByGeo', NEAR_HOME)).data;
    expect(list.map((d: { deviceName: string }) => d.deviceName)).toEqual([
      '1号楼咖啡机',
      '会所咖啡机',
      '北门咖啡机',
    ]);
    expect(
      list[0].goodsList.map((g: { deviceId: number; partnerId: number }) => [g.deviceId, g.partnerId]),
    ).toEqual([
      [41, 1],
      [41, 1],
      [41, 1],
      [41, 1],
    ]);
    // A machine without drinks stays in the list, with an empty goodsList.
    expect(list[2].goodsList).toEqual([]);
    const latte = (await call(DEMO, 'GET', '/drink/goods/get', { pointNo: 'P1001', skuNo: 'S02' })).data;
    expect(latte).toMatchObject({ id: 4102, deviceId: 41, sellPrice: 15, pointPrice: 10, partPoint: 500 });
    expect((await call(DEMO, 'GET', '/drink/goods/get', { pointNo: 'P1001', skuNo: 'X' })).data).toBeNull();
    const tips = await call(null, 'GET', '/sys/res/getByGroup', { resGroup: 'DRINK_ORDER', partnerId: 1 });
    expect(tips.data.tips).toContain('取杯');
  });
});

describe('orders', () => {
  it('cash: a payment order; CREATED until paid, then PAID → MAKING → COMPLETED over the checks', async () => {
    const reply = await order({ quantity: '2' });
    expect(reply.errorCode).toBe(0);
    const { id, orderId } = reply.data;
    expect(orderId).toBeGreaterThan(0);
    expect(await check(id)).toMatchObject({
      orderStatus: 'CREATED',
      cashAmount: 24,
      goodsInfo: { name: '美式咖啡' },
    });
    // Checking again does not help an unpaid order: it leaves CREATED only when its bill reads
    // ORDER_PAID.
    expect((await check(id)).orderStatus).toBe('CREATED');
    await pay(orderId, '24.00');
    const states = [];
    // The first check after payment only turns CREATED into PAID, the next two give MAKING and
    // COMPLETED, and the fourth shows that COMPLETED is final.
    for (let i = 0; i < 4; i++) states.push((await check(id)).orderStatus);
    expect(states).toEqual(['PAID', 'MAKING', 'COMPLETED', 'COMPLETED']);
  });

  it('points alone: no payment order, paid at once, points taken; a faulty machine ends ABNORMAL with its reason', async () => {
    const before = await points();
    const reply = await order({ goodsId: 4103, payMethod: 'POINT' });
    expect(reply.data.orderId).toBeUndefined();
    expect(await points()).toBe(before - 800);
    // An order without cash is created as PAID, so its first check already answers MAKING.
    expect((await check(reply.data.id)).orderStatus).toBe('MAKING');

    const faulty = await order({ deviceId: 42, goodsId: 4201 });
    await pay(faulty.data.orderId, '12.80');
    // These two checks use up PAID and MAKING; the machine's fault comes out on the third, which
    // also copies its text into remark.
    for (let i = 0; i < 2; i++) await check(faulty.data.id);
    expect(await check(faulty.data.id)).toMatchObject({
      orderStatus: 'ABNORMAL',
      remark: '设备缺杯，请联系工作人员',
    });
    expect(await check(9301)).toMatchObject({ orderStatus: 'CLOSED' });
  });

  // Each row overrides the valid one-cup order just enough to fail one check. In the last, three
  // cups at 500 points each need 1500, more than the 1280 the user starts with.
  it.each([
    [{ payMethod: 'POINT' }, '该饮品不支持此支付方式'],
    [{ goodsId: 4103, payMethod: 'CASH' }, '该饮品不支持此支付方式'],
    [{ quantity: 'x' }, '杯数无效'],
    [{ goodsId: 4999 }, '饮品不存在或已下架'],
    [{ orderUserId: 2 }, '下单用户与当前登录用户不一致'],
    [{ goodsId: 4102, payMethod: 'POINT_CASH', quantity: '3' }, '积分不足'],
  ])('refuses %o: %s', async (fields, message) => {
    expect(await order(fields)).toMatchObject({ errorCode: 1, message });
  });

  it("a missing number of cups orders one; another user's order is not found", async () => {
    const reply = await order({ quantity: '' });
    // Blank text counts as one cup, so the cash is a single 12 yuan, whereas the x in the table
    // above is refused.
    expect((await check(reply.data.id)).cashAmount).toBe(12);
    // The lookup matches the user as well as the id, so the order is refused before it could be
    // moved on.
    expect((await call(2, 'GET', `/drink/order/check/${reply.data.id}`)).errorCode).toBe(1);
  });
});
