/** The points checkout: the goods it receives, the stepper's bounds, the ways and methods, the order sent and where it leads. */
import { describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import type { PointGoods } from '@/common/api/mps';
import { removeToken } from '@/common/token';
import { emit, listenerCount } from '@/platform/events';
import { back, router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  byTest,
  deferred,
  goods,
  ok,
  openStack,
  P,
  pageOf,
  pushWith,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  usePointBench,
} from './point-testing';

// Vitest hoists this call above the imports, so modules that import the page loaders get the test
// loader from the start. The factory fetches it with its own import() because it must not rely on
// the bindings imported above.
vi.mock('@/page-loaders', () => import('./point-testing-loader'));

const bench = usePointBench();
const CHECKOUT = '/pagesMps/myPoint/addOrder';
/**
 * A function, not a stored wrapper: several tests open the checkout more than once, and each use
 * must find the page as it is then.
 */
const page = () => pageOf('pagesMps/myPoint/addOrder');
const shown = (name: string) => byTest(page(), name).text();
/**
 * Gives each price row as its text and its `aria-checked`, which is an attribute and so the text
 * 'true' or 'false'. No rows gives [], which the test without prices relies on.
 */
const ways = () =>
  page()
    .findAll('[role="radio"]')
    .map((r) => [r.text(), r.attributes('aria-checked')]);

/**
 * Hands `g` to the checkout on the channel `pointGoods`, with the goods list beneath it. That
 * lower page lets the stack checks tell a replaced checkout from one that was merely covered.
 */
async function open(g: PointGoods): Promise<void> {
  await openStack('/pagesMps/myPoint/goods');
  await pushWith(CHECKOUT, 'pointGoods', g);
}

/**
 * Taps one after another, each awaited, so that every tap meets the stepper as the last one left
 * it. The quantity starts at 1, so plus(2) leads to 3.
 */
async function plus(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await tap(byTest(page(), 'stepper-plus'));
}

/**
 * Picks a delivery method by its exact trimmed text. The picker's items are searched in the whole
 * document, not within the page wrapper, and a text that is not offered fails the test at the
 * click.
 */
async function pickMethod(text: string): Promise<void> {
  await tap(byTest(page(), 'method'));
  const item = [...document.querySelectorAll('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === text,
  );
  await new DOMWrapper(item!).trigger('click');
  await new DOMWrapper(document.querySelector('.van-picker__confirm')!).trigger('click');
  await settle();
}

describe('what it shows', () => {
  it('signed out, or without a resident record, nothing; blank until the goods has arrived', async () => {
    // The goods are handed over here and after signIn(null), so the blank page comes from the
    // missing user or resident record, not from missing goods.
    await open(goods(1, { allPoint: 100 }));
    expect(page().find('.point-checkout').exists()).toBe(false);
    signIn(null);
    await open(goods(1, { allPoint: 100 }));
    expect(page().find('.point-checkout').exists()).toBe(false);
    signIn();
    // The reverse case: the user is complete, but the checkout is opened directly and nothing is
    // sent on its channel.
    await openStack('/pagesMps/myPoint/goods', CHECKOUT);
    expect(page().find('.point-checkout').exists()).toBe(false);
  });

  // Columns are the limit per user, the stock and the expected bound. The smaller figure wins,
  // except that a limit of 0 means no limit: 0 with a stock of 10 stops at 10.
  it.each([
    [2, 10, 2],
    [0, 10, 10],
    [10, 10, 10],
    [20, 10, 10],
  ])('a limit of %s with a stock of %s: the stepper stops at %s', async (maxPerUser, stock, most) => {
    signIn();
    await open(goods(1, { allPoint: 1, maxPerUser, stock }));
    // From 1 it takes most - 1 taps to reach the bound, so two taps are left over. With a bound of
    // 2, three taps are made and the value must still read 2.
    await plus(most + 1);
    expect(shown('stepper-value')).toBe(String(most));
    expect(byTest(page(), 'stepper-plus').attributes('disabled')).toBeDefined();
  });

  it('points alone and cash: two rows, POINT chosen; at 2 the rows read 200积分 and 40元; the held points', async () => {
    signIn();
    await open(goods(1, { allPoint: 100, sellPrice: 20, maxPerUser: 3 }));
    expect(shown('goods-price')).toBe('100积分');
    expect(shown('goods-limit')).toBe('限兑3件');
    expect(shown('held')).toBe('现有：1280积分');
    expect(ways()).toEqual([
      ['100积分', 'true'],
      ['20元', 'false'],
    ]);
    expect(shown('pay')).toBe('立即支付：100积分');
    await plus();
    expect(ways()).toEqual([
      ['200积分', 'true'],
      ['40元', 'false'],
    ]);
    // The row at index 1 is cash. The quantity stays at 2, so the button moves from points to 2 ×
    // 20 = 40元.
    await tap(page().findAll('[role="radio"]')[1]);
    expect(shown('pay')).toBe('立即支付：40元');
  });

  it('points and cash of 100 and 9.9, three items: 29.7元 + 300积分; 0 reads 0.00 in the goods price', async () => {
    signIn();
    await open(goods(1, { partPoint: 100, pointPrice: 9.9 }));
    // Two taps make three items. In floating point 9.9 × 3 is 29.700000000000003, so "29.7元" shows
    // that the bare product never reaches the screen. The points are 3 × 100 = 300.
    await plus(2);
    expect(ways()).toEqual([['29.7元 + 300积分', 'true']]);
    expect(shown('pay')).toBe('立即支付：29.7元 + 300积分');
    signIn();
    await open(goods(2, { partPoint: 50, pointPrice: 0 }));
    // The goods price puts points first and keeps two decimals, while the rows above put cash
    // first and drop trailing zeros. A cash part of 0 still shows beside its points.
    expect(shown('goods-price')).toBe('50积分 + 0.00元');
  });

  it('no price at all: no row, CASH, "立即支付：0元"; a refused points total leaves the figure out', async () => {
    signIn();
    // Set before the page opens, because the total is asked for on the way in.
    bench().backend.answer(P.points, refused('积分服务不可用'));
    await open(goods(1, { allPoint: 0, partPoint: 0, sellPrice: 0 }));
    expect(ways()).toEqual([]);
    expect(shown('pay')).toBe('立即支付：0元');
    expect(byTest(page(), 'held').exists()).toBe(false);
    await tap(byTest(page(), 'pay'));
    // With no row to choose from, the order can still be sent and the method falls back to CASH.
    expect(sent(P.add)[0]).toMatchObject({ payMethod: 'CASH' });
  });
});

describe('the order sent', () => {
  it('the 13 fields and no amounts; ALL preselects 派送 and 自提 sends SELF_MENTION', async () => {
    signIn();
    await open(goods(8, { allPoint: 100, partPoint: 50, pointPrice: 5, shippingMethod: 'ALL' }));
    expect(shown('method-text')).toBe('派送');
    await pickMethod('自提');
    expect(shown('method-text')).toBe('自提');
    // The first row is points alone at 100; this second one, 50 points with 5 in cash, is what
    // becomes POINT_CASH below.
    await tap(page().findAll('[role="radio"]')[1]);
    await plus();
    await page().find('textarea').setValue('周末来取');
    await tap(byTest(page(), 'pay'));
    // toEqual compares the whole record, so an extra field such as an amount would fail here.
    // Numbers such as the quantity and the ids arrive as text.
    expect(sent(P.add)).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        orderUserIdentity: 'OWNER',
        orderUserId: '1',
        goodsId: '8',
        quantity: '2',
        payMethod: 'POINT_CASH',
        remark: '周末来取',
        shippingSameOrderUser: 'YES',
        shippingMethod: 'SELF_MENTION',
        shippingName: '张三',
        shippingMobile: '13800000000',
        shippingAddress: '1幢1单元101',
      },
    ]);
  });

  it('SELF_MENTION alone: only 自提 offered; the address still shows and is sent', async () => {
    signIn();
    await open(goods(1, { allPoint: 10, shippingMethod: 'SELF_MENTION' }));
    expect(shown('method-text')).toBe('自提');
    expect(shown('address-line')).toBe('泊棠居花园 1幢1单元101');
    await tap(byTest(page(), 'method'));
    expect(
      [...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim()),
    ).toEqual(['自提']);
    // Cancelling closes the picker without a choice, so the order below still carries the method
    // preselected on opening.
    await new DOMWrapper(document.querySelector('.van-picker__cancel')!).trigger('click');
    await tap(byTest(page(), 'pay'));
    expect(sent(P.add)[0]).toMatchObject({ shippingMethod: 'SELF_MENTION', shippingAddress: '1幢1单元101' });
  });

  it('an edited address: "NO" and its fields; the community shown stays; the listener goes with the page', async () => {
    signIn();
    // Counted before the page opens, so that listeners registered elsewhere do not matter: one
    // more while it is open, the same number again after it has gone.
    const before = listenerCount('pointShippingChange');
    await open(goods(1, { allPoint: 10 }));
    expect(listenerCount('pointShippingChange')).toBe(before + 1);
    await tap(byTest(page(), 'address'));
    const editor = pageOf('pagesMps/myPoint/address');
    await editor.find('input[name="shippingName"]').setValue('李四');
    // The house pick is emitted directly instead of walking through the selection page. Its three
    // parts are joined into 1幢1单元102, and it carries no community, so the community name in the
    // checkout has to stay.
    emit('houseSelectPop', { id: 1002, buildNo: '1幢', unitNo: '1单元', roomNo: '102' });
    await settle();
    await tap(byTest(editor, 'submit'));
    expect(stack()).toEqual(['pagesMps/myPoint/goods', 'pagesMps/myPoint/addOrder']);
    expect(shown('address-line')).toBe('泊棠居花园 1幢1单元102');
    await tap(byTest(page(), 'pay'));
    // Only the name and the house were edited, yet the mobile differs from the resident's
    // 13800000000: for an address still marked "YES" the editor fills in the account's own number.
    expect(sent(P.add)[0]).toMatchObject({
      shippingSameOrderUser: 'NO',
      shippingName: '李四',
      shippingMobile: '13900000001',
      shippingAddress: '1幢1单元102',
    });
    back(1);
    expect(listenerCount('pointShippingChange')).toBe(before);
  });
});

