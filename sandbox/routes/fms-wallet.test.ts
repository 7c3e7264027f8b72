// @vitest-environment node
/** The fixture routes of the membership card: the card, its trades, recharges and the bank's card. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Cases expect the seeded balance of 200 even after an earlier one raised it to 300, so they
 * depend on starting from fresh state.
 */
const { call, control } = useSandbox();

/**
 * Gives only the reply's data, which is null for a user without a card. User 1 holds the own card
 * 1, user 3 the bank's card 2.
 */
const wallet = async (userId = 1) => (await call('GET', '/fms/wallet/my', {}, userId)).data;
/**
 * Returns the whole reply, so that a case can check either the refusal or the payment. The amount
 * is in yuan.
 */
const recharge = (walletId: number, paymentType: string, paymentAmount: string | number, userId = 1) =>
  call(
    'POST',
    `/fms/wallet/${walletId}/recharge`,
    { paymentType, paymentAmount, remark: 'VIP卡充值' },
    userId,
  );

describe('the own card', () => {
  it('answers the card and its trades, newest first, in pages of 20', async () => {
    expect(await wallet()).toEqual({
      id: 1,
      balance: 200,
      walletType: 'SELF',
      walletStatus: 'NORMAL',
      walletStatusText: '正常',
    });
    const first = (await call('GET', '/fms/wallet/1/record', { pageNum: 1, pageSize: 20 })).data;
    // With 24 trades and pages of 20, the first page is full and four trades remain.
    expect(first).toMatchObject({ total: 24, current: 1 });
    expect(first.records).toHaveLength(20);
    expect(first.records.some((r: { tradeAmount: number }) => r.tradeAmount === 0)).toBe(true);
    expect(first.records.some((r: { tradeAmount: number }) => r.tradeAmount < 0)).toBe(true);
    // Card 2 belongs to user 3, so user 1 is refused its trades.
    expect((await call('GET', '/fms/wallet/2/record', { pageNum: 1, pageSize: 20 })).errorCode).toBe(1);
  });

  it('a recharge through a sheet is booked on the card once its payment settles', async () => {
    const reply = await recharge(1, 'WEPAY_APP', '100');
    expect(reply.data).toMatchObject({ paymentType: 'WEPAY_APP', extData: { package: 'Sign=WXPay' } });
    // The first question about the state leaves the payment running; the control below then
    // settles it without the usual wait.
    expect((await call('GET', `/fms/walletPayment/track/${reply.data.id}`)).data).toBe('BILL_STATUS_PAYING');
    expect(await control('/sandbox/payment/settle', { paymentId: reply.data.id })).toEqual({
      settled: [reply.data.id],
    });
    expect((await call('GET', `/fms/walletPayment/track/${reply.data.id}`)).data).toBe('BILL_STATUS_PAYED');
    // The seeded 200 plus the recharge of 100.
    expect((await wallet()).balance).toBe(300);
    const records = (await call('GET', '/fms/wallet/1/record', { pageNum: 1, pageSize: 20 })).data;
    expect(records.records[0]).toMatchObject({ tradeTypeText: '充值', tradeAmount: 100 });
  });

  // The first two rows fail on the channel: one is not a recharge channel of the own card, the
  // other serves the bank's card only. The last two pass that check and fail on the amount: zero
  // is not positive, and 1.005 has more than two decimals.
  it.each([
    ['HZPAY_APP', '100', '不支持的支付方式'],
    ['CEB_VIP_RECHARGE', '100', '不支持的支付方式'],
    ['ALIPAY_APP', '0', '充值金额有误'],
    ['ALIPAY_APP', '1.005', '充值金额有误'],
  ])('a recharge through %s of %s is refused', async (type, amount, message) => {
    expect(await recharge(1, type, amount)).toMatchObject({ errorCode: 1, message });
  });

  it('a closed recharge is never booked', async () => {
    const reply = await recharge(1, 'ALIPAY_APP', '50.5');
    expect((await call('PUT', `/fms/walletPayment/close/${reply.data.id}`)).errorCode).toBe(0);
    // Settling without an id must pass over the closed payment, because only one still in `PAYING`
    // can be booked.
    expect(await control('/sandbox/payment/settle')).not.toMatchObject({ settled: [reply.data.id] });
    expect((await wallet()).balance).toBe(200);
  });

  it('opens a card only for a user without one', async () => {
    expect((await call('POST', '/fms/wallet/add', { walletType: 'SELF' })).message).toBe('您已开通VIP卡');
    // The switch hides the seeded card, yet the card added afterwards is found.
    await control('/sandbox/settings', { wallet: 'none' });
    expect(await wallet()).toBeNull();
    expect((await call('POST', '/fms/wallet/add', { walletType: 'SELF' })).errorCode).toBe(0);
    expect(await wallet()).toMatchObject({ balance: 0, walletType: 'SELF', walletStatus: 'NORMAL' });
  });
});

