// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueToken, resetState } from '../state';
import { fenOf } from './fms';

let app: FastifyInstance;

// One server serves all the cases, so whatever they change has to be undone by the reset before
// each case. Requests go in through `inject`, without a network port.
beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});
afterAll(() => app.close());

let token: string;
// The reset comes before the token is issued, so the token belongs to the state the case will run
// on.
beforeEach(() => {
  resetState();
  token = issueToken(1).token;
});

type Reply = { errorCode: number; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const encode = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/**
 * Sends the fields as the query of a GET and as a form body otherwise, so numbers reach the routes
 * as text either way. The default bearer is read at each call, which is how it picks up the token
 * of the current case.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  fields: Record<string, string | number> = {},
  bearer = token,
): Promise<Reply> {
  const res = await app.inject({
    method,
    url: method === 'GET' ? `/api${url}?${encode(fields)}` : `/api${url}`,
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'GET' ? undefined : encode(fields),
  });
  // Refusals arrive with status 200 as well; cases tell them apart by `errorCode` in the body.
  expect(res.statusCode).toBe(200);
  return res.json() as Reply;
}

/**
 * The sandbox's own controls lie outside `/api`, take no token here and answer plain JSON, without
 * the `errorCode` and `data` wrapper of the app's routes.
 */
async function control(url: string, fields: Record<string, string | number>) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: encode(fields),
  });
  return res.json() as Record<string, unknown>;
}

/**
 * The amount may be a number or text because both are sent as text: 1280.5 and '1280.50' each come
 * to 128050 fen.
 */
const pay = (orderId: number, paymentType: string, paymentAmount: string | number) =>
  call('POST', `/fms/order/pay/${orderId}`, { paymentType, paymentAmount, remark: '备注' });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('bills', () => {
  it('lists the tabs newest first, in pages of 10', async () => {
    // The seed's bills and the payment orders of a work order's fee (3201) and of a tidal-parking rent (3202).
    const all = await call('GET', '/fms/order/list', { orderTab: 'ALL', pageNum: 1, pageSize: 10 });
    // 19 bills in pages of 10 leave nine for the second page, which is checked below.
    expect(all.data.total).toBe(19);
    expect(all.data.records).toHaveLength(10);
    expect(all.data.records[0]).toMatchObject({
      id: 3001,
      orderCategoryName: '物业费',
      orderStatusText: '待支付',
      totalAmount: 1280.5,
      houseInfo: { id: 1001, communityInfo: { name: '泊棠居花园' } },
    });
    const second = await call('GET', '/fms/order/list', { orderTab: 'ALL', pageNum: 2, pageSize: 10 });
    expect(second.data).toMatchObject({ current: 2, total: 19 });
    expect(second.data.records).toHaveLength(9);

    const billed = await call('GET', '/fms/order/list', { orderTab: 'BILLED', pageNum: 1, pageSize: 10 });
    // Comparing the whole list shows both that there are nine such bills and that no other status
    // slips into the tab.
    expect(billed.data.records.map((o: { orderStatus: string }) => o.orderStatus)).toEqual(
      Array(9).fill('ORDER_STATUS_BILLED'),
    );
    const paid = await call('GET', '/fms/order/list', { orderTab: 'PAID', pageNum: 1, pageSize: 10 });
    expect(paid.data.total).toBe(8);
  });

  it("answers a bill with its lines, and refuses another user's", async () => {
    const bill = await call('GET', '/fms/order/get/3011');
    // This line has been refunded in full, so both amounts are equal.
    expect(bill.data.items[0]).toMatchObject({ amount: 67.2, refundedAmount: 67.2 });
    // Bill 3001 exists but belongs to user 1; user 2 gets the same answer as for a missing bill.
    const other = await call('GET', '/fms/order/get/3001', {}, issueToken(2).token);
    expect(other).toMatchObject({ errorCode: 1, message: '账单不存在' });
  });

  it('offers the channels of each partner', async () => {
    // Calls the server directly and sends no token, so the channels have to be readable without
    // signing in.
    const channels = async (partnerId: number) => {
      const res = await app.inject({
        method: 'GET',
        url: `/api/sys/res/getByGroup?resGroup=FMS_ZORIDI_PAY&partnerId=${partnerId}`,
      });
      return (res.json() as Reply).data.fmsZoridiPayType;
    };
    expect(await channels(1)).toBe('WEPAY_APP,ALIPAY_APP,HZPAY_APP');
    expect(await channels(3)).toBe('HZPAY_TO_ALIPAY,HZPAY_TO_WEPAY');
    expect(await channels(4)).toBe('');
    expect(await channels(0)).toBe('ALIPAY_APP,WEPAY_APP,HZPAY_APP');
    // For an unknown partner the reply lacks the key altogether.
    expect(await channels(9)).toBeUndefined();
  });
});

