/** The mall checkout in the shell, with the deduction page and the address editor on the stack. */
import { describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { removeToken } from '@/common/token';
import { emit, listenerCount } from '@/platform/events';
import { back, router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  byTest,
  deferred,
  line,
  ok,
  openStack,
  pageOf,
  PICKUP_INFO,
  R,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  useBench,
} from './order-testing';

// Vitest hoists this call above the imports, so the page loaders are already replaced when the
// app's modules are evaluated. The factory imports its module dynamically because it cannot rely
// on the imports of this file.
vi.mock('@/page-loaders', () => import('./order-testing-loader'));

const bench = useBench();
const CART = '/pagesMps/mall/cart';
const CHECKOUT = '/pagesMps/mall/addOrder';
/**
 * Looked up again on every use, since a test may build a second stack and a kept wrapper would
 * still point at the earlier checkout.
 */
const page = () => pageOf('pagesMps/mall/addOrder');
const shown = (name: string) => byTest(page(), name).text();

/** The price rows and the pay button as shown. */
const figures = () => ({
  goods: shown('goods-amount'),
  fee: shown('fee-amount'),
  tip: shown('max-deduction'),
  points: shown('point-amount'),
  cash: shown('cash-amount'),
  pay: shown('pay'),
});

/**
 * The cart lies under the checkout, so tests can tell going back from replacing the page. Signing
 * in and queueing answers is left to each test and must come first, as the load starts on opening.
 */
async function open(): Promise<void> {
  await openStack(CART, CHECKOUT);
}

/** Picks a shipping method in the picker. */
async function pickMethod(text: string): Promise<void> {
  await tap(byTest(page(), 'method'));
  // The picker is searched for in the whole document, not in the page's wrapper. The text has to
  // match in full after trimming.
  const item = [...document.querySelectorAll('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === text,
  );
  await new DOMWrapper(item!).trigger('click');
  // Tapping an item just moves the picker's selection. The page learns of the method when the
  // picker is confirmed, so this second click is what changes the figures.
  await new DOMWrapper(document.querySelector('.van-picker__confirm')!).trigger('click');
  await settle();
}

/** Chooses a count on the deduction page, which goes back to the checkout. */
async function usePoints(count: string): Promise<void> {
  await tap(byTest(page(), 'use-point'));
  const deduction = pageOf('pagesMps/mall/usePoint');
  await deduction.find('input').setValue(count);
  await tap(byTest(deduction, 'submit'));
}

describe('the figures', () => {
  it('the worked example: 自提 28.99 / 600 points, then 派送 with its fee and allowance', async () => {
    signIn();
    await open();
    // The order may use 600 points and he holds 1000, so the limit decides: 600 × 0.01 = 6.00 off,
    // and 28.99 − 6.00 = 22.99 to pay.
    expect(figures()).toEqual({
      goods: '28.99',
      fee: '0.00',
      tip: '（本单最高可抵：6.00）',
      points: '-6.00',
      cash: '22.99',
      pay: '立即支付：¥22.99',
    });
    expect(shown('pickup-tip')).toBe(`（${PICKUP_INFO}）`);
    expect(shown('method-text')).toBe('自提');

    await pickMethod('派送');
    // Delivery adds a fee of 5.00 and 500 more points, so the limit is 1100 points or 11.00. He
    // holds only 1000, so now his balance decides: 10.00 off, and 28.99 + 5.00 − 10.00 = 23.99.
    expect(figures()).toEqual({
      goods: '28.99',
      fee: '5.00',
      tip: '（本单最高可抵：11.00）',
      points: '-10.00',
      cash: '23.99',
      pay: '立即支付：¥23.99',
    });
    expect(byTest(page(), 'pickup-tip').exists()).toBe(false);

    await tap(byTest(page(), 'pay'));
    // The total is goods plus fee, 28.99 + 5 = 33.99, before points; the cash amount is what
    // remains after the 10 deducted. Amounts are sent as plain numbers in text form ("5"), not in
    // the two-decimal form shown on the page.
    expect(sent(R.add)).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        orderUserId: '1',
        orderUserIdentity: 'OWNER',
        shippingFeeAmount: '5',
        goodsAmount: '28.99',
        totalAmount: '33.99',
        pointCount: '1000',
        pointAmount: '10',
        cashAmount: '23.99',
        remark: '',
        shippingSameOrderUser: 'YES',
        shippingMethod: 'DELIVERY',
        shippingName: '张三',
        shippingMobile: '13800000000',
        shippingAddress: '1幢1单元101',
      },
    ]);
  });

  // 400 points are worth 4.00, leaving 24.99. One point at 0.005 is half a cent and rounds up to
  // 0.01; the cash is taken from the rounded value, 28.99 − 0.01 = 28.98, so both rows still add
  // up.
  it.each([
    ['400 held', ok(400), null, '-4.00', '24.99'],
    ['1 point held at 0.005 a point', ok(1), 0.005, '-0.01', '28.98'],
  ])('%s: the count starts at what he holds (%s)', async (_c, points, rate, deduction, cash) => {
    signIn();
    bench().backend.answer(R.points, points);
    // A null rate leaves the bench's own settings answer in place; otherwise only the rate differs
    // from the usual 5 and 500.
    if (rate)
      bench().backend.answer(
        R.setting,
        ok({ shippingFeeAmount: 5, pointDiscountRate: rate, shippingFeeMaxPoint: 500 }),
      );
    await open();
    expect([shown('point-amount'), shown('cash-amount')]).toEqual([deduction, cash]);
  });

  it('0 chosen deducts nothing; a method picked again (even the same) resets the count to the largest', async () => {
    signIn();
    await open();
    // Zero is a real choice and must not be taken for "nothing chosen", which would bring the 600
    // points back.
    await usePoints('0');
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pagesMps/mall/addOrder']);
    expect([shown('point-amount'), shown('cash-amount')]).toEqual(['0.00', '28.99']);
    // The method is already 自提, so nothing changes but the count: confirming the picker discards
    // the chosen 0 and returns to the largest deduction, 6.00.
    await pickMethod('自提');
    expect([shown('point-amount'), shown('cash-amount')]).toEqual(['-6.00', '22.99']);
  });

  it('the deduction page gets the figures; the chosen text is sent as it came, an empty one counts 0', async () => {
    signIn();
    await open();
    await tap(byTest(page(), 'use-point'));
    const deduction = pageOf('pagesMps/mall/usePoint');
    expect(byTest(deduction, 'held').text()).toBe('现有：1000积分');
    expect(byTest(deduction, 'limit').text()).toBe('本单最高可用：600积分，1积分可抵扣：0.01元');
    expect(deduction.find<HTMLInputElement>('input').element.value).toBe('600');
    // Going back without submitting leaves the checkout's count as it was. The page is opened a
    // second time below to submit an empty text.
    back(1);
    await settle();
    await usePoints('');
    expect(shown('cash-amount')).toBe('28.99');
    await tap(byTest(page(), 'pay'));
    // The empty text travels unchanged as `pointCount`, while the amounts are worked out as if it
    // were 0. A change that normalises the count would alter what the backend receives.
    expect(sent(R.add)[0]).toMatchObject({ pointCount: '', pointAmount: '0', cashAmount: '28.99' });
  });

  it('held points that cannot be read: nothing deducted, the deduction page gets none, 0 is sent', async () => {
    signIn();
    // A refused balance does not stop the load, unlike the HTTP failure tested further down. It
    // counts as 0 points, and here the count is sent as "0", not as an empty text.
    bench().backend.answer(R.points, refused('积分服务不可用'));
    await open();
    expect(figures()).toMatchObject({ points: '0.00', cash: '28.99' });
    await tap(byTest(page(), 'use-point'));
    expect(byTest(pageOf('pagesMps/mall/usePoint'), 'held').text()).toBe('现有：0积分');
    back(1);
    await settle();
    await tap(byTest(page(), 'pay'));
    expect(sent(R.add)[0]).toMatchObject({ pointCount: '0', pointAmount: '0' });
  });

  it('settings refused keep 5 / 0.01 / 500; without a pickup note there is no tip', async () => {
    signIn();
    // The figures after choosing delivery show the fallback at work: fee 5, and 600 + 500 points
    // at 0.01 make the 11.00 limit. The config answer without a note removes the pickup tip even
    // while 自提 is selected.
    bench().backend.answer(R.setting, refused('无配置'));
    bench().backend.answer(R.config, ok({}));
    await open();
    expect(byTest(page(), 'pickup-tip').exists()).toBe(false);
    await pickMethod('派送');
    expect(figures()).toMatchObject({ fee: '5.00', tip: '（本单最高可抵：11.00）', points: '-10.00' });
  });

  it('five lines show three pictures and the mark, "共n件", and open their list', async () => {
    signIn();
    const five = [1, 2, 3, 4, 5].map((id) => line(id, 2, id, null));
    bench().backend.answer(R.cart, ok([...five, line(9, 100, 1, null, 0)]));
    await open();
    expect(page().findAll('[data-test="strip-picture"]')).toHaveLength(3);
    expect(byTest(page(), 'strip-more').exists()).toBe(true);
    expect(byTest(page(), 'strip-count').text()).toBe('共15件');
    expect(shown('goods-amount')).toBe('30.00');
    await tap(byTest(page(), 'goods-strip'));
    const more = pageOf('pagesMps/mall/moreCartGoods');
    expect(
      more.findAll('[data-test="goods-row"]').map((r) => r.find('[data-test="goods-qty"]').text()),
    ).toEqual(['数量：1件', '数量：2件', '数量：3件', '数量：4件', '数量：5件']);
    // `find` takes the first match, so this is the amount of the first row, one piece at 2.00, and
    // not a total of the list.
    expect(more.find('[data-test="goods-amount"]').text()).toBe('2.00');
  });

  it('one line shows itself; no ticked line shows 共0件 and still sends', async () => {
    signIn();
    // Two cart answers for two openings: the first with the line ticked, the second with the same
    // line unticked.
    bench().backend.answer(R.cart, ok([line(1, 12.5, 2, 0)]), ok([line(1, 12.5, 2, 0, false)]));
    await open();
    expect(byTest(page(), 'goods-title').text()).toBe('商品1');
    expect(byTest(page(), 'goods-price').text()).toBe('单价：12.50/件');
    expect(byTest(page(), 'goods-amount').text()).toBe('25.00');

    // Opens a new cart and checkout, which reads the second answer. With no ticked line the amount
    // is 0.00, yet the button still sends an order; the page leaves that decision to the backend.
    await openStack(CART, CHECKOUT);
    expect(byTest(page(), 'strip-count').text()).toBe('共0件');
    expect(page().findAll('[data-test="strip-picture"]')).toHaveLength(0);
    expect(shown('pay')).toBe('立即支付：¥0.00');
    await tap(byTest(page(), 'pay'));
    expect(sent(R.add)).toHaveLength(1);
  });
});