describe('paying', () => {
  it('a payment order: the cashier replaces the checkout, back one page to the points orders', async () => {
    signIn();
    await open(goods(1, { sellPrice: 20 }));
    await tap(byTest(page(), 'pay'));
    // The stack keeps its length of two, which shows that the cashier took the checkout's place.
    // Going back one page therefore lands on the goods list, not on a checkout already paid.
    expect(stack()).toEqual(['pagesMps/myPoint/goods', 'pages/fms/order/pay']);
    expect(router.top.value?.url).toBe(
      '/pages/fms/order/pay?orderId=42&backDelta=1&backUrl=%2FpagesMps%2FmyPoint%2Forders',
    );
  });

  it('no cash due: the toast, the button inactive, and 1500 ms later the orders replace the checkout', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited steps
    // that depend on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    bench().backend.answer(P.add, ok(0, '兑换成功'));
    await open(goods(1, { allPoint: 100 }));
    await tap(byTest(page(), 'pay'));
    expect(uiState.toast).toMatchObject({ title: '兑换成功', icon: 'success' });
    expect(byTest(page(), 'pay').attributes('disabled')).toBeDefined();
    await tap(byTest(page(), 'pay'));
    // At 1000 ms the checkout must still be there, and the further 500 ms complete the 1500.
    // Stopping well short leaves room for the real time that passes in between.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(stack()).toEqual(['pagesMps/myPoint/goods', 'pagesMps/myPoint/addOrder']);
    vi.advanceTimersByTime(500);
    await settle();
    expect(stack()).toEqual(['pagesMps/myPoint/goods', 'pagesMps/myPoint/orders']);
    // Counted at the very end, so it covers the second tap made while the toast was showing: that
    // tap sent no order.
    expect(sent(P.add)).toHaveLength(1);
  });

  it('a refusal: "提示" with the message; the choices stay and the order may be sent again', async () => {
    signIn();
    // The answer is held back so that the waiting state can be seen: until it is resolved the
    // button reads 请稍候.
    const reply = deferred();
    bench().backend.answer(P.add, reply.promise);
    await open(goods(1, { allPoint: 100, sellPrice: 20 }));
    await plus();
    await tap(page().findAll('[role="radio"]')[1]);
    await tap(byTest(page(), 'pay'));
    expect(shown('pay')).toBe('请稍候');
    reply.resolve(refused('积分不足', 1));
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '积分不足', showCancel: false });
    answerModal(true);
    await settle();
    expect(shown('pay')).toBe('立即支付：40元');
    expect(shown('stepper-value')).toBe('2');
    await tap(byTest(page(), 'pay'));
    // Both attempts carry quantity 2 and CASH, so the refusal reset neither the stepper nor the
    // chosen row, and it unlocked the button.
    expect(sent(P.add).map((f) => [f.quantity, f.payMethod])).toEqual([
      ['2', 'CASH'],
      ['2', 'CASH'],
    ]);
  });

  it('without a valid token nothing is sent and the button stays active', async () => {
    signIn();
    await open(goods(1, { allPoint: 100 }));
    // The session ends only after the checkout has opened, so the page is still filled and the
    // check has to happen at the moment of paying.
    removeToken();
    getApp().globalData.userInfo = null;
    await tap(byTest(page(), 'pay'));
    expect(sent(P.add)).toEqual([]);
    expect(uiState.toast).toMatchObject({ title: '未登录或登录已失效', icon: 'none' });
    expect(shown('pay')).toBe('立即支付：100积分');
  });
});
