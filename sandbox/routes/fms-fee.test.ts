// @vitest-environment node
/** The fixture routes of the property fees: plans, fee orders paid through the bills, vouchers. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';
import { addMonths } from './fms-fee';

const { call, control } = useSandbox();

const plans = async (planStatus: string, pageNum = 1) =>
  (await call('GET', '/fms/housefee/list', { planStatus, pageNum, pageSize: 10 })).data;
/**
 * Looks only at the first page of each status, so a plan beyond the tenth is not found.
 */
const plan = async (id: number) =>
  [...(await plans('PAYING')).records, ...(await plans('PAID')).records].find(
    (p: { id: number }) => p.id === id,
  );
const vouchers = async () =>
  (
    await call('GET', '/fms/coupon/listAvailable', {
      orderPartnerId: 1,
      couponType: 'VOUCHER',
      relationalType: 'HOUSE_FEE_ORDER',
    })
  ).data;

const pay = (planId: number, form: Fields) => call('POST', `/fms/housefee/${planId}/pay`, form);
/**
 * Amounts stay texts such as "50.00" in the JSON; the route converts them to fen itself.
 */
const uses = (...items: [number, string][]) =>
  JSON.stringify(items.map(([couponId, useAmount]) => ({ couponId, useAmount })));

describe('plans', () => {
  it('lists the plans to pay and the settled ones of both houses, each with its house', async () => {
    const paying = await plans('PAYING');
    expect(paying.total).toBe(4);
    // The expected order is newest year first, then by house, then by plan id.
    expect(paying.records.map((p: { id: number }) => p.id)).toEqual([6001, 6002, 6003, 6004]);
    // The monthly price adds up from its parts: 89.5 × 4.5 = 402.75, 89.5 × 0.3 = 26.85 and the
    // fixed 13.90 make 443.50.
    expect(paying.records[0]).toMatchObject({
      planYear: dayjs().year(),
      accountText: '物业服务费',
      planStatus: 'PAYING',
      planStatusText: '待缴费',
      houseInfo: { id: 1001, communityInfo: { name: '泊棠居花园' } },
      planDetail: {
        area: 89.5,
        amount: 402.75,
        price: 4.5,
        others: [
          { accountName: '公摊能耗费', amount: 26.85, priceType: 'AREA', price: 0.3 },
          { accountName: '垃圾清运费', amount: 13.9, priceType: 'FIXED' },
        ],
      },
      dueDate: dayjs().add(3, 'day').format('YYYY-MM-DD'),
      cyclePrice: 443.5,
      cycleUnitText: '月',
      cycleUnpaid: 7,
      partnerId: 1,
    });
    // This plan has no price per area, so its own amount is 0 and the 36 comes from the other
    // items alone. It has never been paid, hence no due date.
    expect(paying.records[1]).toMatchObject({ dueDate: null, planDetail: { amount: 0 }, cyclePrice: 36 });

    const paid = await plans('PAID');
    expect(paid).toMatchObject({ total: 12, current: 1 });
    expect(paid.records).toHaveLength(10);
    expect((await plans('PAID', 2)).records).toHaveLength(2);
    expect(paid.records[0]).toMatchObject({
      planStatusText: '已结清',
      cycleUnpaid: 0,
      dueDate: '2024-12-31',
    });

    expect((await call('GET', '/fms/housefee/list', {}, null)).status).toBe(401);
    expect((await call('GET', '/fms/housefee/list', { planStatus: 'PAYING' }, 2)).data.total).toBe(0);
  });

  it('has banners for every community and one more for the first', async () => {
    const banners = async (communityId: number) =>
      (await call('GET', '/cms/content/list', { channelType: 23, pageNum: 1, pageSize: 5, communityId })).data
        .records;
    expect((await banners(1)).map((c: { linkType: string }) => c.linkType)).toEqual(['NORMAL', 'INSIDE']);
    expect(await banners(2)).toHaveLength(1);
  });

  it('answers the fee order that waits for payment, or none', async () => {
    // Both billing times are first days of a month, the end being the start of the last month
    // billed: July to September is three months, 3 × 443.50 = 1330.50, less the voucher's 50.
    expect((await call('GET', '/fms/housefee/6003/unpaid')).data).toEqual({
      id: 4001,
      orderId: 3001,
      billingStartTime: '2025-07-01 00:00:00',
      billingEndTime: '2025-09-01 00:00:00',
      amount: 1330.5,
      discountAmount: 50,
      reductionAmount: 0,
      actualAmount: 1280.5,
    });
    expect((await call('GET', '/fms/housefee/6004/unpaid')).data).toMatchObject({
      orderId: 3004,
      reductionAmount: 30,
    });
    // A plan of one's own with nothing pending answers null, while another user's plan is refused
    // as if it did not exist.
    expect((await call('GET', '/fms/housefee/6001/unpaid')).data).toBeNull();
    expect(await call('GET', '/fms/housefee/6001/unpaid', {}, 2)).toMatchObject({ errorCode: 1 });
  });

  // A day that ends its month moves to the end of the target month, so 28 February reaches 31
  // March and not 28 March. A day in mid-month keeps its number.
  it.each([
    ['2025-06-30', 3, '2025-09-30'],
    ['2025-01-31', 1, '2025-02-28'],
    ['2025-02-28', 1, '2025-03-31'],
    ['2025-01-15', 2, '2025-03-15'],
  ])('paid up to %s, %i months more reach %s', (day, n, until) => {
    expect(addMonths(day, n)).toBe(until);
  });
});