describe('the load', () => {
  it('asks points, settings, the pickup note and the cart one after another, then listens', async () => {
    signIn();
    // Holding back the first reply shows that the requests run in sequence: if they were sent
    // together, the other three would already be in the list of calls.
    const points = deferred();
    bench().backend.answer(R.points, points.promise);
    // Counted before opening, so the checks compare against whatever listeners exist already and
    // do not depend on there being none.
    const before = [listenerCount('usePoin'), listenerCount('pointShippingChange')];
    await open();
    expect(bench().backend.calls.map((c) => c.route)).toEqual(['GET /mps/point/total']);
    // The pay button is absent until the whole load is through, so no order can be sent from
    // half-loaded figures.
    expect(byTest(page(), 'pay').exists()).toBe(false);
    points.resolve(ok(1000));
    await settle();
    expect(bench().backend.calls.map((c) => c.route)).toEqual([
      'GET /mps/point/total',
      'GET /mps/mall/order/setting',
      'GET /sys/res/getByGroup',
      'GET /mps/cart/list',
    ]);
    expect(sent(R.config)).toEqual([{ resGroup: 'MPS_MALL' }]);
    expect([listenerCount('usePoin'), listenerCount('pointShippingChange')]).toEqual(
      before.map((n) => n + 1),
    );
    // Closing removes exactly its own listeners.
    back(1);
    expect([listenerCount('usePoin'), listenerCount('pointShippingChange')]).toEqual(before);
  });

  it('a failed request ends the load: no cart, no listeners', async () => {
    signIn();
    // A plain HTTP 500, not a refusal by the backend. A refused settings request falls back to
    // defaults, but this one breaks off the chain before the pickup note and the cart are asked,
    // and before any listener is added.
    bench().backend.answer(R.setting, { status: 500 });
    const before = listenerCount('usePoin');
    await open();
    expect(bench().backend.calls.map((c) => c.route)).toEqual([
      'GET /mps/point/total',
      'GET /mps/mall/order/setting',
    ]);
    expect(listenerCount('usePoin')).toBe(before);
    expect(byTest(page(), 'pay').exists()).toBe(false);
    // `uiState` is shared module state, so the toast is cleared by hand before the test ends.
    uiState.toast = null;
  });

  it('signed out it stays blank and asks nothing', async () => {
    await open();
    expect(bench().backend.calls).toEqual([]);
    expect(page().find('.checkout').exists()).toBe(false);
  });
});

