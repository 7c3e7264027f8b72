// @vitest-environment node
/** The fixture's points goods and points orders: what a community offers, the exchange's pricing and refusals, the tabs, cancel, receipt and codes. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Several tests spend or return points, yet each expects a total counted from the seed's 1280, so
 * they hold only while every test starts from freshly seeded data. An exchange left over from one
 * test would shift the sums of the next.
 */
const sandbox = useSandbox();
const { call } = sandbox;

const points = async () => (await call('GET', '/mps/point/total')).data as number;
const goods = async (communityId: number) =>
  (await call('GET', '/mps/goods/list', { communityId, pageNum: 1, pageSize: 20 })).data;
/**
 * WAIT_PAY holds CREATED orders, WAIT_SIGNED holds PAID and RECEIVED, END holds FINISHED and
 * CLOSED, and ALL filters nothing.
 */
const tab = async (tabKey: string) =>
  (await call('GET', '/mps/order/list', { tabKey, pageNum: 1, pageSize: 20 })).data;

/** An exchange as the checkout sends it. */
const exchange = (fields: Record<string, string | number>) =>
  call('POST', '/mps/order/add', {
    communityId: 1,
    houseId: 1001,
    orderUserId: 1,
    orderUserIdentity: 'OWNER',
    quantity: 1,
    remark: '',
    shippingSameOrderUser: 'YES',
    shippingMethod: 'DELIVERY',
    shippingName: '张三',
    shippingMobile: '13800000000',
    shippingAddress: '1幢1单元101',
    ...fields,
  });

describe('the goods', () => {
  it('twelve in community 1, fewer in 2; the info of a goods not offered there is empty; descriptions', async () => {
    expect((await goods(1)).total).toBe(12);
    const second = await goods(2);
    expect(second.total).toBeLessThan(12);
    // 4012 is the sample of a goods offered in community 1 alone; the refusal table below orders
    // it for community 2.
    expect(second.records.map((g: { id: number }) => g.id)).not.toContain(4012);
    // The route answers success with null data here, not a refusal, so the test reads the data and
    // not an error code.
    expect((await call('GET', '/mps/goods/getInfo/4012', { communityId: 2 })).data).toBeNull();
    expect((await call('GET', '/mps/goods/getInfo/4012', { communityId: 1 })).data).toMatchObject({
      id: 4012,
      allPoint: 500,
      shippingMethod: 'DELIVERY',
    });
    // The null user means no sign-in. The description route looks among the shop's goods first and
    // then among the points goods, so 4002 takes the second way and 3001 the first.
    expect((await call('GET', '/mps/goods/getDetail/4002', {}, null)).data).toContain('<p></p>');
    // The shop's goods keep their description.
    expect((await call('GET', '/mps/goods/getDetail/3001', {}, null)).errorCode).toBe(0);
  });

  it('lists a category with its children, or a child alone', async () => {
    const ids = async (goodsCategory: string) =>
      (
        await call('GET', '/mps/goods/list', { communityId: 1, goodsCategory, pageNum: 1, pageSize: 20 })
      ).data.records.map((g: { id: number }) => g.id);
    // A goods matches its own category or that category without its last two digits: 501 gives 5,
    // so 4001 and 4005 appear under both, while 4006 appears under 5 but not 501.
    expect(await ids('5')).toEqual([4001, 4005, 4006]);
    expect(await ids('501')).toEqual([4001, 4005]);
    expect(await ids('7')).toEqual([]);
  });

  it('the list needs a sign-in', async () => {
    expect((await call('GET', '/mps/goods/list', { communityId: 1 }, null)).status).toBe(401);
  });
});

