// @vitest-environment node
/** The fixture routes of the cross-service order list and the order changes it makes. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Reads the merged order list through its tabs and pages, and changes orders through the routes of
 * the mall, the group-buy and the canteen. The list is the common witness: after an order is
 * placed, paid, cancelled or signed elsewhere, the tests fetch it again and look for the row's new
 * status. Rows keep their status under different field names, so the helpers below hide both that
 * and the paging.
 */
const { call, control } = useSandbox();

/**
 * Pages hold ten rows, so a test that needs the whole list has to join pages 1 and 2.
 */
const list = async (tabKey: string, pageNum = 1) =>
  (await call('GET', '/dashboard/order/list', { tabKey, pageNum, pageSize: 10 })).data;
/**
 * Charging rows carry chargingStatus, water rows fetchStatus and the others orderStatus; a row
 * whose orderData is null yields undefined.
 */
const statusOf = (row: { orderType: string; orderData: Record<string, unknown> | null }) =>
  row.orderData?.orderStatus ?? row.orderData?.chargingStatus ?? row.orderData?.fetchStatus;

describe('the order list', () => {
  it('holds rows of all seven services in pages, and sorts them into the tabs', async () => {
    const first = await list('ALL');
    expect(first).toMatchObject({ total: 16, current: 1 });
    const all = [...first.records, ...(await list('ALL', 2)).records];
    expect(new Set(all.map((r: { orderType: string }) => r.orderType))).toEqual(
      new Set(['BC', 'NEC', 'WATER', 'DRINK', 'TUAN', 'CAN', 'MALL']),
    );
    expect((await list('WAIT_PAY')).records.map(statusOf)).toEqual(Array(4).fill('CREATED'));
    expect((await list('CANCEL')).records.map(statusOf)).toEqual(['CLOSED']);
    // The tabs hold 4 + 1 + 10 = 15 of the 16 rows. The one left over has no status, so it shows
    // under ALL alone.
    expect((await list('PAID')).total).toBe(10);
    expect((await call('GET', '/dashboard/order/list', { tabKey: 'ALL' }, 2)).data.total).toBe(0);
  });

  it("the canteen's rows are its own orders, one placed now among them", async () => {
    const orderDate = dayjs().add(1, 'day').format('YYYY-MM-DD');
    // The order form sent next names no goods; the dish, day and meal come from this cart entry,
    // which must exist first.
    await call('POST', '/can/order/updateCart', {
      communityId: 1,
      orderDate,
      goodsId: 103,
      mealType: 'LUNCH',
      quantity: 1,
    });
    const added = await call('POST', '/can/order/add', {
      communityId: 1,
      houseId: 1001,
      orderUserId: 1,
      orderUserIdentity: 'OWNER',
      remark: '',
      shippingSameOrderUser: 'YES',
      shippingMethod: 'SELF_MENTION',
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '1幢1单元101',
      payPoint: 0,
      totalAmount: '15.00',
    });
    expect(added.errorCode).toBe(0);
    const all = [...(await list('ALL')).records, ...(await list('ALL', 2)).records];
    const canteen = all.filter((r: { orderType: string }) => r.orderType === 'CAN');
    // Rows are sorted by createTime, newest first, so the order just placed leads the canteen's
    // rows.
    expect(canteen[0].orderData).toMatchObject({ orderStatus: 'CREATED', totalAmount: 15 });
    expect(canteen[0].orderData.items[0]).toMatchObject({ orderDate, mealType: 'LUNCH', quantity: 1 });
    expect(canteen).toHaveLength(6);
  });

  it('a row whose bill is paid reads as paid', async () => {
    const pay = await call('POST', '/fms/order/pay/3003', {
      paymentType: 'ALIPAY_APP',
      paymentAmount: '59.90',
    });
    await control('/sandbox/payment/settle', { paymentId: pay.data.id });
    // No call touches the mall order itself: the list compares a CREATED row with its bill on each
    // request, and does so before the tab filter.
    const mall = (await list('ALL')).records.find(
      (r: { orderType: string; orderData: { id?: number } | null }) => r.orderData?.id === 5016,
    );
    expect(mall.orderData).toMatchObject({ id: 5016, orderStatus: 'PAID', orderStatusText: '已支付' });
  });

  it.each([
    ['PUT', '/mps/mall/order/close/5016', 'CLOSED', '取消成功'],
    ['PUT', '/tuan/order/sign/7303', 'SIGNED', '签收成功'],
    ['PUT', '/can/order/close/8804', 'CLOSED', '取消成功'],
    ['PUT', '/tuan/order/close/7310', 'CLOSED', '取消成功'],
    ['PUT', '/mps/mall/order/sign/5015', 'FINISHED', '签收成功'],
  ] as const)('%s %s leaves the order %s', async (method, url, status, message) => {
    expect(await call(method, url)).toMatchObject({ errorCode: 0, message });
    const id = Number(url.split('/').pop());
    const all = [...(await list('ALL')).records, ...(await list('ALL', 2)).records];
    // The status is read back from the list, not from the reply, which proves that the change
    // reached the record behind the row.
    expect(statusOf(all.find((r: { orderData: { id?: number } | null }) => r.orderData?.id === id))).toBe(
      status,
    );
  });

  it('refuses a change the order’s state does not allow, another user’s order, and by the switch', async () => {
    expect(await call('PUT', '/mps/mall/order/sign/5016')).toMatchObject({
      errorCode: 1,
      message: '订单当前不可签收',
    });
    expect(await call('PUT', '/can/order/close/8805')).toMatchObject({ errorCode: 1 });
    // Another user's order gets the answer of an order that does not exist.
    expect(await call('PUT', '/mps/mall/order/close/5016', {}, 2)).toMatchObject({ message: '订单不存在' });
    // The switch comes last because it refuses every cancel and receipt, which would mask the
    // refusals tested above.
    await control('/sandbox/settings', { 'order.change': 'refuse' });
    expect(await call('PUT', '/mps/mall/order/close/5016')).toMatchObject({ errorCode: 1 });
  });
});
