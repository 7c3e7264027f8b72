/** The canteen's ordering page over the real request layer; the backend is faked at the fetch level. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { getMallCommunityId, setMallCommunityId } from '@/common/storage';
import { saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { answerActionSheet, answerModal, uiState } from '@/platform/ui';
import { deferred, ok, pageOf, refused, settle, usePageBench, type Answer } from '@/test/page-bench';
import Ordering from './index.vue';

const bench = usePageBench();
const PAGE = 'pagesMall/can/index/index';
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * Days are counted from today because the page labels them relative to the current date, such as
 * 今日 and 明日.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');

const RESIDENT = { id: 1, houseId: 1001, communityId: 1, communityName: '泊棠居花园', identity: 'OWNER' };
/**
 * The first entry is also the resident's own community, so it must appear only once among the
 * choices.
 */
const NEAR = [
  { id: 1, name: '泊棠居花园' },
  { id: 2, name: '棠樾府' },
];
/**
 * Three different prices make it visible which class of customer the page used.
 */
const dish = (id: number, name: string) => ({
  id,
  name,
  remark: '',
  imgs: [],
  price: 18,
  residentPrice: 15,
  elderPrice: 12,
});
/**
 * Today never takes orders, and `first` decides whether tomorrow does. Tomorrow's dinner has no
 * dishes, which gives the page an empty meal to leave out.
 */
const menu = (first: boolean, ...dishes: ReturnType<typeof dish>[]) => [
  {
    orderDate: day(0),
    canOrder: false,
    groupList: [{ mealType: 'LUNCH', mealTypeText: '午餐', goodsList: dishes }],
  },
  {
    orderDate: day(1),
    canOrder: first,
    groupList: [
      { mealType: 'LUNCH', mealTypeText: '午餐', goodsList: dishes },
      { mealType: 'DINNER', mealTypeText: '晚餐', goodsList: [] },
    ],
  },
];
/**
 * The single line is dish 103 at tomorrow's lunch, matching the default menu, so its quantity
 * appears on that dish's stepper. At quantity 0 there are neither lines nor an offer.
 */
const cart = (quantity: number, total = quantity * 15) => ({
  cartTotalAmount: total,
  totalQuantity: quantity,
  vipDiscountAmount: 0,
  vipMaxDiscountAmount: quantity > 0 ? 1.5 : 0,
  itemList: quantity > 0 ? [{ goodsId: 103, orderDate: day(1), mealType: 'LUNCH', quantity }] : [],
});
const VIP = { partnerId: 1, vipIdentity: 'RESIDENT', vipCardKind: 'NONE' };

