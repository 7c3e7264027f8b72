/** The canteen's order list over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import OrderList from './index.vue';

/**
 * Finds and calls go through this shared bench: the helpers read its mounted wrapper, recorded
 * requests and opened pages at the time they run, so a page must be opened before find or findAll
 * is used.
 */
const bench = usePageBench();
const PAGE = 'pagesMall/can/order/index';
/**
 * The status and the mobile are the two fields the cases vary. Day, meal and shipping method stay
 * equal, so a split between groups can come only from those two.
 */
const item = (id: number, orderItemStatus: string, shippingMobile = '13800000000') => ({
  id,
  communityId: 1,
  communityInfo: { name: '泊棠居花园' },
  shippingMethod: 'SELF_MENTION',
  shippingMethodText: '自提',
  shippingName: '张三',
  shippingMobile,
  shippingAddress: '1幢1单元101',
  orderItemStatus,
  orderItemStatusText: orderItemStatus === 'RECEIVED' ? '已送达' : '待取餐',
  orderDate: '2027-01-02',
  mealType: 'LUNCH',
  mealTypeText: '午餐',
  goodsInfo: { name: `菜${id}`, imgs: [] },
  quantity: 1,
});
/**
 * Dishes 1 and 3 match in all but id and name and form one group although 2 stands between them.
 * Dish 2 differs by status and 4 by mobile, which gives [1, 3], [2], [4].
 */
const ITEMS = [
  item(1, 'PENDING_SIGN'),
  item(2, 'RECEIVED'),
  item(3, 'PENDING_SIGN'),
  item(4, 'PENDING_SIGN', '13900000001'),
];
/**
 * Keeps id and orderId apart (7 and 1007) so that the cases can tell which of the two a request or
 * a page address carries.
 */
const order = (id: number, orderStatus: string) => ({
  id,
  orderId: id + 1000,
  orderStatus,
  orderStatusText: orderStatus === 'CREATED' ? '待付款' : '已付款',
  createTime: '2027-01-01 08:00:00',
  totalAmount: 27,
  items: [1, 2, 3, 4, 5].map((n) => ({
    orderDate: '2027-01-02',
    mealType: 'LUNCH',
    quantity: n,
    goodsInfo: { name: `菜${n}`, imgs: [] },
  })),
});

const find = (sel: string) => bench.mounted!.wrapper.find(`[data-test="${sel}"]`);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(`[data-test="${sel}"]`);
/**
 * Query or body values of each recorded call to a route, in call order, so an equality check also
 * proves how often the route was asked.
 */
const params = (route: string) => bench.of(route).map((c) => c.params);

/**
 * Registers replies for both tabs whichever one is opened; a request to the wrong list would then
 * be recorded rather than go unanswered. The token is saved before mounting, with an expiry one
 * hour ahead, because the page decides on loading whether to ask.
 */
async function open(options: Record<string, string> = {}, signedIn = true) {
  if (signedIn) saveToken('t0k', Date.now() + 3600_000);
  bench.answer('GET /can/order/listItems', ok(ITEMS));
  bench.answer('GET /can/order/list', pageOf([order(7, 'CREATED'), order(8, 'PAID')]));
  return bench.open(OrderList, PAGE, options);
}

describe('the tabs', () => {
  // The whole call log is compared, so each row also proves that the other tab's list isn't
  // fetched. "ALL" and a missing tabKey both land on the dish list.
  it.each([
    [{ tabKey: 'ALL_ORDER' }, 'GET /can/order/list'],
    [{ tabKey: 'ALL' }, 'GET /can/order/listItems'],
    [{}, 'GET /can/order/listItems'],
  ])('%j loads %s', async (options, route) => {
    await open(options);
    expect(bench.calls.map((c) => c.key)).toEqual([route]);
  });

  it('signed out shows the tabs and the bar and asks nothing', async () => {
    await open({}, false);
    expect(find('order-tabs').exists()).toBe(true);
    expect(find('sub-tab-bar').exists()).toBe(true);
    expect(bench.calls).toEqual([]);
  });

  // Two calls are the one from opening plus the one from the event. The other list must stay at
  // zero: the refresh follows the tab in view.
  it('orderPayRefresh reloads the shown tab', async () => {
    await open({ tabKey: 'ALL_ORDER' });
    emit('orderPayRefresh', { orderId: '1007' });
    await settle();
    expect(bench.of('GET /can/order/list')).toHaveLength(2);
    expect(bench.of('GET /can/order/listItems')).toHaveLength(0);
  });
});