describe('the address', () => {
  it('without a house: name and mobile only, both dialogs, and the standing of no resident', async () => {
    // Signed in, but with no resident attached. The user's name and mobile still fill the receiver
    // line, while the house part of the address stays empty.
    signIn(null);
    await open();
    expect(byTest(page(), 'receiver').text()).toBe('张三13800000000');
    expect(shown('address-line')).toBe('');
    // The picker does offer delivery to him. The choice is turned down after confirming, with a
    // dialog that has one button, and the method is still 自提 once it is answered.
    await pickMethod('派送');
    expect(uiState.modal).toMatchObject({
      content: '您不是小区住户，仅支持自提。如信息有误，请去物业办理登记。',
      showCancel: false,
    });
    answerModal(true);
    expect(shown('method-text')).toBe('自提');
    await tap(byTest(page(), 'address'));
    expect(uiState.modal).toMatchObject({
      content: '您不是小区住户，不支持设置配送地址，请到自提点提货。如信息有误，请去物业办理登记。',
      showCancel: true,
    });
    // This dialog has a cancel button, and cancelling keeps him on the checkout without opening
    // the address editor.
    answerModal(false);
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pagesMps/mall/addOrder']);
    await tap(byTest(page(), 'pay'));
    // An order without a resident still carries all its id fields: community and house go as "0",
    // and the identity becomes "NORMAL_USER".
    expect(sent(R.add)[0]).toMatchObject({
      communityId: '0',
      houseId: '0',
      orderUserIdentity: 'NORMAL_USER',
    });
  });

  it('an edited address comes back by the editor; the order goes with "NO"', async () => {
    signIn();
    await open();
    await tap(byTest(page(), 'address'));
    const editor = pageOf('pagesMps/myPoint/address');
    // The account's own mobile, since the receiver is the orderer.
    expect(editor.find<HTMLInputElement>('input[name="shippingMobile"]').element.value).toBe('13900000001');
    await editor.find('input[name="shippingName"]').setValue('李四');
    // Stands in for the house selection by sending its event directly. The editor must already be
    // open, since it is the one listening.
    emit('houseSelectPop', { id: 1002, buildNo: '1幢', unitNo: '1单元', roomNo: '102' });
    await settle();
    await tap(byTest(editor, 'submit'));
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pagesMps/mall/addOrder']);
    expect(byTest(page(), 'receiver').text()).toBe('李四13900000001');
    // The community name is put in front for display only. The order below sends the address
    // without it, as "1幢1单元102".
    expect(shown('address-line')).toBe('泊棠居花园 1幢1单元102');
    await tap(byTest(page(), 'pay'));
    expect(sent(R.add)[0]).toMatchObject({
      shippingSameOrderUser: 'NO',
      shippingName: '李四',
      shippingMobile: '13900000001',
      shippingAddress: '1幢1单元102',
    });
  });
});

