// @vitest-environment node
/** The fixture's mall orders: the checkout's pricing and refusals, the tabs, cancel, receipt and the codes. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Kept whole because one case also needs its control call. The cases rely on starting from the
 * seeded 1280 points and 15 orders.
 */
const sandbox = useSandbox();
const { call } = sandbox;

/**
 * The points a unit are the most that may be spent on it, and one point pays one fen.
 */
const RICE = 3011; // 59.9, 300 points a unit
const MILK = 3016; // 45, 250 points a unit
const VINEGAR = 3034; // 10.5, 1050 points: its points pay for it all

/**
 * Lines are saved one after another and are ticked unless the third value is false; the checkout
 * takes only ticked lines.
 */
async function cart(...lines: [goodsId: number, qty: number, checked?: boolean][]) {
  for (const [goodsId, qty, checked = true] of lines)
    expect((await call('POST', '/mps/cart/save', { goodsId, qty, checked: String(checked) })).errorCode).toBe(
      0,
    );
}
const points = async () => (await call('GET', '/mps/point/total')).data as number;
/**
 * Twenty a page is more than the orders any case has, so the records hold the whole tab.
 */
const tab = async (tabKey: string) =>
  (await call('GET', '/mps/mall/order/list', { tabKey, pageNum: 1, pageSize: 20 })).data;

/** The order of rice and milk, delivered, with 300 points: what the checkout sends. */
const DELIVERED = {
  communityId: 1,
  houseId: 1001,
  orderUserId: 1,
  orderUserIdentity: 'OWNER',
  shippingFeeAmount: '5',
  goodsAmount: '104.9',
  totalAmount: '109.9',
  pointCount: '300',
  pointAmount: '3',
  cashAmount: '106.9',
  remark: '',
  shippingSameOrderUser: 'NO',
  shippingMethod: 'DELIVERY',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '1幢1单元102',
};

describe('placing an order', () => {
  it('prices the ticked lines itself; a payment order of the mall is due, paid → the order is paid', async () => {
    // The unticked 3014 is not priced: 5990 + 4500 fen of goods, plus 500 for delivery, less 300
    // for the points, leaves the 10690 fen of cashAmount.
    await cart([RICE, 1], [MILK, 1], [3014, 1, false]);
    const reply = await call('POST', '/mps/mall/order/add', DELIVERED);
    expect(reply).toMatchObject({ errorCode: 0, message: '下单成功' });
    expect(await points()).toBe(1280 - 300);
    // The ticked lines left the cart; the unticked one stays.
    expect((await call('GET', '/mps/cart/getQty')).data).toEqual({ '3014': { qty: 1 } });
    // The reply is the id of the payment order, not of the mall order. Its total is the cash due,
    // 106.9, and not the 109.9 before points.
    const bill = (await call('GET', `/fms/order/get/${reply.data}`)).data;
    expect(bill).toMatchObject({ orderCategory: 'POINT_MALL_FEE', totalAmount: 106.9, partnerId: 2 });

    // The tab already holds a seeded order; a new one is put in front, so the first record is the
    // one just placed.
    const [order] = (await tab('WAIT_PAY')).records;
    expect(order).toMatchObject({
      orderId: reply.data,
      orderStatus: 'CREATED',
      goodsAmount: 104.9,
      shippingFeeAmount: 5,
      pointAmount: 3,
      cashAmount: 106.9,
      shippingMethodText: '派送',
      shippingAddress: '1幢1单元102',
      communityInfo: { name: '泊棠居花园' },
    });
    expect(order.items.map((i: { quantity: number; amount: number }) => [i.quantity, i.amount])).toEqual([
      [1, 59.9],
      [1, 45],
    ]);
    const payment = await call('POST', `/fms/order/pay/${reply.data}`, {
      paymentType: 'ALIPAY_APP',
      paymentAmount: '106.9',
    });
    expect(payment.errorCode).toBe(0);
    await sandbox.control('/sandbox/payment/settle', { orderId: reply.data });
    // The list route syncs each order with its bill before it filters by tab, so this read finds
    // the order under its new status. It is looked up by id because seeded orders share the tab.
    const paid = (await tab('WAIT_SIGNED')).records.find((o: { id: number }) => o.id === order.id);
    expect(paid).toMatchObject({ orderStatus: 'PAID', orderStatusText: '已支付' });
    expect(paid.flows[0].flowStatusText).toBe('已支付');
  });

  it('answers 0 with a message when the points pay for everything; the order is paid at once', async () => {
    await cart([VINEGAR, 1]);
    // Pickup has no fee, and also adds no points to the limit, so the 1050 points of the vinegar
    // are exactly allowed and cover its 1050 fen. The address left over from the delivery form is
    // not checked.
    const reply = await call('POST', '/mps/mall/order/add', {
      ...DELIVERED,
      shippingMethod: 'SELF_MENTION',
      shippingFeeAmount: '0',
      goodsAmount: '10.5',
      totalAmount: '10.5',
      pointCount: '1050',
      pointAmount: '10.5',
      cashAmount: '0',
    });
    expect(reply).toMatchObject({ errorCode: 0, data: 0, message: '下单成功，积分已全额抵扣' });
    // No payment order is made when no cash is due, so orderId stays 0.
    expect((await tab('WAIT_SIGNED')).records[0]).toMatchObject({ orderStatus: 'PAID', orderId: 0 });
  });

  // Each case fails one check and passes those before it. The 1200 points are under the balance of
  // 1280 but over the order's limit of 300 + 250 + 500 = 1050, and the limit is checked before the
  // amounts are compared.
  it.each([
    ['no ticked line', [[RICE, 1, false]], {}, '请选择要结算的商品'],
    [
      'amounts that differ',
      [
        [RICE, 1],
        [MILK, 1],
      ],
      { cashAmount: '100' },
      '订单金额与商品价格不一致，请返回购物车重新结算',
    ],
    [
      'more points than the order allows',
      [
        [RICE, 1],
        [MILK, 1],
      ],
      { pointCount: '1200' },
      '超过本单最高可用积分',
    ],
    [
      'points that are no number',
      [
        [RICE, 1],
        [MILK, 1],
      ],
      { pointCount: '1.5' },
      '积分数量不正确',
    ],
    [
      'delivery without an address',
      [
        [RICE, 1],
        [MILK, 1],
      ],
      { shippingAddress: '' },
      '请填写收货地址',
    ],
  ] as const)('refuses %s, and takes nothing', async (_c, lines, patch, message) => {
    // The cast drops the readonly that "as const" gives the table, since cart takes mutable
    // tuples.
    await cart(...(lines as unknown as [number, number, boolean?][]));
    const reply = await call('POST', '/mps/mall/order/add', { ...DELIVERED, ...patch });
    expect(reply).toMatchObject({ errorCode: 1, message });
    // The route makes all its checks before it spends points or stores an order, so a refusal
    // leaves both as they were.
    expect(await points()).toBe(1280);
    expect((await tab('ALL')).total).toBe(15);
  });
});

