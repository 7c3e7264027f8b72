// @vitest-environment node
/** The fixture routes of the parking rents: the list, renewals and recharges paid as bills, trades, balances. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const { call, control } = useSandbox();

const rents = async () => (await call('GET', '/fms/parkingrent/list', { pageNum: 1, pageSize: 10 })).data;
/**
 * Searches the first page of ten, which has room for the six seeded rents; an unknown id gives
 * undefined.
 */
const rent = async (id: number) => (await rents()).records.find((r: { id: number }) => r.id === id);

/** Pays a bill through the Alipay sheet and settles it. */
async function payBill(orderId: number, amount: string): Promise<void> {
  // The pay call answers a payment, whose id the settle call needs, so the two run in this order.
  const pay = await call('POST', `/fms/order/pay/${orderId}`, {
    paymentType: 'ALIPAY_APP',
    paymentAmount: amount,
  });
  expect(pay.errorCode).toBe(0);
  await control('/sandbox/payment/settle', { paymentId: pay.data.id });
}

describe('parking rents', () => {
  it('lists the rents with their labels, space and cycle', async () => {
    const list = await rents();
    expect(list.total).toBe(6);
    expect(list.records[0]).toMatchObject({
      carNo: '浙A·D12345',
      otherCarNo: '浙A·F6789',
      chargeType: 'MONTHLY',
      chargeTypeText: '月租车',
      parkingStatusText: '生效中',
      parkingSpaceInfo: { name: 'B区018' },
      monthlyRental: 300,
      cycleUnitText: '月',
    });
    expect(list.records[1]).toMatchObject({ chargeType: 'STORAGE', parkingSpaceInfo: null, dueDate: null });
  });

  it('a renewal is a bill of its units; once paid the due date moves on, from today when lapsed', async () => {
    // `renewalMonth` counts units of the rent's own cycle, not always months: for 9103 the unit is
    // a year, so 2 makes a bill of 2400 (1200 a unit) and adds two years. The answer's data is the
    // bill's id.
    const renewed = await call('PUT', '/fms/parkingrent/renew/9103', { renewalMonth: 2 });
    const bill = await call('GET', `/fms/order/get/${renewed.data}`);
    expect(bill.data).toMatchObject({ totalAmount: 2400, orderCategory: 'PARKING_FEE', partnerId: 1 });
    // The unpaid bill has moved nothing yet: this rent still lapsed ten days ago.
    expect((await rent(9103)).dueDate).toBe(dayjs().subtract(10, 'day').format('YYYY-MM-DD'));
    await payBill(renewed.data, '2400');
    // Two years from today; counting from the lapsed date would end ten days earlier.
    expect((await rent(9103)).dueDate).toBe(dayjs().add(2, 'year').format('YYYY-MM-DD'));
  });

  // The lengths on offer differ by rent: 2 units suit 9103 in the test above but not 9101. The
  // last two cases are refused for the rent itself, whose message differs from that of a wrong
  // length.
  it.each([
    [9101, { renewalMonth: 2 }, '请选择续期时长'],
    [9103, { renewalMonth: 12 }, '请选择续期时长'],
    [9105, { renewalMonth: 1 }, '该车位当前不可续费'],
    [9102, { renewalMonth: 1 }, '该车位当前不可续费'],
  ])('renewing %i with %j is refused', async (id, form, message) => {
    expect(await call('PUT', `/fms/parkingrent/renew/${id}`, form)).toMatchObject({ errorCode: 1, message });
  });

  it('a paid recharge is booked on the card with a trade; the balance and trades follow', async () => {
    expect((await call('GET', '/fms/parkingrent/getStorageCarBalance/9102')).data).toBe(86.5);
    // Like a renewal, a recharge answers the id of a bill. Once that is paid the card holds 86.5 +
    // 50.5 = 137.
    const recharged = await call('PUT', '/fms/parkingrent/recharge/9102', { amount: '50.5' });
    await payBill(recharged.data, '50.50');
    expect((await call('GET', '/fms/parkingrent/getStorageCarBalance/9102')).data).toBe(137);
    const trades = (
      await call('GET', '/fms/parkingrent/listStorageCarTrade/9102', { pageNum: 1, pageSize: 20 })
    ).data;
    // The total counts past the page, as 26 trades do not fit in 20. The new recharge comes first,
    // and its after-value equals the new balance.
    expect(trades.total).toBe(26);
    expect(trades.records[0]).toMatchObject({ type: '充值', storageVal: 50.5, storageTotalAfterVal: 137 });
    expect(trades.records.some((t: { storageVal: number }) => t.storageVal === 0)).toBe(true);
    // The first is refused for an amount of 5 on rent 9106, the second for an amount of zero on a
    // card that can be recharged.
    expect((await call('PUT', '/fms/parkingrent/recharge/9106', { amount: '5' })).errorCode).toBe(1);
    expect((await call('PUT', '/fms/parkingrent/recharge/9102', { amount: '0' })).errorCode).toBe(1);
  });

  it('switches refuse the trades and the balance; another user sees none of the rents', async () => {
    await control('/sandbox/settings', { 'parking.trades': 'refuse', 'parking.balance': 'refuse' });
    expect((await call('GET', '/fms/parkingrent/listStorageCarTrade/9102', { pageNum: 1 })).errorCode).toBe(
      1,
    );
    expect((await call('GET', '/fms/parkingrent/getStorageCarBalance/9102')).errorCode).toBe(1);
    // User 2 gets an empty list, not a refusal like the two calls above.
    expect((await call('GET', '/fms/parkingrent/list', {}, 2)).data.total).toBe(0);
  });
});