describe('paying a plan', () => {
  it('leaves a payment order that the cashier pays; then the months count as paid', async () => {
    expect((await vouchers()).map((v: { id: number }) => v.id)).toEqual([8001, 8002]);
    // Three months cost 3 × 443.50 = 1330.50; the vouchers' 50 and 100 bring that down to 1180.50.
    // The route works out each figure again and refuses a difference.
    const reply = await pay(6001, {
      num: 3,
      amount: '1330.50',
      discountAmount: '150.00',
      actualAmount: '1180.50',
      couponUseItemsJson: uses([8001, '50.00'], [8002, '100.00']),
    });
    expect(reply.errorCode).toBe(0);
    const orderId = reply.data as number;
    expect(orderId).toBeGreaterThan(0);

    const bill = (await call('GET', `/fms/order/get/${orderId}`)).data;
    expect(bill).toMatchObject({
      orderCategory: 'HOUSE_FEE',
      orderStatus: 'ORDER_STATUS_BILLED',
      totalAmount: 1180.5,
      partnerId: 1,
    });
    // Each monthly item is multiplied by the three months, and the vouchers form a negative line:
    // 1208.25 + 80.55 + 41.70 − 150 = 1180.50, the order's total.
    expect(bill.items.map((i: { amount: number }) => i.amount)).toEqual([1208.25, 80.55, 41.7, -150]);
    expect((await call('GET', '/fms/housefee/6001/unpaid')).data).toMatchObject({
      orderId,
      actualAmount: 1180.5,
    });
    // The vouchers are charged when the fee order is created, not when it is paid, so they cannot
    // be spent twice while it waits.
    expect(await vouchers()).toEqual([]);
    expect(await pay(6001, { num: 1, amount: 443.5, discountAmount: 0, actualAmount: 443.5 })).toMatchObject({
      errorCode: 1,
      message: '该物业费有待支付的缴费单，请先支付或取消',
    });

    // Read before the payment settles, because the plan's due date stays put until then and the
    // later check counts from it.
    const due = (await plan(6001)).dueDate as string;
    expect(
      (
        await call('POST', `/fms/order/pay/${orderId}`, {
          paymentType: 'WEPAY_APP',
          paymentAmount: '1180.50',
        })
      ).errorCode,
    ).toBe(0);
    // Settling changes the payment order only. The plan moves on at the next fee request, which
    // brings the fee order in line with it: 7 unpaid months less 3 leave 4.
    await control('/sandbox/payment/settle', { orderId });
    expect(await plan(6001)).toMatchObject({
      cycleUnpaid: 4,
      dueDate: addMonths(due, 3),
      planStatus: 'PAYING',
    });
    expect((await call('GET', '/fms/housefee/6001/unpaid')).data).toBeNull();
  });

  it('settles at once when the vouchers cover the amount, and keeps what is left of them', async () => {
    // Two months at 36 make 72, covered by 50 and 22. With nothing left to pay no payment order is
    // made, so the reply carries 0 instead of an id and the months count at once.
    const reply = await pay(6002, {
      num: 2,
      amount: '72.00',
      discountAmount: 72,
      actualAmount: 0,
      couponUseItemsJson: uses([8001, '50'], [8002, '22.00']),
    });
    expect(reply).toMatchObject({ errorCode: 0, data: 0 });
    // With no earlier paid-up day to add to, the due date is counted from the plan's first month
    // and falls on the last day of the second month billed.
    expect(await plan(6002)).toMatchObject({
      planStatus: 'PAID',
      cycleUnpaid: 0,
      dueDate: dayjs().add(2, 'month').endOf('month').format('YYYY-MM-DD'),
    });
    // Voucher 8001 is down to 0 and so counts as used, which takes it off the list; 8002 keeps 100
    // − 22 = 78.
    expect(await vouchers()).toEqual([{ id: 8002, name: '年度缴费优惠券', balance: 78 }]);
  });

  // plan, num, amount, discount, actual, vouchers used
  it.each([
    [6001, 8, 3548, 0, 3548, '', '缴费月数不正确'],
    [6001, '1.5', 665.25, 0, 665.25, '', '缴费月数不正确'],
    [6001, 3, 1330, 0, 1330, '', '缴费金额与收费标准不一致'],
    [6001, 3, 1330.5, 0, 1330, '', '实付金额不正确'],
    [6001, 3, 1330.5, 60, 1270.5, uses([8001, '60']), '优惠券不可用或余额不足'],
    [6001, 3, 1330.5, 20, 1310.5, uses([8003, '20']), '优惠券不可用或余额不足'],
    [6001, 3, 1330.5, 20, 1310.5, uses([8001, '10'], [8001, '10']), '优惠券不可用或余额不足'],
    [6001, 3, 1330.5, 40, 1290.5, uses([8001, '50']), '优惠金额与所选优惠券不一致'],
    [6001, 3, 1330.5, 0, 1330.5, 'not json', '优惠券不可用或余额不足'],
    [6002, 1, 36, 50, 0, uses([8001, '50']), '优惠金额超过缴费金额'],
    [6101, 1, 443.5, 0, 443.5, '', '该物业费已结清'],
  ])(
    'plan %i, %s months for %s less %s = %s with "%s" is refused',
    async (planId, num, amount, discountAmount, actualAmount, couponUseItemsJson, message) => {
      // The route stops at its first failed check, so each row must pass those before the one it
      // names. Eight months exceed the seven unpaid, 60 exceeds the 50 on voucher 8001, and naming
      // 8001 twice is refused even though 10 + 10 would fit its balance.
      const form = { num, amount, discountAmount, actualAmount, couponUseItemsJson };
      expect(await pay(planId, form)).toMatchObject({ errorCode: 1, message });
      // A refused payment must not leave a pending fee order, which would block the next attempt.
      expect((await call('GET', `/fms/housefee/${planId}/unpaid`)).data).toBeNull();
    },
  );

  it('a switch refuses every pay', async () => {
    await control('/sandbox/settings', { 'housefee.pay': 'refuse' });
    // The form itself is valid, one month at 443.50, so the refusal can only come from the switch.
    expect(await pay(6001, { num: 1, amount: 443.5, discountAmount: 0, actualAmount: 443.5 })).toMatchObject({
      errorCode: 1,
    });
  });
});

