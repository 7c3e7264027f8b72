/** The membership-card pages over the real request layer; the backend is faked at the fetch level. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveToken } from '@/common/token';
import { emit, off, on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Wallet from './index.vue';
import Pay from './pay.vue';
import Record from './record.vue';
import { walletConfigOf } from './wallet';

const bench = usePageBench();

/**
 * JSON text and not an array, because the setting arrives as a string that the page has to parse.
 */
const ITEMS = JSON.stringify([
  { amount: 100, coupon: '10元抵扣券' },
  { amount: 200, coupon: '25元抵扣券' },
]);
/**
 * The given fields are spread last and win. config({ currentWalletType: 'CEB' }) changes the type
 * alone and keeps the amounts, the agreement and the tips.
 */
const config = (fields: Record<string, unknown> = {}) =>
  ok({ currentWalletType: 'SELF', rechargeItems: ITEMS, protocolId: 904, tips: '充值即送券', ...fields });
const WALLET = { id: 1, balance: 1200, walletType: 'SELF', walletStatus: 'NORMAL', walletStatusText: '正常' };

const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const text = (sel: string) => find(sel).text();
const exists = (sel: string) => find(sel).exists();
const opened = () => bench.opened.map((o) => o.url);

// Only some tests fake the interval functions; this gives the real ones back even when such a test
// fails halfway.
afterEach(() => vi.useRealTimers());

describe('the card settings', () => {
  // The columns are the raw settings, then the type, the number of amounts, the agreement id and
  // the tips. A text id "904" becomes a number. Settings without amounts keep their type, but text
  // that cannot be parsed, or that holds no array, resets everything to NONE, 0 and empty, just
  // like no settings at all.
  it.each([
    [{ rechargeItems: ITEMS, currentWalletType: 'CEB', protocolId: '904', tips: 't' }, 'CEB', 2, 904, 't'],
    [{ currentWalletType: 'SELF' }, 'SELF', 0, 0, ''],
    [
      { rechargeItems: '[{"amount":1', currentWalletType: 'SELF', protocolId: 904, tips: 't' },
      'NONE',
      0,
      0,
      '',
    ],
    [{ rechargeItems: '{"amount":1}', currentWalletType: 'SELF', tips: 't' }, 'NONE', 0, 0, ''],
    [null, 'NONE', 0, 0, ''],
  ])('%j: %s, %i amounts, agreement %i, tips %j', (data, type, items, protocolId, tips) => {
    const read = walletConfigOf(data as Record<string, unknown> | null);
    expect([read.currentWalletType, read.rechargeItems.length, read.protocolId, read.tips]).toEqual([
      type,
      items,
      protocolId,
      tips,
    ]);
  });
});