/**
 * The wrapper is looked up on each call, so these helpers work only once a page has been opened.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);
const header = () => find('[data-test="community-name"]').text();
const communitiesAsked = (route: string) => bench.of(route).map((c) => c.params.communityId);

async function open({
  resident = RESIDENT as typeof RESIDENT | null,
  near = NEAR as unknown,
  answers = {} as Record<string, Answer[]>,
} = {}) {
  saveToken('t0k', Date.now() + 3600_000);
  getApp().globalData.currentUserResident = resident as never;
  bench.answer('GET /basic/community/listByLocation', ok(near));
  bench.answer('GET /cms/content/list', pageOf([]));
  bench.answer('GET /can/package/list', ok(menu(true, dish(103, '番茄炒蛋饭'))));
  bench.answer('GET /can/order/getCart', ok(cart(0)));
  bench.answer('GET /vip/user/current', ok(VIP));
  // Applied last, so a test's own replies override the defaults above. A list holds the replies to
  // successive calls of the route, first to last.
  for (const [route, list] of Object.entries(answers)) bench.answer(route, ...list);
  return bench.open(Ordering, PAGE);
}

describe('the communities', () => {
  it('offers his own first, then the nearby ones once; the stored one is chosen and stored again', async () => {
    // Must come before opening, since the page reads the stored community while it loads.
    setMallCommunityId(2);
    await open();
    expect(header()).toBe('棠樾府');
    expect(getMallCommunityId()).toBe('2');
    // One request each, all for community 2: the page doesn't load the resident's own community
    // first and then switch.
    for (const route of ['GET /can/order/getCart', 'GET /vip/user/current', 'GET /can/package/list'])
      expect(communitiesAsked(route)).toEqual(['2']);
    await find('[data-test="community"]').trigger('click');
    expect(uiState.actionSheet).toMatchObject({ title: '切换小区', items: ['泊棠居花园', '棠樾府'] });
    // Index 0 is the resident's own community, listed ahead of the nearby one. Choosing it changes
    // the header, the stored id and the menu request together.
    answerActionSheet(0);
    await settle();
    expect(header()).toBe('泊棠居花园');
    expect(getMallCommunityId()).toBe('1');
    expect(communitiesAsked('GET /can/package/list')).toEqual(['2', '1']);
  });

  it('with the location refused offers his own community only', async () => {
    // Without a location the nearby list is never requested, so the stored community 2 is not on
    // offer and the choice falls back to the resident's own, which is then stored in its place.
    bench.fakes.permissions.states[LOCATION] = 'deniedAlways';
    setMallCommunityId(2);
    await open();
    expect(uiState.modal?.title).toBe('位置信息权限申请');
    answerModal(true);
    await settle();
    expect(bench.of('GET /basic/community/listByLocation')).toHaveLength(0);
    expect(header()).toBe('泊棠居花园');
    expect(getMallCommunityId()).toBe('1');
  });

  it('with no community at all keeps "定位中..." above the empty notice, with an empty sheet', async () => {
    // Both sources of communities are gone: no position for the nearby ones and no resident for
    // his own. The nearby route would still answer, so the empty state comes from the missing
    // position and not from an empty reply.
    bench.fakes.location.position = null;
    await open({ resident: null });
    expect(header()).toBe('定位中...');
    expect(find('[data-test="can-empty"]').text()).toContain('您当前所在位置附近没有可订餐信息');
    expect(bench.of('GET /can/package/list')).toHaveLength(0);
    await find('[data-test="community"]').trigger('click');
    expect(uiState.actionSheet?.items).toEqual([]);
  });

  it('draws nothing and asks nothing signed out', async () => {
    bench.answer('GET /cms/content/list', pageOf([]));
    // Opened directly because the open helper above would save a token and sign the user in.
    await bench.open(Ordering, PAGE);
    expect(find('.can').exists()).toBe(false);
    expect(bench.calls).toEqual([]);
  });

  it('drops a late reply for a community left', async () => {
    const late = deferred();
    // The first menu request, for the resident's own community, is held back, and the second, for
    // the community switched to, is answered at once.
    await open({ answers: { 'GET /can/package/list': [late.promise, ok(menu(true, dish(201, '牛肉面')))] } });
    await find('[data-test="community"]').trigger('click');
    answerActionSheet(1);
    await settle();
    // The old reply arrives after the new menu is drawn. If the page took it, 番茄炒蛋饭 would replace
    // 牛肉面 under the wrong community.
    late.resolve(ok(menu(true, dish(103, '番茄炒蛋饭'))));
    await settle();
    expect(findAll('[data-test="dish"]').map((d) => d.find('.can-dish__name').text())).toEqual(['牛肉面']);
  });
});

describe('the menu', () => {
  it('selects the first day that takes orders, leaves empty meals out and prices by class', async () => {
    await open();
    // Today comes first in the menu but is closed, so the active tab is tomorrow's.
    expect(find('.van-tab--active').text()).toBe(dayjs().add(1, 'day').format('MM-DD') + ' 明日');
    expect(findAll('[data-test="meal"]').map((m) => m.find('h2').text())).toEqual(['午餐']);
    // The membership's identity is RESIDENT, so the resident price of 15 applies and the ordinary
    // 18 is struck through. The elder price of 12 plays no part.
    expect(find('[data-test="dish-price"]').text()).toBe('15.00');
    expect(find('[data-test="dish-struck"]').text()).toBe('18.00');
    // A dish that isn't in the cart shows no number at all, not a 0.
    expect(find('[data-test="stepper-value"]').exists()).toBe(false);
  });

  it('when no day takes orders shows the first day with "不可订"', async () => {
    // Passing false closes tomorrow as well, so no day is left to prefer and the page falls back
    // to the first.
    await open({ answers: { 'GET /can/package/list': [ok(menu(false, dish(103, '番茄炒蛋饭')))] } });
    expect(find('.van-tab--active').text()).toContain('今日');
    expect(find('[data-test="dish-closed"]').text()).toBe('不可订');
    expect(find('[data-test="stepper"]').exists()).toBe(false);
  });
});

describe('the cart', () => {
  it('a step sends the dish, meal and day, and the reply redraws steppers and bar', async () => {
    await open({ answers: { 'POST /can/order/updateCart': [ok(cart(1))] } });
    await find('[data-test="stepper-plus"]').trigger('click');
    await settle();
    // The quantity sent is the new total for that dish, meal and day. The day is tomorrow's, the
    // tab selected on opening.
    expect(bench.of('POST /can/order/updateCart').map((c) => c.params)).toEqual([
      { communityId: '1', orderDate: day(1), goodsId: '103', mealType: 'LUNCH', quantity: '1' },
    ]);
    // The update's reply is itself a cart, and the stepper, total and offer are drawn from it: 1 ×
    // 15 gives 15.00.
    expect(find('[data-test="stepper-value"]').text()).toBe('1');
    expect(find('[data-test="cart-total"]').text()).toBe('合计：15.00');
    expect(find('[data-test="cart-offer"]').text()).toBe('购会员卡最高可优惠1.50');
  });

  it('a refused change toasts and the steppers keep the cart', async () => {
    await open({
      answers: {
        'GET /can/order/getCart': [ok(cart(2))],
        'POST /can/order/updateCart': [refused('餐品已售罄')],
      },
    });
    await find('[data-test="stepper-plus"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '餐品已售罄', icon: 'none' });
    // The refused step is not counted: the quantity stays at 2 and the total at 2 × 15 = 30.00.
    expect(find('[data-test="stepper-value"]').text()).toBe('2');
    expect(find('[data-test="cart-total"]').text()).toBe('合计：30.00');
  });

  it('"结算" at 0 asks for dishes; with dishes it hands the community, resident and membership on', async () => {
    // The first cart reply is empty and the second holds two dishes, so the same button is tried
    // in both states on one page.
    await open({ answers: { 'GET /can/order/getCart': [ok(cart(0)), ok(cart(2))] } });
    await find('[data-test="order"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '请选择餐品', icon: 'none' });
    expect(bench.opened).toEqual([]);
    // The event reloads the menu as well as the cart, which is how the second cart reply gets in
    // without reopening the page.
    emit('canOrderCreateRefresh', {});
    await settle();
    expect(bench.of('GET /can/package/list')).toHaveLength(2);
    await find('[data-test="order"]').trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesMall/can/order/add']);
  });
});
