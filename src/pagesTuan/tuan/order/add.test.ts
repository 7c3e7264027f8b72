/** The group-buy checkout in the shell, opened by the campaign detail with the chosen lines. */
import { describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import { emit } from '@/platform/events';
import { push, router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  byTest,
  campaign,
  deferred,
  ok,
  openStack,
  pageOf,
  PICKUPS,
  R,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  useBench,
} from '../tuan-testing';

// Vitest hoists this call above the imports, so the factory loads its replacement through a
// dynamic import instead of a name imported above.
vi.mock('@/page-loaders', () => import('../tuan-testing-loader'));

const bench = useBench();
const DETAIL = '/pagesTuan/tuan/purchase/detail?id=8001';
const CHECKOUT = '/pagesTuan/tuan/order/add';
/**
 * A function, not a stored wrapper, so that each check looks the page up again after taps and
 * navigation.
 */
const page = () => pageOf('pagesTuan/tuan/order/add');
const shown = (name: string) => byTest(page(), name).text();

/** The detail opens the checkout with 2 × 59.9 (200 points each) and 1 × 10.1 (30 points). */
async function open(shippingMethod = 'ALL'): Promise<void> {
  // The order of steps matters: the detail must be on the stack first, then `push` yields the
  // channel, and only then can the chosen lines be emitted to the checkout. The final `settle`
  // lets the page take them in before a test reads it.
  await openStack(DETAIL);
  const goods = campaign().packageInfo!.goodsList!;
  const channel = await push(CHECKOUT);
  // The total agrees with the lines: 2 × 59.9 + 10.1 = 129.9. `goodsInfo` travels with each line
  // because `calcAmount` reads the point limit from it: 2 × 200 + 30 = 430.
  channel?.emit('tuanOrderItems', {
    tuanOrderItems: [
      { goodsId: 11, quantity: 2, goodsInfo: goods[0].goodsInfo, groupPrice: 59.9 },
      { goodsId: 12, quantity: 1, goodsInfo: goods[1].goodsInfo, groupPrice: 10.1 },
    ],
    purchaseId: 8001,
    shippingMethod,
    totalAmount: 129.9,
  });
  await settle();
}

async function pickMethod(text: string): Promise<void> {
  await tap(byTest(page(), 'method'));
  // The picker's items are looked up in the whole document, not inside the page wrapper. The
  // trimmed text must match exactly, so `text` has to be one of the methods offered.
  const item = [...document.querySelectorAll('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === text,
  );
  await new DOMWrapper(item!).trigger('click');
  await new DOMWrapper(document.querySelector('.van-picker__confirm')!).trigger('click');
  await settle();
}

describe('the checkout', () => {
  it('a resident: 派送 with the fee, then 自提 at his community’s point with 300 points', async () => {
    signIn();
    await open();
    expect(shown('method-text')).toBe('派送');
    expect(shown('receiver')).toBe('张三 13800000000');
    // Delivery adds the 5.00 fee: 129.90 + 5.00 = 134.90. The 430 points at 0.01 are worth 4.30,
    // which is the limit shown.
    expect(shown('fee-amount')).toBe('5.00');
    expect(shown('cash-amount')).toBe('134.90');
    expect(shown('max-deduction')).toBe('（本单最高可抵：4.30）');

    await pickMethod('自提');
    // The resident's community is 1, so the point of that community wins over the first in the
    // list, which belongs to community 2.
    expect(shown('pickup-name')).toBe('北门自提点');
    // The chosen points arrive as text on an event, the same shape `pointsOfText` accepts.
    emit('usePoin', '300');
    await settle();
    // 430 points at most: 300 fit.
    expect(shown('point-amount')).toBe('-3.00');
    // Self pickup drops the fee, so 129.90 less 3.00 leaves 126.90.
    expect(shown('cash-amount')).toBe('126.90');
    await tap(byTest(page(), 'pay'));
    // The whole body is compared, and its values read as strings. The amount is "126.9" here
    // though the screen says "126.90", since `fenToYuan` is not the display format. `itemsJson`
    // carries only ids and quantities, while `pickupInfo` carries the complete point.
    expect(sent(R.add)).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        orderUserId: '1',
        orderUserIdentity: 'OWNER',
        purchaseId: '8001',
        remark: '',
        shippingSameOrderUser: 'YES',
        shippingMethod: 'SELF_MENTION',
        shippingName: '张三',
        shippingMobile: '13800000000',
        shippingAddress: '1幢1单元101',
        itemsJson: '[{"goodsId":11,"quantity":2},{"goodsId":12,"quantity":1}]',
        pickupInfo: JSON.stringify(PICKUPS[1]),
        payPoint: '300',
        cashAmount: '126.9',
      },
    ]);
  });

  it('without a resident record: only 自提, the first point, its community and empty receiver', async () => {
    signIn(null);
    // The campaign allows delivery alone, yet `shippingOffers` looks at the missing resident first
    // and offers self pickup.
    await open('DELIVERY');
    expect(shown('method-text')).toBe('自提');
    expect(shown('pickup-name')).toBe('棠樾府便利店');
    await tap(byTest(page(), 'pay'));
    // With no resident to supply a community, the order takes that of the selected point, 2, and
    // the house falls back to 0.
    expect(sent(R.add)[0]).toMatchObject({
      communityId: '2',
      houseId: '0',
      orderUserIdentity: 'NORMAL_USER',
      shippingName: '',
      shippingMobile: '',
      shippingAddress: '',
    });
  });

  it('until the settings arrive the amounts read "--" and nothing can be placed', async () => {
    signIn();
    // The answer has to be registered before `open`, so that the checkout's own request for the
    // settings is the one left hanging.
    const setting = deferred();
    bench().backend.answer(R.setting, setting.promise);
    await open();
    expect(shown('cash-amount')).toBe('--');
    expect(byTest(page(), 'pay').attributes('disabled')).toBeDefined();
    await tap(byTest(page(), 'pay'));
    expect(sent(R.add)).toEqual([]);
    // These settings bring the fee but no pickup points, so one reply serves both the late amounts
    // and the missing point below.
    setting.resolve(
      ok({ shippingFeePrice: 5, pickupPoints: [], pointDiscountRate: 0.01, canAllPointExchange: 'NO' }),
    );
    await settle();
    expect(shown('cash-amount')).toBe('134.90');
    // Self pickup without any point: no row, and the order stops at the toast.
    await pickMethod('自提');
    expect(byTest(page(), 'pickup').exists()).toBe(false);
    await tap(byTest(page(), 'pay'));
    expect(uiState.toast).toMatchObject({ title: '请选择自提点' });
    expect(sent(R.add)).toEqual([]);
  });
});