describe('the card page', () => {
  // A wallet of null stands for a user without a card. The answers are in place before the page
  // opens, because it reads both while loading.
  async function open(wallet: unknown, group = config()) {
    saveToken('token-1', Date.now() + 3600_000);
    bench.answer('GET /sys/res/getByGroup', group);
    bench.answer('GET /fms/wallet/my', ok(wallet));
    return bench.open(Wallet, 'pagesMps/wallet/index');
  }

  it('shows the card, the amounts with the first selected, the tips, and recharges the selected amount', async () => {
    await open(WALLET);
    expect(bench.of('GET /sys/res/getByGroup')[0].params).toEqual({ resGroup: 'FMS_WALLET' });
    expect(text('[data-test="wallet-status"]')).toBe('正常');
    expect(text('[data-test="wallet-balance"]')).toBe('1,200.00');
    const items = bench.mounted!.wrapper.findAll('[data-test="wallet-item"]');
    expect(items.map((i) => i.text())).toEqual(['100元送抵扣券10元抵扣券', '200元送抵扣券25元抵扣券']);
    // The first amount is selected without a tap. The tests that open a bank card rely on this and
    // expect 100.
    expect(items.map((i) => i.attributes('aria-checked'))).toEqual(['true', 'false']);
    expect(text('[data-test="wallet-tips"]')).toBe('充值说明：充值即送券');
    expect(exists('[data-test="wallet-refund"]') || exists('[data-test="wallet-withdraw"]')).toBe(false);

    // Moving to the second amount makes sure that the recharge address below carries the
    // selection, 200, and not the preselected 100.
    await items[1].trigger('click');
    expect(text('[data-test="wallet-amount"]')).toBe('充值金额：200');
    // The three clicks follow the order of the addresses expected below. The agreement page gets
    // the protocolId 904 from the settings.
    await find('[data-test="wallet-recharge"]').trigger('click');
    await find('[data-test="wallet-records"]').trigger('click');
    await find('[data-test="wallet-agreement"]').trigger('click');
    expect(opened()).toEqual([
      '/pagesMps/wallet/pay?walletId=1&amount=200&walletType=SELF',
      '/pagesMps/wallet/record?walletId=1',
      '/pages/cms/content/view?id=904',
    ]);
  });

  // Each of the three states of a bank card allows one extra action. An inactive card must finish
  // its opening first, so "continue" takes the place of the recharge button. A SELF card has none
  // of the extras.
  it.each([
    ['CEB', 'NORMAL', true, false, false],
    ['CEB', 'CANCEL', false, true, false],
    ['CEB', 'INACTIVE', false, false, true],
    ['SELF', 'NORMAL', false, false, false],
  ])(
    'a %s card in %s: refund %s, withdrawal %s, continue opening %s',
    async (type, status, refund, withdraw, cont) => {
      await open({ ...WALLET, walletType: type, walletStatus: status, walletStatusText: status });
      expect(exists('[data-test="wallet-refund"]')).toBe(refund);
      expect(exists('[data-test="wallet-withdraw"]')).toBe(withdraw);
      expect(exists('[data-test="wallet-continue"]')).toBe(cont);
      expect(exists('[data-test="wallet-recharge"]')).toBe(!cont);
    },
  );

  it('without a card: "未开卡", "--", and both actions ask to open a card; cancelling opens nothing', async () => {
    await open(null);
    expect(text('[data-test="wallet-status"]')).toBe('未开卡');
    expect(text('[data-test="wallet-balance"]')).toBe('--');
    // Both actions need the id of a card for the page they open, so without one they lead to the
    // same question. It is dismissed each time before the next click.
    for (const action of ['wallet-recharge', 'wallet-records']) {
      await find(`[data-test="${action}"]`).trigger('click');
      expect(uiState.modal).toMatchObject({
        content: '您尚未开通VIP卡，是否确认开通？',
        confirmText: '确认开卡',
      });
      answerModal(false);
      await settle();
    }
    expect(opened()).toEqual([]);
    expect(bench.of('POST /fms/wallet/add')).toEqual([]);
  });

  // Works only while there is no card: with one, the same button opens the recharge page and asks
  // nothing.
  async function confirmOpening(): Promise<void> {
    await find('[data-test="wallet-recharge"]').trigger('click');
    answerModal(true);
    await settle();
  }

  it('SELF: opens the own card, says so and reads the card again; a refusal is a plain toast', async () => {
    await open(null);
    // The refusal comes first and the same page then tries again, so the test also shows that a
    // failed opening does not block the next one.
    bench.answer('POST /fms/wallet/add', refused('开卡人数已满'));
    await confirmOpening();
    expect(uiState.toast).toMatchObject({ title: '开卡人数已满', icon: 'none' });

    bench.answer('POST /fms/wallet/add', ok(null));
    // In place before the confirmation, because the page reads the card again as soon as the
    // opening succeeds.
    bench.answer('GET /fms/wallet/my', ok({ ...WALLET, balance: 0 }));
    await confirmOpening();
    expect(bench.of('POST /fms/wallet/add').map((c) => c.params)).toEqual([
      { walletType: 'SELF' },
      { walletType: 'SELF' },
    ]);
    expect(uiState.toast).toMatchObject({ title: '开卡成功', icon: 'success' });
    // "0.00" and not "--" tells a new card with nothing on it from no card at all.
    expect(text('[data-test="wallet-balance"]')).toBe('0.00');
  });

  // NONE is a type the page knows as closed; BANK2 stands for one it does not know. Both are
  // settled after the confirmation, with a plain notice and without a request.
  it.each([
    ['NONE', '平台开卡功能暂时关闭'],
    ['BANK2', '当前应用版本暂不支持，请升级'],
  ])('%s: "%s" with one button, and no card is opened', async (type, message) => {
    await open(null, config({ currentWalletType: type }));
    await confirmOpening();
    expect(uiState.modal).toMatchObject({ content: message, showCancel: false });
    expect(bench.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('CEB: opens the bank’s page with the amount, waits polling until paid, then reads the card again', async () => {
    // Faked before the page opens, so that the polling interval is created on the faked clock and
    // can be moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(null, config({ currentWalletType: 'CEB' }));
    bench.answer(
      'POST /fms/wallet/ceb/add',
      ok({ paymentId: 81, jumpToH5Url: 'https://wallet.bank.example/h5/open?t=1' }),
    );
    // One answer for each poll: still paying, refused, paid. The refusal in the middle must not
    // end the polling.
    bench.answer(
      'GET /fms/walletPayment/track/:id',
      ok('BILL_STATUS_PAYING'),
      refused('忙'),
      ok('BILL_STATUS_PAYED'),
    );
    await confirmOpening();
    // No amount was tapped, so the preselected 100 is sent, as text. No walletId goes along,
    // because no card exists yet.
    expect(bench.of('POST /fms/wallet/ceb/add')[0].params).toEqual({ amount: '100' });
    expect(opened()).toEqual([
      '/pagesMps/wallet/cebH5?linkUrl=https%3A%2F%2Fwallet.bank.example%2Fh5%2Fopen%3Ft%3D1',
    ]);
    expect(text('[data-test="pay-result-waiting"]')).toContain(
      '等待完成开卡已跳转光大银行VIP页，等待完成...',
    );

    // Set only now, while the page waits, so the balance of 100 can come only from the read after
    // the payment.
    bench.answer('GET /fms/wallet/my', ok({ ...WALLET, walletType: 'CEB', balance: 100 }));
    // One poll every 3000 ms. Settling after each step lets the answer take effect before the next
    // tick, and the third one reads paid.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      await settle();
    }
    expect(bench.of('GET /fms/walletPayment/track/:id').map((c) => c.path)).toEqual(
      Array(3).fill('/fms/walletPayment/track/81'),
    );
    expect(exists('[data-test="pay-result-waiting"]')).toBe(false);
    expect(text('[data-test="wallet-balance"]')).toBe('100.00');
    // Another 9000 ms would hold three more polls. The count staying at 3 proves that the interval
    // was stopped.
    await vi.advanceTimersByTimeAsync(9000);
    expect(bench.of('GET /fms/walletPayment/track/:id')).toHaveLength(3);
  });

  it('an inactive bank card continues its opening with its id', async () => {
    await open({ ...WALLET, id: 5, walletType: 'CEB', walletStatus: 'INACTIVE' });
    bench.answer(
      'POST /fms/wallet/ceb/add',
      ok({ paymentId: 82, jumpToH5Url: 'https://wallet.bank.example/h5/open' }),
    );
    await find('[data-test="wallet-continue"]').trigger('click');
    await settle();
    // Here a card already exists, so its id is sent with the amount. That is the difference from a
    // first opening.
    expect(bench.of('POST /fms/wallet/ceb/add')[0].params).toEqual({ amount: '100', walletId: '5' });
    // 返回 ends the waiting.
    await find('[data-test="wallet-wait-back"]').trigger('click');
    await settle();
    expect(exists('[data-test="wallet-card"]')).toBe(true);
  });

  it('refund asks first and opens the bank’s page; withdrawal opens it at once; refusals are toasts', async () => {
    await open({ ...WALLET, walletType: 'CEB' });
    // The refund answers with an object that holds the address, the withdrawal further down with
    // the address as plain text. Both end up as the encoded linkUrl of the same frame page.
    bench.answer('POST /fms/wallet/ceb/refund', ok({ jumpToH5Url: 'https://wallet.bank.example/h5/refund' }));
    await find('[data-test="wallet-refund"]').trigger('click');
    expect(uiState.modal).toMatchObject({ content: '您确定需要办理退卡？', confirmText: '确认退卡' });
    answerModal(true);
    await settle();
    expect(bench.of('POST /fms/wallet/ceb/refund')[0].params).toEqual({ walletId: '1' });
    expect(opened()).toEqual([
      '/pagesMps/wallet/cebH5?linkUrl=https%3A%2F%2Fwallet.bank.example%2Fh5%2Frefund',
    ]);

    // A card in another state needs a fresh page, so the old one is unmounted and cleared from the
    // bench before the second opening.
    bench.mounted!.wrapper.unmount();
    bench.mounted = null;
    await open({ ...WALLET, walletType: 'CEB', walletStatus: 'CANCEL' });
    bench.answer('POST /fms/wallet/ceb/withdraw', refused('提现处理中'));
    await find('[data-test="wallet-withdraw"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '提现处理中', icon: 'none' });
    bench.answer('POST /fms/wallet/ceb/withdraw', ok('https://wallet.bank.example/h5/withdraw'));
    await find('[data-test="wallet-withdraw"]').trigger('click');
    await settle();
    // Index 1 is the second page opened in the whole test: the refund came first, and the refused
    // withdrawal opened nothing. The record of opened pages spans both mounts.
    expect(opened()[1]).toBe(
      '/pagesMps/wallet/cebH5?linkUrl=https%3A%2F%2Fwallet.bank.example%2Fh5%2Fwithdraw',
    );
  });

  it('reads the card again on walletPayRefresh, and stops listening when it closes', async () => {
    await open(WALLET);
    bench.answer('GET /fms/wallet/my', ok({ ...WALLET, balance: 1300 }));
    emit('walletPayRefresh', { walletId: '1' });
    await settle();
    expect(text('[data-test="wallet-balance"]')).toBe('1,300.00');
    bench.mounted!.ctx.runUnload();
    emit('walletPayRefresh', { walletId: '1' });
    await settle();
    // One read at opening and one for the first event. The event sent after the unload adds none.
    expect(bench.of('GET /fms/wallet/my')).toHaveLength(2);
  });

  it('an empty list of amounts recharges 0', async () => {
    // An empty array is valid, so the settings are not reset as they are for broken text. There is
    // just no amount to select, and 0 stands in.
    await open(WALLET, config({ rechargeItems: '[]' }));
    expect(text('[data-test="wallet-amount"]')).toBe('充值金额：0');
  });
});

describe('the records page', () => {
  // Zero is shown as a gain, with a plus. Spendings keep their minus, and each amount gets two
  // decimals and a comma between thousands.
  it.each([
    [0, '+0.00'],
    [-12.5, '-12.50'],
    [1200, '+1,200.00'],
  ])('a trade of %j reads %s', async (tradeAmount, shown) => {
    saveToken('token-1', Date.now() + 3600_000);
    bench.answer(
      'GET /fms/wallet/:id/record',
      pageOf([
        { tradeTypeText: '充值', remark: 'VIP卡充值', createTime: '2025-07-01 09:00:00', tradeAmount },
      ]),
    );
    await bench.open(Record, 'pagesMps/wallet/record', { walletId: '1' });
    // The wallet id goes into the path, not among the parameters, and the paging values travel as
    // text.
    expect(bench.of('GET /fms/wallet/:id/record')[0]).toMatchObject({
      path: '/fms/wallet/1/record',
      params: { pageNum: '1', pageSize: '20' },
    });
    expect(text('[data-test="wallet-trade"]')).toBe(`充值VIP卡充值2025-07-01 09:00:00${shown}`);
    expect(bench.mounted!.wrapper.text()).toContain('没有更多数据');
  });

  // Text that is no number, zero and no id at all are treated alike: the page sends no request and
  // shows the empty state.
  it.each<Record<string, string>>([{ walletId: 'abc' }, { walletId: '0' }, {}])(
    '%j asks nothing',
    async (options) => {
      await bench.open(Record, 'pagesMps/wallet/record', options);
      expect(bench.calls).toEqual([]);
      expect(exists('[data-test="empty-state"]')).toBe(true);
    },
  );
});

describe('the recharge page', () => {
  // One decimal on purpose: the page shows "1,280.50" but has to send "1280.5" unchanged.
  const OPTIONS = { walletId: '1', amount: '1280.5', walletType: 'SELF' };

  // No answers are set here. Each test gives its own beforehand, and those that expect no request
  // give none.
  async function openPay(options: Record<string, string> = OPTIONS) {
    saveToken('token-1', Date.now() + 3600_000);
    return bench.open(Pay, 'pagesMps/wallet/pay', options);
  }
  // Pairs of a channel's name and its checked state, in the order shown, so one comparison covers
  // which channels are offered, their order and the selection.
  const channels = () =>
    bench
      .mounted!.wrapper.findAll('[data-test^="channel-"]')
      .map((r) => [r.attributes('data-test'), r.find('[role="radio"]').attributes('aria-checked')]);

  it('a bank card is offered its recharge page only, without reading the channels', async () => {
    await openPay({ ...OPTIONS, walletType: 'CEB' });
    // A bank card has a single fixed channel that is selected at once, so there is nothing to ask
    // the backend for.
    expect(bench.calls).toEqual([]);
    expect(channels()).toEqual([['channel-CEB_VIP_RECHARGE', 'true']]);
    expect(text('[data-test="pay-channels"]')).toContain('光大VIP卡充值');
  });

  it('the own card: partner 0’s channels without the own mini program; the amount shown formatted, sent as given', async () => {
    // The setting names three channels, but HZPAY_APP is dropped. ALIPAY_APP comes last here and
    // is still shown first and selected, so the page does not follow the setting's order.
    bench.answer('GET /sys/res/getByGroup', ok({ fmsZoridiPayType: 'HZPAY_APP,WEPAY_APP,ALIPAY_APP' }));
    bench.answer('POST /fms/wallet/:id/recharge', ok({ id: 91, paymentType: 'WEPAY_APP', extData: {} }));
    await openPay();
    expect(bench.of('GET /sys/res/getByGroup')[0].params).toEqual({
      resGroup: 'FMS_ZORIDI_PAY',
      partnerId: '0',
    });
    expect(channels()).toEqual([
      ['channel-ALIPAY_APP', 'true'],
      ['channel-WEPAY_APP', 'false'],
    ]);
    expect(text('[data-test="pay-header"]')).toBe('支付金额¥ 1,280.50VIP卡充值');

    // Chooses the channel that is not preselected, so the paymentType sent below proves that the
    // selection was used.
    await find('[data-test="channel-WEPAY_APP"]').trigger('click');
    await find('[data-test="pay-submit"]').trigger('click');
    await settle();
    expect(bench.of('POST /fms/wallet/:id/recharge')[0]).toMatchObject({
      path: '/fms/wallet/1/recharge',
      params: { paymentType: 'WEPAY_APP', paymentAmount: '1280.5', remark: 'VIP卡充值' },
    });
  });

  it('no channel of partner 0: "无可用支付方式"', async () => {
    // The only channel named is the one this page leaves out, so the list ends up empty although
    // the setting is filled.
    bench.answer('GET /sys/res/getByGroup', ok({ fmsZoridiPayType: 'HZPAY_APP' }));
    await openPay();
    expect(text('[data-test="pay-result-warn"]')).toContain('无可用支付方式');
  });

  // A negative amount, zero, three decimals, a wallet id that is no number, and each of the two
  // values absent. The options are checked before the channels are asked for, hence no request at
  // all.
  it.each<Record<string, string>>([
    { walletId: '1', amount: '-5' },
    { walletId: '1', amount: '0' },
    { walletId: '1', amount: '1.005' },
    { walletId: 'x', amount: '100' },
    { amount: '100' },
    { walletId: '1' },
  ])('%j: nothing to recharge, nothing asked', async (options) => {
    await openPay(options);
    expect(bench.calls).toEqual([]);
    expect(text('[data-test="pay-result-warn"]')).toContain('不可充值');
  });

  it('a refused recharge shows its message and ends "正在支付中"', async () => {
    bench.answer('GET /sys/res/getByGroup', ok({ fmsZoridiPayType: 'ALIPAY_APP' }));
    bench.answer('POST /fms/wallet/:id/recharge', refused('VIP卡当前不可充值'));
    await openPay();
    await find('[data-test="pay-submit"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ content: 'VIP卡当前不可充值', showCancel: false });
    // The button's normal text is back, so the user can try again after closing the dialog.
    expect(text('[data-test="pay-submit"]')).toBe('立即支付');
  });

  it('a recharge paid on the sheet: synced, then announced once with the wallet id', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const heard: unknown[] = [];
    // Kept under a name because `off` needs the same function that was given to `on`.
    const listen = (payload: unknown) => void heard.push(payload);
    on('walletPayRefresh', listen);
    bench.answer('GET /sys/res/getByGroup', ok({ fmsZoridiPayType: 'ALIPAY_APP' }));
    bench.answer(
      'POST /fms/wallet/:id/recharge',
      ok({ id: 92, paymentType: 'ALIPAY_APP', extData: 'order' }),
    );
    // The first poll reads still paying and the second paid, so two requests are expected however
    // long the clock runs on.
    bench.answer('GET /fms/walletPayment/track/:id', ok('BILL_STATUS_PAYING'), ok('BILL_STATUS_PAYED'));
    await openPay();
    await find('[data-test="pay-submit"]').trigger('click');
    await settle();
    expect(text('[data-test="pay-result-success"]')).toContain('正在同步支付结果，请稍候...');
    // Four steps where two are enough. The extra two would show a poll or an announcement made
    // after the payment was confirmed.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      await settle();
    }
    expect(text('[data-test="pay-result-success"]')).toContain('支付已确认，点击返回查看账户余额');
    expect(bench.of('GET /fms/walletPayment/track/:id')).toHaveLength(2);
    expect(heard).toEqual([{ walletId: '1' }]);
    // The listener was added by the test and not by the page, so the test has to remove it or it
    // would go on hearing events in later tests.
    off('walletPayRefresh', listen);
    await find('[data-test="pay-back"]').trigger('click');
    expect(bench.backs).toEqual([1]);
  });

  it('the bank’s recharge page: "等待支付" until polling reads paid', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // For this channel extData is the address to open, and it reaches the frame page encoded as
    // linkUrl.
    bench.answer(
      'POST /fms/wallet/:id/recharge',
      ok({ id: 93, paymentType: 'CEB_VIP_RECHARGE', extData: 'https://wallet.bank.example/h5/recharge?t=3' }),
    );
    bench.answer('GET /fms/walletPayment/track/:id', ok('BILL_STATUS_PAYED'));
    await openPay({ ...OPTIONS, walletType: 'CEB' });
    await find('[data-test="pay-submit"]').trigger('click');
    await settle();
    expect(opened()).toEqual([
      '/pagesMps/wallet/cebH5?linkUrl=https%3A%2F%2Fwallet.bank.example%2Fh5%2Frecharge%3Ft%3D3',
    ]);
    expect(text('[data-test="pay-result-waiting"]')).toContain('已跳转光大银行VIP卡页面，等待完成支付...');
    // The single answer already reads paid, so one interval of 3000 ms moves the page from waiting
    // to success.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(text('[data-test="pay-result-success"]')).toContain('支付已确认，点击返回查看账户余额');
  });
});