describe('paying', () => {
  // Each row brings its own check, because the form of `extData` depends on the channel: an object
  // of fields, a signed query string, or a short token of letters, digits, underscores and
  // hyphens.
  it.each([
    [3001, 'WEPAY_APP', 1280.5, (x: any) => expect(x).toMatchObject({ package: 'Sign=WXPay' })], // eslint-disable-line @typescript-eslint/no-explicit-any
    [3001, 'ALIPAY_APP', '1280.50', (x: unknown) => expect(x).toMatch(/^app_id=.*&sign=\w+$/)],
    [
      3001,
      'HZPAY_MINIAPP',
      1280.5,
      (x: unknown) =>
        expect(Object.keys(x as object)).toEqual([
          'timeStamp',
          'nonceStr',
          'packageStr',
          'signType',
          'paySign',
        ]),
    ],
    [3005, 'HZPAY_TO_ALIPAY', 12, (x: unknown) => expect(x).toMatch(/^[A-Za-z0-9_-]{1,512}$/)],
    [3005, 'HZPAY_TO_WEPAY', '12.00', (x: unknown) => expect(x).toMatch(/^[A-Za-z0-9_-]{1,512}$/)],
  ])('order %i through %s answers a suitable extData', async (orderId, type, amount, check) => {
    const reply = await pay(orderId, type, amount);
    expect(reply.errorCode).toBe(0);
    expect(reply.data.paymentType).toBe(type);
    check(reply.data.extData);
    // Starting a payment must also show on the order, which now carries the id of the running
    // payment.
    const order = await call('GET', `/fms/order/get/${orderId}`);
    expect(order.data).toMatchObject({ payStatus: 'PAYING', paymentInfo: { id: reply.data.id } });
  });

  // The first three rows ask for a channel the order does not offer. 1280 falls short of the
  // bill's 1280.5, order 3004 already has payment 5001 running, and 3007 is not in a state to be
  // paid.
  it.each([
    [3001, 'SHENGPAY_MINIAPP', 1280.5, '不支持的支付方式'],
    [3001, 'VIP_CARD', 1280.5, '不支持的支付方式'],
    [3006, 'ALIPAY_APP', 88, '不支持的支付方式'],
    [3001, 'WEPAY_APP', 1280, '支付金额与账单金额不一致'],
    [3004, 'WEPAY_APP', 960, '订单已有进行中的支付，请先取消'],
    [3007, 'WEPAY_APP', 1180.5, '订单当前不可支付'],
  ])('order %i through %s is refused', async (orderId, type, amount, message) => {
    expect(await pay(orderId, type, amount)).toMatchObject({ errorCode: 1, message });
  });

  it('the membership card pays a points-mall order at once from its balance', async () => {
    // No settling is needed here: the payment is complete on the first question about its state,
    // and 200 less 59.90 leaves 140.1 on the card.
    const reply = await pay(3003, 'VIP_CARD', '59.90');
    expect(reply.data).toMatchObject({ paymentType: 'VIP_CARD', extData: null });
    expect((await call('GET', `/fms/payment/track/${reply.data.id}`)).data).toBe('BILL_STATUS_PAYED');
    expect((await call('GET', '/fms/wallet/my')).data).toMatchObject({ balance: 140.1, walletType: 'SELF' });
  });

  it('a bank card answers its wallet page; no wallet refuses the card', async () => {
    await control('/sandbox/settings', { wallet: 'ceb' });
    // `VIP_CARD` draws on the own card only; the bank's card needs its own channel. The refusal
    // leaves order 3003 payable for the next call.
    expect(await pay(3003, 'VIP_CARD', 59.9)).toMatchObject({ errorCode: 1 });
    const reply = await pay(3003, 'CEB_VIP_PAY', 59.9);
    expect(reply.data.extData.jumpToH5Url).toMatch(/^https:\/\//);
    await control('/sandbox/settings', { wallet: 'none' });
    expect((await call('GET', '/fms/wallet/my')).data).toBeNull();
    // A different order is used, so the refusal cannot come from the payment just started on 3003.
    expect(await pay(3014, 'VIP_CARD', 98)).toMatchObject({ errorCode: 1 });
  });

  it('switches change the reply type, the token and refuse the call', async () => {
    await control('/sandbox/settings', { 'pay.replyType': 'WEPAY_MINIAPP', 'pay.extData': 'unsafe' });
    // The reply names another channel than the one asked for, and `extData` takes the form of the
    // replied channel.
    expect((await pay(3001, 'WEPAY_APP', 1280.5)).data).toMatchObject({
      paymentType: 'WEPAY_MINIAPP',
      extData: { signType: 'RSA' },
    });
    await control('/sandbox/settings', { 'pay.replyType': '' });
    // Settings add up within a case: `pay.extData` is still in force from the first control call,
    // so this token breaks the pattern that the channel normally keeps.
    expect((await pay(3005, 'HZPAY_TO_ALIPAY', 12)).data.extData).not.toMatch(/^[A-Za-z0-9_-]+$/);
    await control('/sandbox/settings', { 'pay.order': 'refuse' });
    // Order 3002 has not been touched in this case, so only the switch can explain the refusal.
    expect(await pay(3002, 'WEPAY_APP', 300)).toMatchObject({ errorCode: 1 });
  });
});

describe('payment state', () => {
  it('settles a few moments after the first state request, and the bill is paid', async () => {
    // Shortens the delay to 30 ms, so the waits of 60 ms below are comfortably longer.
    await control('/sandbox/settings', { 'payment.settleMs': 30 });
    const { data } = await pay(3001, 'WEPAY_APP', 1280.5);
    // Nothing settles before the app asks.
    await sleep(60);
    // Still paying although 60 ms have passed since the start: the delay runs from this first
    // question, not from the payment.
    expect((await call('GET', `/fms/payment/track/${data.id}`)).data).toBe('BILL_STATUS_PAYING');
    await sleep(60);
    expect((await call('GET', `/fms/payment/track/${data.id}`)).data).toBe('BILL_STATUS_PAYED');
    // Settling has to reach the bill too, not just the payment.
    expect((await call('GET', '/fms/order/get/3001')).data.orderStatus).toBe('ORDER_STATUS_PAID');
    // A settled payment can no longer be closed.
    expect(await call('PUT', `/fms/payment/close/${data.id}`)).toMatchObject({ errorCode: 1 });
  });

  it('with manual settling waits for the control', async () => {
    // With a delay of 0 an automatic payment would be settled well within the 20 ms below, so
    // finding it still running shows that the manual mode holds it back.
    await control('/sandbox/settings', { 'payment.settle': 'manual', 'payment.settleMs': 0 });
    const { data } = await pay(3002, 'WEPAY_APP', 300);
    await call('GET', `/fms/payment/track/${data.id}`);
    await sleep(20);
    expect((await call('GET', `/fms/payment/track/${data.id}`)).data).toBe('BILL_STATUS_PAYING');
    // The control can pick payments by their order; it answers the ids of the payments it settled.
    expect(await control('/sandbox/payment/settle', { orderId: 3002 })).toEqual({ settled: [data.id] });
    expect((await call('GET', `/fms/payment/track/${data.id}`)).data).toBe('BILL_STATUS_PAYED');
  });

  it('closing a payment makes the bill payable again; a switch refuses it', async () => {
    // Payment 5001 is the seeded running payment of order 3004, the one that blocks a new payment
    // in the refusals above.
    expect(await call('PUT', '/fms/payment/close/5001')).toMatchObject({ errorCode: 0 });
    expect((await call('GET', '/fms/order/get/3004')).data.payStatus).toBe('TO_BE_PAID');
    expect((await call('GET', '/fms/payment/track/5001')).data).toBe('BILL_STATUS_CLOSED');
    // Closing 5001 frees the order, so the same bill now accepts a new payment.
    const { data } = await pay(3004, 'ALIPAY_APP', 960);
    await control('/sandbox/settings', { 'payment.close': 'refuse' });
    expect(await call('PUT', `/fms/payment/close/${data.id}`)).toMatchObject({ errorCode: 1 });
    // A payment's state is given to its own user only, so user 2 is refused.
    expect(await call('GET', `/fms/payment/track/${data.id}`, {}, issueToken(2).token)).toMatchObject({
      errorCode: 1,
    });
  });
});

describe('the mini program sign-in', () => {
  it('a temporary token signs the same user in once', async () => {
    // The temporary token is issued to the signed-in user 1; the sign-in below has to lead back to
    // that user.
    const temp = (await call('GET', '/uaa/account/getToken')).data as string;
    expect(temp).toMatch(/^[\w-]+$/);
    const form = { source: 'ZORIDI_ANDROID', code: 'wx-code', token: temp };
    const login = await call('POST', '/uaa/auth/wxTokenLogin', form, '');
    expect(login.data.currentUser).toMatchObject({ id: 1, fullName: '张三' });
    // The sign-in opens a session of its own and does not hand back the existing token.
    expect(login.data.token).not.toBe(token);
    // Sending the identical form again fails because a temporary token is used up by its first
    // sign-in.
    expect(await call('POST', '/uaa/auth/wxTokenLogin', form, '')).toMatchObject({ errorCode: 1 });
  });

  it('switches refuse the token and the sign-in', async () => {
    // Fetched before the switches are set, so the sign-in below presents a token that was really
    // issued and its refusal comes from the `wxLogin` switch.
    const temp = (await call('GET', '/uaa/account/getToken')).data as string;
    await control('/sandbox/settings', { wxLogin: 'refuse', tempToken: 'refuse' });
    expect(await call('GET', '/uaa/account/getToken')).toMatchObject({ errorCode: 1 });
    const form = { source: 'ZORIDI_ANDROID', code: 'wx-code', token: temp };
    expect(await call('POST', '/uaa/auth/wxTokenLogin', form, '')).toMatchObject({ errorCode: 1 });
  });
});

// At most two decimals are accepted: 12.5 becomes 1250, while 12.345 gives null and is not
// rounded. Negative amounts give null as well, and the routes turn null into a refusal.
it.each([
  ['12', 1200],
  ['12.5', 1250],
  ['1280.50', 128050],
  ['0.01', 1],
  ['12.345', null],
  ['-1', null],
  ['', null],
])('the amount %s is %s fen', (text, fen) => {
  expect(fenOf(text)).toBe(fen);
});