describe('placing the order', () => {
  it('a payment order: "下单成功" blocks the screen, 1500 ms later the cashier returns two pages down to the orders', async () => {
    // With `shouldAdvanceTime` the fake clock also runs along with real time, so awaited work that
    // relies on timers can still finish. The checks therefore keep a margin: 1300 ms is clearly
    // before the 1500 ms step, and 200 ms more reaches it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    await open();
    await tap(byTest(page(), 'pay'));
    expect(uiState.toast).toMatchObject({ title: '下单成功', icon: 'success', mask: true });
    vi.advanceTimersByTime(1300);
    await settle();
    expect(stack()).toEqual(['pagesTuan/tuan/purchase/detail', 'pagesTuan/tuan/order/add']);
    vi.advanceTimersByTime(200);
    await settle();
    // `backUrl` is percent-encoded because it is a path carried inside another URL's query.
    expect(router.top.value?.url).toBe(
      '/pages/fms/order/pay?orderId=42&backDelta=2&backUrl=%2FpagesTuan%2Ftuan%2Forder%2Findex',
    );
    vi.useRealTimers();
  });

  it('nothing to pay: the order list takes the checkout’s place', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    // A successful reply whose data is null names no payment order, so there is no cashier to
    // open.
    bench().backend.answer(R.add, ok(null, '下单成功'));
    await open();
    await tap(byTest(page(), 'pay'));
    vi.advanceTimersByTime(1500);
    await settle();
    // The checkout is gone from the stack, so going back from the orders leads to the detail and
    // not to a form already sent.
    expect(stack()).toEqual(['pagesTuan/tuan/purchase/detail', 'pagesTuan/tuan/order/index']);
    vi.useRealTimers();
  });

  it('a refusal: "提示" keeps the form; "请稍候" until 2000 ms after the reply, one tap one order', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    // Holding the reply back keeps the first order in flight while the second tap lands.
    const reply = deferred();
    bench().backend.answer(R.add, reply.promise);
    await open();
    await byTest(page(), 'remark').find('textarea').setValue('放门口');
    await tap(byTest(page(), 'pay'));
    expect(shown('pay')).toBe('请稍候');
    await tap(byTest(page(), 'pay'));
    reply.resolve(refused('赣南脐橙已抢光', 1));
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '赣南脐橙已抢光', showCancel: false });
    answerModal(true);
    // The wait counts from the reply: at about 1700 ms the button is still held, and 300 ms more
    // completes the 2000 ms.
    vi.advanceTimersByTime(1700);
    await settle();
    expect(shown('pay')).toBe('请稍候');
    vi.advanceTimersByTime(300);
    await settle();
    expect(shown('pay')).toBe('立即支付：¥134.90');
    expect(byTest(page(), 'remark').find('textarea').element.value).toBe('放门口');
    expect(sent(R.add)).toHaveLength(1);
    vi.useRealTimers();
  });

  it('signed out meanwhile: "未登录或登录已失效", nothing sent, nothing left busy', async () => {
    signIn();
    await open();
    // The token goes only after the form has loaded, so the sign-in check made at the tap is what
    // stops the order.
    const { removeToken } = await import('@/common/token');
    removeToken();
    await tap(byTest(page(), 'pay'));
    expect(sent(R.add)).toEqual([]);
    expect(uiState.toast).toMatchObject({ title: '未登录或登录已失效' });
    // The button shows its amount again instead of "请稍候", so the user can try once more.
    expect(shown('pay')).toBe('立即支付：¥134.90');
  });
});
