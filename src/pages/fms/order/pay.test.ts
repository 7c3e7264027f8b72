/*
 * Tests the cashier from opening an order to leaving the page, with the sandbox backend and faked
 * payment and launch platforms. The order and the configured channels decide between a payable
 * form, a running payment and a warning pane. Submitting creates a payment, and the platform's
 * result then leads to polling, to closing the payment or to waiting for the mini program. Sandbox
 * settings and replaced answers have to be in place before the cashier opens, because it reads
 * them while loading.
 */
import { PAGES } from './testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { on } from '@/platform/events';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  advance,
  openStack,
  settle,
  stack,
  topReady,
  useSandboxBench,
  type SandboxBench,
} from '@/test/sandbox-bench';

vi.mock('@/page-loaders', () => import('./testing-loader'));

const PAY = '/pages/fms/order/pay';

let bench: SandboxBench;
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * Finds the cashier by its path, not as the top page, since the tests also put the wallet over it
 * and come back.
 */
const cashier = () => bench.wrapper.find('[data-page="pages/fms/order/pay"]');
const channels = () => cashier().findAll('[data-test^="channel-"]');
/**
 * Joins a channel's name with its extra text and strips all white space, so the expectations do
 * not depend on the template's line breaks.
 */
const channelNames = () =>
  channels().map((c) =>
    (c.find('.qm-pay-channels__name').text() + c.find('.qm-pay-channels__extra').text()).replace(/\s+/g, ''),
  );
/**
 * Returns a list and not one name, so comparing it with a single entry also proves that no second
 * row is checked.
 */
const selected = () =>
  channels()
    .filter((c) => c.find('[role="radio"]').attributes('aria-checked') === 'true')
    .map((c) => c.attributes('data-test'));
const submit = () => cashier().find('[data-test="pay-submit"]');

/** Signs the demo user in and opens the cashier of an order, over the bill list. */
async function openCashier(query: string): Promise<void> {
  bench.signIn();
  // The bill list lies beneath the cashier, which gives the return button a page to go back to.
  await openStack('/pages/fms/order/index', `${PAY}?${query}`);
}

/** Only the fake timers that the app's polling uses: the backend's own work runs on. */
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

describe('panes', () => {
  // The fourth value decodes to "3001/../3002", which starts with a valid number but is not one as
  // a whole, so it must not reach a request path. The last query has no order id at all.
  it.each([['orderId=abc'], ['orderId=0'], ['orderId=-3'], ['orderId=3001%2F..%2F3002'], ['backDelta=0']])(
    '%s: no order can be paid, nothing is asked',
    async (query) => {
      bench.signIn();
      await openStack(`${PAY}?${query}`);
      expect(cashier().find('[data-test="pay-result-warn"]').text()).toContain('不可支付');
      expect(bench.sentTo('/fms/*')).toEqual([]);
    },
  );

  it('a billed order: the amount, the remark and the channels in the table’s order, the first selected', async () => {
    await openCashier('orderId=3001');
    // The page's text runs together without separators: label, amount, then the remark, which
    // begins with "2025".
    expect(cashier().find('[data-test="pay-header"]').text()).toBe('支付金额¥ 1,280.502025年7-9月物业服务费');
    // The partner's configuration lists WeChat Pay first; Alipay still comes first and is selected.
    expect(channelNames()).toEqual(['支付宝', '微信支付', '小程序支付']);
    expect(selected()).toEqual(['channel-ALIPAY_APP']);
    expect(submit().text()).toBe('立即支付');
    expect(cashier().find('[data-test="vip-extra"]').exists()).toBe(false);
    await channels()[1].trigger('click');
    expect(selected()).toEqual(['channel-WEPAY_APP']);
  });

  it('a payment in progress: its row, the note, and 取消支付 makes the order payable again', async () => {
    await openCashier('orderId=3004');
    const running = cashier().find('[data-test="pay-running"]').text();
    expect(running).toContain('进行中的支付');
    expect(running).toContain('微信支付');
    expect(running).toContain('960.00');
    expect(running).toContain('注：第三方支付平台确认可能存在延时，如确认已支付请勿取消。');
    await cashier().find('[data-test="pay-cancel"]').trigger('click');
    expect(uiState.modal?.content).toBe('确认要取消本次支付吗？');
    answerModal(true);
    await settle();
    // The close request names the payment, 5001, and not the order, 3004. It goes out after the
    // modal has been confirmed.
    expect(bench.sentTo('/fms/payment/close/*').map((r) => r.path)).toEqual(['/fms/payment/close/5001']);
    expect(submit().text()).toBe('立即支付');
  });

  it('a paid order is not payable; its status is named', async () => {
    await openCashier('orderId=3007');
    expect(cashier().find('[data-test="pay-result-warn"]').text()).toContain(
      '订单当前为【已支付】状态，不可支付',
    );
  });

  it.each([
    ['3006', 'a billed order'],
    ['3014', 'a paid order of the points mall'],
  ])('no channel configured for %s (%s): "无可用支付方式"', async (orderId) => {
    // Replaces this one configuration answer, while the order itself still comes from the sandbox.
    bench.answer('GET', '/sys/res/getByGroup', { errorCode: 0, message: '', data: { fmsZoridiPayType: '' } });
    await openCashier('orderId=' + orderId);
    const pane = cashier().find('[data-test="pay-result-warn"]').text();
    expect(pane).toContain('无可用支付方式');
    expect(pane).toContain('当前没有可用的支付方式，请联系管家线下支付');
  });

  it('a refused order shows the message and stays empty', async () => {
    await openCashier('orderId=9999');
    expect(uiState.modal?.content).toBe('账单不存在');
    // The empty text also rules out the warning pane: the modal is the single sign of the refusal.
    expect(cashier().find('.cashier').text()).toBe('');
  });
});