describe('paying', () => {
  it('a payment order: the cashier replaces the checkout, returning to the mall orders', async () => {
    signIn();
    await open();
    await tap(byTest(page(), 'pay'));
    // The checkout leaves the stack, so going back from the cashier lands on the cart and not on a
    // form whose order already exists.
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pages/fms/order/pay']);
    expect(router.top.value?.url).toBe(
      '/pages/fms/order/pay?orderId=42&backDelta=1&backUrl=%2FpagesMps%2Fmall%2Forders',
    );
  });

  it('nothing to pay: the message blocks the screen, 1500 ms later the orders replace the checkout', async () => {
    // The clock is faked before paying, so the page's delay runs on it. With `shouldAdvanceTime`
    // the fake time also moves along with real time, which keeps other timer-based waits from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    // Order id 0 means there is nothing left to pay: the page skips the cashier and shows the
    // backend's own message.
    bench().backend.answer(R.add, ok(0, '下单成功，积分已全额抵扣'));
    await open();
    await tap(byTest(page(), 'pay'));
    expect(uiState.toast).toMatchObject({ title: '下单成功，积分已全额抵扣', icon: 'success', mask: true });
    expect(shown('pay')).toBe('请稍候');
    // Stops at 1000 of the 1500 ms, well short of the end, because the fake clock creeps forward
    // by itself. The following 500 ms complete the delay.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pagesMps/mall/addOrder']);
    vi.advanceTimersByTime(500);
    await settle();
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pagesMps/mall/orders']);
  });

  it('a refusal: "提示" with its message, the button active again; one tap, one order', async () => {
    signIn();
    // The order request is kept open so that the second tap falls while the first is still under
    // way.
    const reply = deferred();
    bench().backend.answer(R.add, reply.promise);
    await open();
    await tap(byTest(page(), 'pay'));
    expect(byTest(page(), 'pay').attributes('disabled')).toBeDefined();
    expect(shown('pay')).toBe('请稍候');
    // The button is disabled now, so this tap must not send anything; the single order is checked
    // after the reply has arrived.
    await tap(byTest(page(), 'pay'));
    reply.resolve(refused('订单金额与商品价格不一致，请返回购物车重新结算', 1));
    await settle();
    expect(sent(R.add)).toHaveLength(1);
    expect(uiState.modal).toMatchObject({
      title: '提示',
      content: '订单金额与商品价格不一致，请返回购物车重新结算',
      showCancel: false,
    });
    answerModal(true);
    expect(shown('pay')).toBe('立即支付：¥22.99');
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pagesMps/mall/addOrder']);
  });

  it('without a valid token nothing is sent: "未登录或登录已失效", and the button stays active', async () => {
    signIn();
    await open();
    // The session is removed after the load, so the checkout still shows its figures. Paying has
    // to check the sign-in again instead of relying on the state at opening.
    removeToken();
    getApp().globalData.userInfo = null;
    await tap(byTest(page(), 'pay'));
    expect(sent(R.add)).toEqual([]);
    expect(uiState.toast).toMatchObject({ title: '未登录或登录已失效', icon: 'none' });
    expect(shown('pay')).toBe('立即支付：¥22.99');
  });
});