describe('the bank’s card', () => {
  it('is recharged on the bank’s recharge page only', async () => {
    expect(await wallet(3)).toMatchObject({ id: 2, walletType: 'CEB', balance: 350 });
    // The bank's card accepts a single channel, so one that works for the own card is refused
    // here.
    expect((await recharge(2, 'ALIPAY_APP', '100', 3)).errorCode).toBe(1);
    const reply = await recharge(2, 'CEB_VIP_RECHARGE', '100', 3);
    expect(reply.data.extData).toMatch(/^https:\/\/wallet\.bank\.example\/h5\/recharge\?token=\w+$/);
  });

  it('is opened with a first amount: inactive until the opening payment is paid', async () => {
    await control('/sandbox/settings', { wallet: 'none' });
    // 150 yuan matches none of the recharge items. The amount is checked before a card is created,
    // so the next call still starts without one.
    expect((await call('POST', '/fms/wallet/ceb/add', { amount: 150 })).message).toBe('请选择开卡金额');
    const opened = await call('POST', '/fms/wallet/ceb/add', { amount: 200 });
    expect(opened.data.jumpToH5Url).toMatch(/^https:\/\/wallet\.bank\.example\/h5\/open/);
    const card = await wallet();
    expect(card).toMatchObject({ walletType: 'CEB', walletStatus: 'INACTIVE', walletStatusText: '待激活' });
    // Opening may be repeated while the card is inactive, but only with its id. This starts a
    // second payment on the same card.
    const again = await call('POST', '/fms/wallet/ceb/add', { amount: 200, walletId: card.id });
    await control('/sandbox/payment/settle', { paymentId: again.data.paymentId });
    // Just the second of the two opening payments was settled, hence 200 and not 400.
    expect(await wallet()).toMatchObject({ walletStatus: 'NORMAL', balance: 200 });
  });

  it('is refunded while in use and withdrawn once closed', async () => {
    expect((await call('POST', '/fms/wallet/ceb/refund', { walletId: 2 }, 3)).data.jumpToH5Url).toMatch(
      /\/h5\/refund/,
    );
    expect((await call('POST', '/fms/wallet/ceb/withdraw', { walletId: 2 }, 3)).errorCode).toBe(1);
    // The status is written onto the card at its next lookup, which swaps the two outcomes: a
    // refund needs `NORMAL`, a withdrawal needs `CANCEL`.
    await control('/sandbox/settings', { 'wallet.status': 'CANCEL' });
    // A withdrawal answers the page address itself, whereas a refund wraps it in `jumpToH5Url`.
    expect((await call('POST', '/fms/wallet/ceb/withdraw', { walletId: 2 }, 3)).data).toMatch(
      /\/h5\/withdraw/,
    );
    expect((await call('POST', '/fms/wallet/ceb/refund', { walletId: 2 }, 3)).errorCode).toBe(1);
  });
});