describe('the membership card row of a points-mall order', () => {
  // The wallet setting changes the row in two independent ways. Without a wallet only the hint
  // differs, and with 'ceb' only the channel behind the row does. The names are joined with a
  // plain comma; the comma inside the hint is full-width and belongs to it.
  it.each([
    [{}, '支付宝,微信支付,VIP卡(余额：200，去充值)', 'channel-VIP_CARD'],
    [{ wallet: 'none' }, '支付宝,微信支付,VIP卡(未开卡，去开卡)', 'channel-VIP_CARD'],
    [{ wallet: 'ceb' }, '支付宝,微信支付,VIP卡(余额：200，去充值)', 'channel-CEB_VIP_PAY'],
  ])('with %j', async (settings, names, vipRow) => {
    await bench.setting(settings);
    await openCashier('orderId=3003');
    expect(channelNames().join(',')).toBe(names);
    expect(channels()[2].attributes('data-test')).toBe(vipRow);
  });

  it('the link opens the wallet without choosing the row; the row pays by the card', async () => {
    await openCashier('orderId=3003');
    // The link sits inside the row, so its click must not also count as a choice. After the return
    // the first channel is still selected.
    await cashier().find('.cashier__link').trigger('click');
    await settle();
    expect(stack()).toEqual(['pages/fms/order/index', 'pages/fms/order/pay', 'pagesMps/wallet/index']);
    router.back(1);
    await settle();
    expect(selected()).toEqual(['channel-ALIPAY_APP']);

    await channels()[2].trigger('click');
    await submit().trigger('click');
    await settle();
    expect(bench.sentTo('/fms/order/pay/3003')[0].params).toEqual({
      paymentType: 'VIP_CARD',
      paymentAmount: '59.9',
      remark: '积分商城订单：有机五常大米 5kg',
    });
    expect(cashier().find('[data-test="pay-result-success"]').text()).toContain(
      '正在同步支付结果，请稍候...',
    );
  });

  it('a user without a card may still choose it: the refusal is shown and the order read again', async () => {
    await bench.setting({ wallet: 'none' });
    await openCashier('orderId=3003');
    await channels()[2].trigger('click');
    await submit().trigger('click');
    await settle();
    expect(uiState.modal?.content).toBe('您还未开通VIP卡');
    // The order is read once on opening and once after the refusal. The second read also resets
    // the choice: the card row was picked, but the first channel is selected again.
    expect(bench.sentTo('/fms/order/get/3003')).toHaveLength(2);
    expect(submit().text()).toBe('立即支付');
    expect(selected()).toEqual(['channel-ALIPAY_APP']);
  });
});