describe('cancelling a fee order', () => {
  it('closes its payment order and gives the vouchers back; a running payment refuses it', async () => {
    // The path takes the fee order's id, 4001, whereas its payment order is 3001.
    expect(await call('DELETE', '/fms/housefee/order/4001/cancel')).toMatchObject({
      errorCode: 0,
      message: '已取消',
    });
    expect((await call('GET', '/fms/order/get/3001')).data.orderStatus).toBe('ORDER_STATUS_CLOSED');
    expect((await call('GET', '/fms/housefee/6003/unpaid')).data).toBeNull();
    expect((await vouchers()).find((v: { id: number }) => v.id === 8009)).toMatchObject({ balance: 50 });
    // The second cancel must fail, or the voucher's amount would be given back twice.
    expect(await call('DELETE', '/fms/housefee/order/4001/cancel')).toMatchObject({ errorCode: 1 });

    // While a payment is running the order may still become paid, so it is neither closed nor are
    // its vouchers returned.
    expect(await call('DELETE', '/fms/housefee/order/4002/cancel')).toMatchObject({
      errorCode: 1,
      message: '该缴费单正在支付中，请稍后再试',
    });
    expect(await call('DELETE', '/fms/housefee/order/4002/cancel', {}, 2)).toMatchObject({ errorCode: 1 });
  });
});
