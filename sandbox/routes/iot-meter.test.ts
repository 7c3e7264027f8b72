// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const sb = useSandbox();
const STANDING = { communityId: 1, houseId: 1001, orderUserIdentity: 'OWNER', orderUserId: 1 };

describe('prepaid meters', () => {
  it('lists the two meters of the demo house, the offline one without a reading', async () => {
    const reply = await sb.call('GET', '/iot/wm/list', { houseId: 1001 });
    expect(reply.data).toEqual([
      {
        deviceInfo: { id: 6001, deviceName: '1幢1单元101 水表' },
        data: { visitorTypeText: '128.50元', valveStatus: '开启', modifyTime: expect.any(String) },
      },
      { deviceInfo: { id: 6002, deviceName: '1幢1单元101 电表' }, data: null },
    ]);
    expect((await sb.call('GET', '/iot/wm/list', { houseId: 1001 }, 2)).errorCode).not.toBe(0);
  });

  it('pages 45 recharges of the water meter, newest first', async () => {
    const page = (pageNum: number) =>
      sb.call('GET', '/iot/wm/rechargeRecord/6001', { pageNum, pageSize: 20 }).then((r) => r.data);
    const [p1, p3] = [await page(1), await page(3)];
    expect([p1.records.length, p3.records.length, p1.total]).toEqual([20, 5, 45]);
    expect(p1.records[0]).toMatchObject({ rechargeStatus: 'CREATED', rechargeStatusText: '待支付' });
  });

  it('turns a checked recharge into a payment order; once paid it reaches the balance', async () => {
    const recharge = (fields: Record<string, string | number>) =>
      sb.call('PUT', '/iot/wm/recharge/6001', { ...STANDING, rechargeAmount: '50', ...fields });
    expect((await recharge({ rechargeAmount: '0' })).message).toBe('金额必须大于0');
    expect((await recharge({ orderUserId: 2 })).errorCode).not.toBe(0);
    expect(
      (await sb.call('PUT', '/iot/wm/recharge/6002', { ...STANDING, rechargeAmount: '50' })).message,
    ).toBe('水电表离线，暂不能充值');
    const orderId = (await recharge({})).data;
    expect((await sb.call('GET', `/fms/order/get/${orderId}`)).data).toMatchObject({ totalAmount: 50 });

    // The cashier pays the order as any other.
    const pay = await sb.call('POST', `/fms/order/pay/${orderId}`, {
      paymentType: 'WEPAY_APP',
      paymentAmount: '50',
    });
    expect(pay.errorCode).toBe(0);
    await sb.control('/sandbox/payment/settle', { orderId });
    const first = (await sb.call('GET', '/iot/wm/rechargeRecord/6001', { pageNum: 1, pageSize: 20 })).data
      .records[0];
    expect(first).toMatchObject({ rechargeStatus: 'PAID', rechargeAmount: 50, syncStatusText: '已到账' });
    const list = await sb.call('GET', '/iot/wm/list', { houseId: 1001 });
    expect(list.data[0].data.visitorTypeText).toBe('178.50元');
  });
});