describe('an exchange', () => {
  it('points alone: priced here, points taken, paid at once with 0 and a message', async () => {
    // The cashAmount of 999 is sent to show that the caller's price is ignored: the order stores
    // 0, and the points come from the goods, 2 × 100 = 200. With no cash due there is no bill, so
    // data is 0.
    const reply = await exchange({ goodsId: 4001, payMethod: 'POINT', quantity: 2, cashAmount: 999 });
    expect(reply).toMatchObject({ errorCode: 0, data: 0, message: '兑换成功' });
    expect(await points()).toBe(1280 - 200);
    // The seed already has a paid and a received order in this tab, so taking the first record
    // relies on new orders being listed first.
    const [order] = (await tab('WAIT_SIGNED')).records;
    expect(order).toMatchObject({ orderStatus: 'PAID', pointCount: 200, cashAmount: 0, quantity: 2 });
  });

  it('points and cash: a bill of the cash due; paid in the cashier → the order is paid', async () => {
    const reply = await exchange({
      goodsId: 4011,
      payMethod: 'POINT_CASH',
      quantity: 3,
      shippingMethod: 'SELF_MENTION',
    });
    expect(reply).toMatchObject({ errorCode: 0, message: '下单成功' });
    // The points, 3 × 100, are gone as soon as the order is placed, before any cash is paid; this
    // is why a cancel has to give them back.
    expect(await points()).toBe(1280 - 300);
    // With cash due, the reply's data is the id of the bill, here for 3 × 9.9 = 29.7, and the
    // order carries the same id as orderId.
    const bill = (await call('GET', `/fms/order/get/${reply.data}`)).data;
    expect(bill).toMatchObject({ orderCategory: 'POINT_MALL_FEE', totalAmount: 29.7 });
    const [order] = (await tab('WAIT_PAY')).records;
    expect(order).toMatchObject({
      orderId: reply.data,
      orderStatus: 'CREATED',
      cashAmount: 29.7,
      pointCount: 300,
    });
    const payment = await call('POST', `/fms/order/pay/${reply.data}`, {
      paymentType: 'ALIPAY_APP',
      paymentAmount: '29.7',
    });
    expect(payment.errorCode).toBe(0);
    await sandbox.control('/sandbox/payment/settle', { orderId: reply.data });
    // The order is found by its own id because the seed's orders share this tab. Its newest flow
    // step comes first, so flows[0] is the payment.
    const paid = (await tab('WAIT_SIGNED')).records.find((o: { id: number }) => o.id === order.id);
    expect(paid).toMatchObject({ orderStatus: 'PAID' });
    expect(paid.flows[0].flowStatusText).toBe('已支付');
  });

  // Each row overrides the default exchange just enough to meet one refusal. The limit row for
  // 4010 sets SELF_MENTION because the default DELIVERY would be refused for its method, as the
  // row above it shows. The last row needs 3 × 500 = 1500 points against 1280.
  it.each([
    [
      'a goods not offered in the community',
      { goodsId: 4012, communityId: 2, payMethod: 'POINT' },
      '商品不存在或已下架',
    ],
    ['a way the goods does not offer', { goodsId: 4001, payMethod: 'CASH' }, '该商品不支持此支付方式'],
    ['a method the goods does not offer', { goodsId: 4010, payMethod: 'POINT' }, '该商品不支持此配送方式'],
    ['an exchanged-out goods', { goodsId: 4009, payMethod: 'POINT' }, '商品已兑完'],
    [
      'more than the limit',
      { goodsId: 4010, payMethod: 'POINT', quantity: 3, shippingMethod: 'SELF_MENTION' },
      '该商品每人限兑2件',
    ],
    ['too few points', { goodsId: 4012, payMethod: 'POINT', quantity: 3 }, '积分不足'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await exchange(fields)).toMatchObject({ errorCode: 1, message });
    // A refusal must come before any points are taken, so the total stays at the seed's value.
    expect(await points()).toBe(1280);
  });

  // A quantity of 1 is within the limit by itself; it is refused because 2 held plus 1 makes 3.
  // The row with quantity 3 above would exceed the limit even without earlier orders.
  it('the limit counts what the user already holds: the seed has 2 of 4010', async () => {
    // The seed's arrived order holds two eggs.
    expect(
      await exchange({ goodsId: 4010, payMethod: 'POINT', shippingMethod: 'SELF_MENTION' }),
    ).toMatchObject({
      errorCode: 1,
      message: '该商品每人限兑2件',
    });
  });
});

describe('the orders', () => {
  it('tabs hold their states; the waiting seed order has a bill; an empty remark is the empty text', async () => {
    const all = await tab('ALL');
    expect(all.records.map((o: { orderStatus: string }) => o.orderStatus)).toEqual([
      'CREATED',
      'PAID',
      'RECEIVED',
      'FINISHED',
      'CLOSED',
    ]);
    const [waiting] = (await tab('WAIT_PAY')).records;
    expect(waiting.orderId).toBeGreaterThan(0);
    expect(waiting.remark).toBe('');
    expect(waiting.flows[0]).toMatchObject({ flowStatusText: '已下单', remark: '' });
    // One finished and one closed order make up the 2.
    expect((await tab('END')).total).toBe(2);
  });

  it('cancel returns the points; only a waiting order can be cancelled', async () => {
    // Paying partly in cash leaves the order CREATED, the state a cancel needs; an exchange for
    // points alone is paid at once. The price is 2 × 50 = 100 points.
    const reply = await exchange({ goodsId: 4003, payMethod: 'POINT_CASH', quantity: 2 });
    const [order] = (await tab('WAIT_PAY')).records;
    expect(order.orderId).toBe(reply.data);
    expect(await points()).toBe(1280 - 100);
    expect(await call('PUT', `/mps/order/close/${order.id}`)).toMatchObject({ errorCode: 0 });
    expect(await points()).toBe(1280);
    // The first cancel has moved the order out of the waiting state, so the second is refused;
    // accepting it could return the 100 points twice.
    expect(await call('PUT', `/mps/order/close/${order.id}`)).toMatchObject({ errorCode: 1 });
  });

  it('receipt finishes a paid order; a new pickup code on every request, only while it can be picked up', async () => {
    // The seed's paid order serves here, so no exchange is needed first.
    const [paid] = (await tab('WAIT_SIGNED')).records;
    const one = (await call('GET', `/mps/order/getQrCode/${paid.id}`)).data;
    const two = (await call('GET', `/mps/order/getQrCode/${paid.id}`)).data;
    expect(one.shippingCode).toMatch(/^\d{8}$/);
    // The two requests are compared by qrCode; shippingCode is checked only for its eight digits.
    expect(one.qrCode).not.toBe(two.qrCode);
    expect(await call('PUT', `/mps/order/sign/${paid.id}`)).toMatchObject({
      errorCode: 0,
      message: '签收成功',
    });
    // The receipt has ended the pickup, so the same request that succeeded twice is now refused.
    expect((await call('GET', `/mps/order/getQrCode/${paid.id}`)).errorCode).toBe(1);
  });
});