describe('paying', () => {
  it('a confirmed sheet syncs until the backend reads paid, then announces the order once', async () => {
    const announced: unknown[] = [];
    // Registered before the cashier opens, so that every announcement of this order is collected.
    on('orderPayRefresh', (payload) => announced.push(payload));
    await openCashier('orderId=3001');
    // The clock is faked once the cashier has loaded and before paying starts, so the polling
    // timers fall under advance().
    fakeClock();
    await channels()[1].trigger('click');
    await submit().trigger('click');
    await advance(0);
    expect(bench.fakes.payment.payments[0].provider).toBe('wxpay');
    const pane = () => cashier().find('[data-test="pay-result-success"]').text();
    expect(pane()).toContain('正在同步支付结果，请稍候...');
    // The first check comes after three seconds and does not find the order paid yet, as the
    // backend settles two seconds later. At six seconds the second check reads it as paid.
    await advance(3000);
    expect(bench.sentTo('/fms/payment/track/*')).toHaveLength(1);
    // The backend settles two seconds after the first check; the next check reads it.
    await advance(3000);
    expect(pane()).toContain('支付已确认，点击返回查看订单状态');
    expect(announced).toEqual([{ orderId: '3001' }]);
    // Nine more seconds would hold three further checks at this pace. The count stays at 2, so
    // polling has stopped.
    await advance(9000);
    expect(bench.sentTo('/fms/payment/track/*')).toHaveLength(2);
  });

  it('a cancelled sheet closes the payment, shows why and offers the order again', async () => {
    // Has to be set before the submit, because the faked sheet answers as soon as it is opened. No
    // channel is tapped here, so the preselected first one is used.
    bench.fakes.payment.respondPayment = () => ({ success: false, errMsg: 'requestPayment:fail cancel' });
    await openCashier('orderId=3001');
    await submit().trigger('click');
    await settle();
    expect(uiState.modal?.content).toBe('支付失败,原因为: requestPayment:fail cancel');
    expect(bench.sentTo('/fms/payment/close/*')).toHaveLength(1);
    expect(submit().text()).toBe('立即支付');
  });

  it('the own mini program: waiting, then its FAIL answer shows "支付失败"', async () => {
    await openCashier('orderId=3002');
    await channels()[2].trigger('click');
    await submit().trigger('click');
    await settle();
    const launched = bench.fakes.payment.miniPrograms[0];
    // Order, user and channel are fixed in the path, while the token is matched by its shape
    // because its value differs between runs.
    expect(launched.path).toMatch(
      /^\/pages\/fms\/order\/paywx\?orderId=3002&uid=1&token=[\w-]+&paymentType=HZPAY_MINIAPP$/,
    );
    expect(cashier().find('[data-test="pay-result-waiting"]').text()).toContain(
      '已跳转小程序收银台，等待完成支付...',
    );
    // The mini program's answer is put into the launch data first, and onShow() then plays the
    // app's return to the foreground, where it is read. In the opposite order the page would find
    // no answer.
    bench.fakes.launch.foreground('payCallback:{"payResult":"FAIL"}');
    const { getApp } = await import('@/app');
    getApp().onShow();
    // No fake clock runs in this test, so a short real wait lets timers started by the return fire
    // before settle().
    await new Promise((r) => setTimeout(r, 20));
    await settle();
    expect(cashier().find('[data-test="pay-result-warn"]').text()).toContain(
      '您可以点击返回，再次选择其他支付方式完成支付',
    );
  });
});

describe('the return button', () => {
  // Order 3007 is already paid, so the cashier shows the pane with the return button at once. By
  // default it goes one page back to the bill list. With backDelta=0 it leads to the home page as
  // the whole stack, or, given an in-app backUrl, puts that page in the cashier's place above the
  // list. The full web address in the last row changes nothing: the result equals the first row's.
  it.each([
    ['orderId=3007', ['pages/fms/order/index'], '/pages/fms/order/index'],
    ['orderId=3007&backDelta=0', ['pages/index/index'], '/pages/index/index'],
    [
      'orderId=3007&backDelta=0&backUrl=%2FpagesTuan%2Ftuan%2Forder%2Findex%3FtabKey%3DPAID',
      ['pages/fms/order/index', 'pagesTuan/tuan/order/index'],
      '/pagesTuan/tuan/order/index?tabKey=PAID',
    ],
    ['orderId=3007&backUrl=https%3A%2F%2Fevil.example', ['pages/fms/order/index'], '/pages/fms/order/index'],
  ])('%s leads to %j', async (query, pages, url) => {
    await openCashier(query);
    await cashier().find('[data-test="pay-back"]').trigger('click');
    await topReady();
    expect(stack()).toEqual(pages);
    expect(router.top.value?.url).toBe(url);
  });
});
