// @vitest-environment node
/** The fixture's group buying: the campaign list by community and tab, one campaign, settings and orders. */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueToken, resetState } from '../state';

/**
 * Exercises the group-buy routes end to end by injecting requests into one server, which is built
 * once and closed after the last test, with no port opened. State is reset before each test, so
 * the balance of 1280 points, the stock and the orders start out the same and the tests can run in
 * any order. Requests go through `call`, which signs them with the current token; `order` builds
 * on it with a form that is complete except for goods and payment. The assertions then read points
 * and orders back through other routes, to see what a request changed besides its reply.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});
afterAll(() => app.close());
// The token is issued after the reset, so it belongs to the state the test runs on. User 1 owns
// the points and orders asserted below.
beforeEach(() => {
  resetState();
  token = issueToken(1).token;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { status: number; body: any };

/**
 * Adds the `/api` prefix and the token. The HTTP status is handed back rather than checked, and a
 * reply that is not JSON makes the helper throw.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  form?: Record<string, unknown>,
): Promise<Reply> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  // The cast only satisfies the types: URLSearchParams turns numbers into text itself, and would
  // send an undefined field as the word "undefined".
  const payload = form ? new URLSearchParams(form as Record<string, string>).toString() : undefined;
  const res = await app.inject({ method, url: '/api' + url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Sees just the page that was asked for, so a count holds only while the page size exceeds the
 * expected number.
 */
const names = (r: Reply) => r.body.data.records.map((t: { name: string }) => t.name);
/**
 * Sent as JSON text in the order form and later compared with the object that comes back in the
 * order list.
 */
const PICKUP = { id: 62, communityId: 1, name: '泊棠居花园北门自提点' };

/**
 * `fields` is spread last, so a test can override any default. `itemsJson`, `payPoint` and
 * `cashAmount` have no default; without items the order is refused. The default is self pickup,
 * which adds no delivery fee to the total.
 */
function order(fields: Record<string, unknown>) {
  return call('POST', '/tuan/order/add', {
    communityId: 1,
    houseId: 1001,
    orderUserId: 1,
    orderUserIdentity: 'OWNER',
    purchaseId: 8001,
    remark: '',
    shippingSameOrderUser: 'YES',
    shippingMethod: 'SELF_MENTION',
    shippingName: '张三',
    shippingMobile: '13800000000',
    shippingAddress: '1幢1单元101',
    pickupInfo: JSON.stringify(PICKUP),
    ...fields,
  });
}

describe('group-buy campaigns', () => {
  it('are listed by community, filtered by the tab only when one is sent', async () => {
    const page = '&pageNum=1&pageSize=10';
    // No status means no filter, so drafts, running and formed campaigns are counted together.
    expect(names(await call('GET', '/tuan/purchase/list?communityId=1' + page))).toHaveLength(7);
    const running = names(await call('GET', '/tuan/purchase/list?communityId=1&status=EFFECTIVE' + page));
    expect(running).toContain('社区烘焙团');
    expect(running).not.toContain('精品牛奶团');
    expect(names(await call('GET', '/tuan/purchase/list?communityId=1&status=SUCCESS' + page))).toEqual([
      '精品牛奶团',
    ]);
    const first = (await call('GET', '/tuan/purchase/list?communityId=1' + page)).body.data.records[0];
    // List rows pass through `view`, which strips the fields that only the fixture needs.
    expect(first).not.toHaveProperty('detail');
    expect(first).not.toHaveProperty('communityId');
  });

  it('answer one campaign, its description and card; an unknown id is refused', async () => {
    expect((await call('GET', '/tuan/purchase/get/8001')).body.data.packageInfo.goodsList).toHaveLength(5);
    expect((await call('GET', '/tuan/purchase/getDetail/8001')).body.data).toContain('<script>');
    // A campaign without a share card is a success with null, unlike an unknown id, which is
    // refused.
    expect((await call('GET', '/tuan/purchase/shareInfo/8002?shareChannel=MP_WEIXIN')).body).toMatchObject({
      errorCode: 0,
      data: null,
    });
    expect((await call('GET', '/tuan/purchase/get/9999')).body.errorCode).not.toBe(0);
    const setting = (await call('GET', '/tuan/order/getSetting?purchaseId=8002')).body.data;
    expect(setting).toMatchObject({
      shippingFeePrice: 5,
      pointDiscountRate: 0.01,
      canAllPointExchange: 'YES',
    });
  });
});