describe('待取餐', () => {
  it('groups the dishes; a meal code asks for every dish of the group and opens its page', async () => {
    bench.answer('POST /can/order/generateQrCode', ok('CAN&x=1'));
    await open();
    // The three titles are identical, since a title shows day, meal and method but neither the
    // status nor the mobile that separates the groups. The dish names below tell them apart.
    expect(findAll('group-title').map((t) => t.text())).toEqual([
      '2027-01-02 午餐 自提',
      '2027-01-02 午餐 自提',
      '2027-01-02 午餐 自提',
    ]);
    expect(
      findAll('meal-group').map((g) => g.findAll('[data-test="dish-name"]').map((d) => d.text())),
    ).toEqual([['菜1', '菜3'], ['菜2'], ['菜4']]);
    await findAll('pickup-code')[0].trigger('click');
    await settle();
    // The ids travel as one JSON text, not as an array, and cover the whole group although a
    // single button was tapped.
    expect(params('POST /can/order/generateQrCode')).toEqual([{ itemIds: '[1,3]' }]);
    // The code holds "&" and "=", which would break the query if put in raw; encoded, CAN&x=1
    // becomes CAN%26x%3D1.
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesMall/can/order/qrcode?code=CAN%26x%3D1']);
  });

  it('a receipt asks first, then signs the group and loads the tab again; a refusal toasts', async () => {
    // Replies are used in order: the first signing succeeds, the second is refused.
    bench.answer('PUT /can/order/signItems', ok(null, '签收成功'), refused('餐品尚未送达'));
    await open();
    // Dish 2 is the one already delivered, and the request below for [2] shows that the first sign
    // button belongs to its group.
    await find('pickup-sign').trigger('click');
    expect(uiState.modal?.content).toBe('确认已签收？');
    answerModal(true);
    await settle();
    expect(params('PUT /can/order/signItems')).toEqual([{ itemIds: '[2]' }]);
    // One load on opening and one after the receipt. The faked list still returns dish 2 as
    // delivered, so the button is there again for the refused attempt.
    expect(bench.of('GET /can/order/listItems')).toHaveLength(2);
    await find('pickup-sign').trigger('click');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '餐品尚未送达', icon: 'none' });
    // Still two: a refusal leaves the list as it is, without another load.
    expect(bench.of('GET /can/order/listItems')).toHaveLength(2);
  });
});

describe('全部订单', () => {
  it('cards with pictures, total and portions; cancel and pay only for an unpaid order', async () => {
    bench.answer('PUT /can/order/close/:id', ok(null, '取消成功'));
    await open({ tabKey: 'ALL_ORDER' });
    const [first, second] = findAll('order-card');
    // The order has five items, but the strip stops at three pictures.
    expect(first.findAll('[data-test="strip-picture"]')).toHaveLength(3);
    expect(first.find('[data-test="order-total"]').text()).toBe('¥27.00');
    // Portions are summed over all five items, 1+2+3+4+5 = 15, not counted per dish or per picture
    // shown.
    expect(first.find('[data-test="order-count"]').text()).toBe('共15份');
    expect(second.find('[data-test="order-cancel"]').exists()).toBe(false);
    await first.find('[data-test="order-pay"]').trigger('click');
    // Paying goes by orderId, 1007, while the cancel request further down goes by the order's own
    // id, 7.
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/fms/order/pay?orderId=1007']);
    await first.find('[data-test="order-cancel"]').trigger('click');
    expect(uiState.modal?.content).toBe('确认取消此订单？');
    answerModal(true);
    await settle();
    // The path is compared rather than the params, because the id is part of the address.
    expect(bench.of('PUT /can/order/close/:id').map((c) => c.path)).toEqual(['/can/order/close/7']);
    expect(uiState.toast).toMatchObject({ title: '取消成功', icon: 'none' });
    expect(bench.of('GET /can/order/list')).toHaveLength(2);
  });
});