describe('the orders', () => {
  it('holds 15 orders over the tabs, eleven of them ended, and one without community or remark', async () => {
    const [all, pay, signed, end] = [
      await tab('ALL'),
      await tab('WAIT_PAY'),
      await tab('WAIT_SIGNED'),
      await tab('END'),
    ];
    // The three status tabs do not overlap and together cover all five statuses: 1 + 3 + 11 = 15.
    expect([all.total, pay.total, signed.total, end.total]).toEqual([15, 1, 3, 11]);
    expect(signed.records.map((o: { orderStatus: string }) => o.orderStatus)).toEqual([
      'PAID',
      'PAID',
      'RECEIVED',
    ]);
    const bare = signed.records[2];
    // The view leaves the key out when the order has no community, rather than sending null.
    expect(bare.communityInfo).toBeUndefined();
    expect(bare.remark).toBe('');
    expect(signed.records.map((o: { items: unknown[] }) => o.items.length)).toEqual([5, 1, 1]);
    expect(pay.records[0]).toMatchObject({ orderId: 3003, cashAmount: 59.9 });
  });

  it('cancels only an order waiting for payment (its bill is closed); signs only a paid or arrived one', async () => {
    expect(await call('PUT', '/mps/mall/order/close/5015')).toMatchObject({
      errorCode: 1,
      message: '订单当前不可取消',
    });
    expect(await call('PUT', '/mps/mall/order/sign/5016')).toMatchObject({
      errorCode: 1,
      message: '订单当前不可签收',
    });
    // 5016 is the order waiting for payment, and 3003 is its bill; closing the order must close
    // the bill too.
    expect((await call('PUT', '/mps/mall/order/close/5016')).errorCode).toBe(0);
    expect((await call('GET', '/fms/order/get/3003')).data.orderStatus).toBe('ORDER_STATUS_CLOSED');
    expect((await call('PUT', '/mps/mall/order/sign/5013')).errorCode).toBe(0);
    // The closed order and the signed one both count as ended, so 11 becomes 13.
    expect((await tab('END')).total).toBe(13);
    expect(await call('PUT', '/mps/mall/order/close/5016')).toMatchObject({ errorCode: 1 });
    // Another user's order is not his.
    expect(await call('PUT', '/mps/mall/order/sign/5014', {}, 2)).toMatchObject({ message: '订单不存在' });
  });

  it('gives a new pickup code on every request, only for a paid or arrived order', async () => {
    // 5014 is paid or arrived, so it may have a code; 5016 still waits for payment and is refused.
    const first = (await call('GET', '/mps/mall/order/getQrCode/5014')).data;
    const second = (await call('GET', '/mps/mall/order/getQrCode/5014')).data;
    expect(first.shippingCode).toMatch(/^\d{8}$/);
    expect(second.qrCode).not.toBe(first.qrCode);
    expect(await call('GET', '/mps/mall/order/getQrCode/5016')).toMatchObject({
      errorCode: 1,
      message: '当前订单状态不可取货',
    });
  });

  it('answers the settings and the account’s own mobile', async () => {
    // These figures are the ones the checkout calculates with: 500 points at 0.01 yuan pay exactly
    // the fee of 5 yuan.
    expect((await call('GET', '/mps/mall/order/setting')).data).toEqual({
      shippingFeeAmount: 5,
      pointDiscountRate: 0.01,
      shippingFeeMaxPoint: 500,
    });
    expect((await call('GET', '/uaa/account/getMobile')).data).toBe('13800000000');
    expect((await call('GET', '/sys/res/getByGroup', { resGroup: 'MPS_MALL' }, null)).data).toEqual({
      pickupInfo: '请凭取货码到泊棠居花园南门便民服务站取货',
    });
  });
});