describe('placing a group-buy order', () => {
  // Together these cost 159.70 yuan (15970 fen), the figure from which the amounts in the tests
  // below are derived.
  const items = JSON.stringify([
    { goodsId: 80011, quantity: 2 },
    { goodsId: 80013, quantity: 1 },
  ]);

  it('spends the points and answers a bill that the cashier pays', async () => {
    // 300 points are worth 300 fen, so 15970 - 300 leaves 15670 fen, sent as 156.7. The balance
    // drops from 1280 to 980.
    const reply = await order({ itemsJson: items, payPoint: 300, cashAmount: '156.7' });
    expect(reply.body).toMatchObject({ errorCode: 0 });
    expect(reply.body.data).toBeGreaterThan(0);
    expect((await call('GET', '/mps/point/total')).body.data).toBe(980);
    const listed = (await call('GET', '/tuan/order/list?tabKey=WAIT_SUCCESS&pageNum=1&pageSize=10')).body
      .data;
    // A new order is put at the front of the list, so it is the first record. Its `orderId` must
    // be the bill id that placing the order answered.
    expect(listed.records[0]).toMatchObject({
      orderId: reply.body.data,
      orderStatus: 'CREATED',
      cashAmount: 156.7,
      payPoint: 300,
      pickupInfo: PICKUP,
    });
  });

  it('answers no bill when nothing is left to pay', async () => {
    // The total here is 0 fen, so no bill is made: the order skips the cashier and the reply
    // carries null instead of an id.
    const reply = await order({
      itemsJson: JSON.stringify([{ goodsId: 80014, quantity: 1 }]),
      payPoint: 0,
      cashAmount: '0',
    });
    expect(reply.body).toMatchObject({ errorCode: 0, data: null, message: '下单成功' });
  });

  // Each row overrides the default form so that one check fails. The points row keeps its amount
  // consistent (15970 - 600 = 15370 fen) and stays below the 1280 points held, so only the limit
  // of the order can refuse it.
  it.each([
    [
      'another amount',
      { itemsJson: items, payPoint: 0, cashAmount: '150' },
      '订单金额与团购价格不一致，请返回重新下单',
    ],
    [
      'more points than the goods allow',
      { itemsJson: items, payPoint: 600, cashAmount: '153.7' },
      '超过本单最高可用积分',
    ],
    [
      'a sold-out good',
      { itemsJson: JSON.stringify([{ goodsId: 80012, quantity: 1 }]), payPoint: 0, cashAmount: '89.9' },
      '赣南脐橙已抢光',
    ],
    [
      'an outsider',
      {
        purchaseId: 8007,
        itemsJson: JSON.stringify([{ goodsId: 80071, quantity: 1 }]),
        payPoint: 0,
        cashAmount: '168',
      },
      '仅限指定小区住户购买',
    ],
    [
      'a pickup without point',
      { itemsJson: items, payPoint: 0, cashAmount: '159.7', pickupInfo: '' },
      '请选择自提点',
    ],
  ])('refuses %s', async (_, fields, message) => {
    expect((await order(fields)).body).toMatchObject({ errorCode: 1, message });
    // Points are spent after the last check, so a refused order must leave the balance untouched.
    expect((await call('GET', '/mps/point/total')).body.data).toBe(1280);
  });
});

describe('the group-buy orders', () => {
  // Joins id and status into one string, so a single comparison covers membership, order and
  // state.
  const tab = async (tabKey: string) =>
    (await call('GET', `/tuan/order/list?tabKey=${tabKey}&pageNum=1&pageSize=10`)).body.data.records.map(
      (o: { id: number; orderStatus: string }) => `${o.id} ${o.orderStatus}`,
    );

  it('are listed in their tabs; the one waiting for payment carries its bill', async () => {
    expect(await tab('ALL')).toHaveLength(8);
    expect(await tab('WAIT_SUCCESS')).toEqual(['9001 CREATED', '9002 PAID']);
    expect(await tab('WAIT_SIGNED')).toEqual(['9003 SUCCESS', '9004 SHIPPED', '9005 RECEIVED']);
    expect(await tab('END')).toEqual(['9006 SIGNED', '9007 CLOSED', '9008 FAIL']);
    const [waiting] = (await call('GET', '/tuan/order/list?tabKey=ALL&pageNum=1&pageSize=1')).body.data
      .records;
    // A waiting order with cash due is billed when first read; later reads keep that bill because
    // `orderId` is then set.
    expect(waiting.orderId).toBeGreaterThan(0);
    expect(waiting.items).toHaveLength(1);
  });

  it('cancel gives the points back; receipt only when received; the code changes on each ask', async () => {
    expect((await call('PUT', '/tuan/order/close/9002')).body).toMatchObject({
      errorCode: 0,
      message: '取消成功',
    });
    // The cancelled order had used 500 points, so 1280 becomes 1780.
    expect((await call('GET', '/mps/point/total')).body.data).toBe(1780);
    // 9004 is `SHIPPED`, one step before `RECEIVED`, so both the receipt and the pickup code are
    // refused.
    expect((await call('PUT', '/tuan/order/sign/9004')).body).toMatchObject({ errorCode: 1 });
    expect((await call('GET', '/tuan/order/getQrCode/9004')).body.errorCode).toBe(1);
    // Both codes are asked for before the receipt, since a `SIGNED` order no longer gets one.
    const first = (await call('GET', '/tuan/order/getQrCode/9005')).body.data;
    const second = (await call('GET', '/tuan/order/getQrCode/9005')).body.data;
    expect(first.shippingCode).toMatch(/^\d{8}$/);
    // Compares `qrCode` because it also holds four random bytes, which makes an accidental match
    // far less likely than with the eight digits alone.
    expect(second.qrCode).not.toBe(first.qrCode);
    expect((await call('PUT', '/tuan/order/sign/9005')).body).toMatchObject({
      errorCode: 0,
      message: '签收成功',
    });
    expect(await tab('END')).toContain('9005 SIGNED');
  });
});
