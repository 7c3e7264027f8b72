/** The canteen's checkout over the real request layer; the backend is faked at the fetch level. */
import { DOMWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import { on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { deferred, ok, refused, settle, usePageBench, type Answer } from '@/test/page-bench';
import Checkout from './add.vue';

const bench = usePageBench();
const PAGE = 'pagesMall/can/order/add';
const RESIDENT = {
  id: 1,
  houseId: 1001,
  houseName: '1幢1单元101',
  communityId: 1,
  communityName: '泊棠居花园',
  identity: 'OWNER',
};
/**
 * With a goods amount of 30, a fee of 3, and a card costing 19.9 that takes 3 off, each choice
 * leads to a different total.
 */
const CART = {
  cartTotalAmount: 30,
  totalQuantity: 2,
  goodsActualAmount: 30,
  shippingFeeAmount: 3,
  vipDiscountAmount: 0,
  vipMaxDiscountAmount: 3,
  itemList: [
    {
      goodsId: 103,
      orderDate: '2027-01-02',
      mealType: 'LUNCH',
      quantity: 2,
      name: '番茄炒蛋饭',
      imgs: [],
      actualAmount: 30,
    },
  ],
  groupList: [{ orderDate: '2027-01-02', mealType: 'LUNCH', mealTypeText: '午餐' }],
  vipDiscountList: [{ cardKind: 'GOLD', cardKindText: '金卡', cardPrice: 19.9, discount: 3 }],
  pointDiscountSettings: [{ payPoint: 100, discountAmount: 1 }],
};
const VIP = {
  partnerId: 1,
  vipIdentity: 'RESIDENT',
  vipCardKind: 'NONE',
  userInfo: { fullName: '张三', mobile: '13800000000' },
};

const find = (sel: string) => bench.mounted!.wrapper.find(`[data-test="${sel}"]`);
const text = (sel: string) => find(sel).text();
const tap = async (sel: string) => {
  await find(sel).trigger('click');
  await settle();
};
/** Opens a row's picker and confirms the option with that text. */
async function pick(row: string, option: string): Promise<void> {
  // The options are searched in the whole document, not in the page's wrapper, so they are found
  // wherever the popup is attached. A text that matches no option makes the click below fail.
  await tap(row);
  const item = [...document.querySelectorAll('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === option,
  );
  await new DOMWrapper(item!).trigger('click');
  await new DOMWrapper(document.querySelector('.van-picker__confirm')!).trigger('click');
  await settle();
}
const orders = () => bench.of('POST /can/order/add');

async function open({
  community = 1,
  add = [ok(42, '下单成功')] as Answer[],
  cart = [ok(CART)] as Answer[],
} = {}) {
  saveToken('t0k', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000' } as never;
  bench.answer('GET /can/order/getCart', ...cart);
  bench.answer('GET /mps/point/total', ok(1280));
  bench.answer('POST /can/order/add', ...add);
  const page = await bench.open(Checkout, PAGE);
  // The community, resident and membership arrive over the page's channel, not in the URL. They
  // are sent only after opening, and settling afterwards lets the page act on them.
  page.ctx.channel.emit('canOrderItems', {
    communityInfo: { value: community, text: community === 1 ? '泊棠居花园' : '棠樾府' },
    currentUserResident: RESIDENT,
    vipUser: VIP,
  });
  await settle();
  return page;
}

// Restores the real clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('the checkout', () => {
  it('prefills the contact and, in his own community, his house; a card and points change the total', async () => {
    await open();
    expect(text('receiver')).toBe('张三13800000000');
    expect(text('address-line')).toBe('泊棠居花园 1幢1单元101');
    expect(text('my-point')).toBe('(现有：1280积分)');
    expect(text('total-amount')).toBe('30.00');
    // The card adds its price and takes its discount off: 30 + 19.90 − 3 = 46.90.
    await tap('offer');
    expect(text('card-amount')).toBe('19.90');
    expect(text('vip-discount')).toBe('-3.00');
    expect(text('total-amount')).toBe('46.90');
    // A second tap on the same offer deselects it, and the total returns to 30.00.
    await tap('offer');
    expect(find('card-amount').exists()).toBe(false);
    expect(text('total-amount')).toBe('30.00');
  });

  it('for another community has no address, and 派送 is refused until one is set', async () => {
    // The resident's house lies in community 1, so in community 2 the address line has only the
    // community's name.
    await open({ community: 2 });
    expect(text('address-line')).toBe('棠樾府');
    await pick('method', '派送');
    // The picker did confirm 派送, but the page turns it down with a toast and keeps 自提, so no order
    // can ask for delivery without an address.
    expect(uiState.toast).toMatchObject({ title: '没有收获地址信息仅支持自取' });
    expect(text('method-text')).toBe('自提');
  });

  it('sends the standing, the card fields and the total with two decimals; the cashier replaces it', async () => {
    const created: unknown[] = [];
    on('canOrderCreateRefresh', (p) => created.push(p));
    await open({ community: 2 });
    await tap('offer');
    await tap('pay');
    // In a foreign community the order carries house 0 and an ordinary user's identity, although
    // the resident is an owner elsewhere. The total goes out as '46.90', keeping its trailing
    // zero.
    expect(orders().map((c) => c.params)).toEqual([
      {
        communityId: '2',
        houseId: '0',
        orderUserIdentity: 'NORMAL_USER',
        orderUserId: '1',
        remark: '',
        shippingSameOrderUser: 'YES',
        shippingMethod: 'SELF_MENTION',
        shippingName: '张三',
        shippingMobile: '13800000000',
        shippingAddress: '',
        payPoint: '0',
        totalAmount: '46.90',
        vipCardKind: 'GOLD',
        vipCardDuration: 'MONTH',
      },
    ]);
    expect(created).toEqual([{}]);
    // The return address is percent-encoded as a whole, so its own query, tabKey, stays inside
    // backUrl and isn't read as a parameter of the cashier page.
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([
      [
        'replace',
        '/pages/fms/order/pay?orderId=42&backDelta=2&backUrl=%2FpagesMall%2Fcan%2Forder%2Findex%3FtabKey%3DALL_ORDER',
      ],
    ]);
  });

  it('nothing to pay: the message, the button kept disabled, 1500 ms later back and the order list', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so settling still works, while
    // the 1500 ms wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A reply of 0 in place of an order id means there is nothing to pay, so the cashier is left
    // out.
    await open({ add: [ok(0, '下单成功')] });
    await tap('pay');
    await tap('pay');
    expect(orders()).toHaveLength(1);
    expect(uiState.toast).toMatchObject({ title: '下单成功', icon: 'success', mask: true });
    expect(text('pay')).toBe('请稍候...');
    vi.advanceTimersByTime(1500);
    await settle();
    // Both steps are needed: the checkout goes back once, and the page beneath it is then replaced
    // by the order list.
    expect(bench.backs).toEqual([1]);
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([
      ['replace', '/pagesMall/can/order/index?tabKey=ALL_ORDER'],
    ]);
  });

  it('one tap, one order; a refusal shows "提示", reloads the cart, clears card and points and keeps the form', async () => {
    const reply = deferred();
    // The order's reply is held so that a second tap can fall into the waiting time. The second
    // cart costs 32, which tells a reloaded cart from the old one.
    await open({ add: [reply.promise], cart: [ok(CART), ok({ ...CART, goodsActualAmount: 32 })] });
    await find('remark').find('textarea').setValue('少放辣');
    await tap('offer');
    await tap('pay');
    expect(find('pay').attributes('disabled')).toBeDefined();
    await tap('pay');
    reply.resolve(refused('订单金额已变化，请重新确认'));
    await settle();
    expect(orders()).toHaveLength(1);
    expect(uiState.modal).toMatchObject({
      title: '提示',
      content: '订单金额已变化，请重新确认',
      showCancel: false,
    });
    // The modal is confirmed before the reload is checked, so the user has read the reason by the
    // time the figures change.
    answerModal(true);
    await settle();
    expect(bench.of('GET /can/order/getCart')).toHaveLength(2);
    expect(find('card-amount').exists()).toBe(false);
    expect(text('points-text')).toBe('不使用');
    // Exactly the new goods amount: with the card still chosen it would be 32 + 19.90 − 3 = 48.90.
    expect(text('total-amount')).toBe('32.00');
    // Only the choices that affect the amount are cleared; what the user typed survives the
    // refusal.
    expect((find('remark').find('textarea').element as HTMLTextAreaElement).value).toBe('少放辣');
  });
});
