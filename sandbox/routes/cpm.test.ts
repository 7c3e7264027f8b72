// @vitest-environment node
/** The fixture routes of the car-park gates: channels, fees at the gate and by plate, their payment orders. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Takes a car's stay from fee query to payment order to a settled payment, then asks again to see
 * that nothing is owed. The steps must run in that order, because the queried fee supplies the
 * parkingOrderId by which the pay route finds the car. A null user goes without a sign-in, which
 * the two query routes accept.
 */
const { call, control } = useSandbox();

const GATE = { parkingId: 301, gateId: 'G1', channelId: '2' };
const fee = async (carNo?: string) =>
  (await call('GET', '/cpm/parking/queryFee', { ...GATE, ...(carNo ? { carNo } : {}) }, null)).data;

describe('car-park gates', () => {
  it('answers a channel by its id (and number), without a sign-in', async () => {
    expect((await call('GET', '/cpm/parking/getChannel', { id: 31, channelNo: '2' }, null)).data).toEqual({
      parkingId: 301,
      parkingName: '泊棠居花园地下停车场',
      gateNo: 'G1',
      channelNo: '2',
      channelName: '北门出口',
      partnerId: 1,
    });
    expect((await call('GET', '/cpm/parking/getChannel', { id: 31, channelNo: '3' }, null)).data).toBeNull();
    expect((await call('GET', '/cpm/parking/getChannel', { id: 99 }, null)).data).toBeNull();
  });

  it('finds the car at the gate, or a car by its plate whatever its dots and case', async () => {
    expect(await fee()).toMatchObject({
      carNo: '浙A·Q7777',
      price: 15,
      parkTimesText: '3小时5分钟',
      vehicleType: 1,
    });
    // Both plates lose blanks and dots and go to upper case before they are compared, so 浙b12345
    // meets 浙B·12345; the answer keeps the stored spelling.
    expect(await fee('浙b12345')).toMatchObject({ carNo: '浙B·12345', price: 8 });
    expect((await fee('浙B12345')).vehicleType).toBeUndefined();
    expect(await fee('京A00000')).toBeNull();
  });

  it('a paid fee is owed no more; a fee that does not match is refused', async () => {
    const due = await fee();
    const form = {
      ...due,
      totalAmount: due.price,
      gateId: 'G1',
      channelId: '2',
      communityId: 1,
      houseId: 1001,
    };
    expect((await call('POST', '/cpm/parking/pay', { ...form, totalAmount: 1 })).message).toBe(
      '停车费已变化，请重新查询',
    );
    const order = await call('POST', '/cpm/parking/pay', form);
    const bill = await call('GET', `/fms/order/get/${order.data}`);
    expect(bill.data).toMatchObject({
      totalAmount: 15,
      orderCategory: 'PARKING_FEE',
      remark: '临停缴费 浙A·Q7777',
    });
    const pay = await call('POST', `/fms/order/pay/${order.data}`, {
      paymentType: 'WEPAY_APP',
      paymentAmount: '15',
    });
    // The stay counts as paid only once its bill reads ORDER_PAID, so the payment has to settle
    // before the fee disappears.
    await control('/sandbox/payment/settle', { paymentId: pay.data.id });
    expect(await fee()).toBeNull();
    // The route looks for a paid stay before it compares amounts, so a repeated form gets this
    // message.
    expect((await call('POST', '/cpm/parking/pay', form)).message).toBe('该车辆无需缴费');
  });
});
