/** The points goods list and detail: who sees what, the rows and their buttons, the detail's states and ways in. */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { setStorage } from '@/platform/storage';
import { DEMO_RESIDENT } from '@/test/records';
import {
  byTest,
  goods,
  ok,
  openStack,
  P,
  pageOf,
  paged,
  pushWith,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  usePointBench,
} from './point-testing';

// Hoisted above the imports by Vitest, so the router finds the bench's pages when these tests open
// a route.
vi.mock('@/page-loaders', () => import('./point-testing-loader'));

const bench = usePointBench();
const LIST = '/pagesMps/myPoint/goods';
const DETAIL = '/pagesMps/myPoint/goodsDetail';
const list = () => pageOf('pagesMps/myPoint/goods');
const detail = () => pageOf('pagesMps/myPoint/goodsDetail');
const rows = () => list().findAll('[data-test="goods-row"]');
/**
 * The routes asked so far, in order and whatever was answered. An empty list is how the tests
 * prove that a page stayed silent.
 */
const calls = () => bench().backend.calls.map((c) => c.route);

describe('the list', () => {
  it('signed out shows nothing at all and asks nothing', async () => {
    await openStack(LIST);
    expect(list().find('.qm-point-goods').exists()).toBe(false);
    expect(byTest(list(), 'sub-tab-bar').exists()).toBe(false);
    expect(calls()).toEqual([]);
  });

  // Differs from the signed-out case in what is drawn: the user is known, so the empty list and
  // the bar appear, but without a community there is nothing to ask for.
  it('without a resident record: the empty list at once, nothing asked, the bar', async () => {
    signIn(null);
    await openStack(LIST);
    expect(list().text()).toContain('暂无信息');
    expect(calls()).toEqual([]);
    expect(byTest(list(), 'sub-tab-bar').exists()).toBe(true);
  });

  it('rows: limit, remark, price, "兑换" or "已兑完"; asked with the community; "兑换" hands the goods on', async () => {
    signIn();
    // The two rows cover opposite cases: the first has a limit and stock, the second no limit
    // given and a stock of 0, so its limit line is absent and its button gives way to 已兑完.
    const egg = goods(1, { allPoint: 30, maxPerUser: 2, stock: 10 });
    const mop = goods(2, { sellPrice: 1234.5, stock: 0 });
    bench().backend.answer(P.goods, paged([egg, mop], 2));
    await openStack(LIST);
    expect(sent(P.goods)).toEqual([{ pageNum: '1', pageSize: '10', communityId: '1' }]);
    const [one, two] = rows();
    expect(byTest(one, 'goods-name').text()).toBe('积分商品1');
    expect(byTest(one, 'goods-limit').text()).toBe('限兑2件');
    expect(byTest(one, 'goods-remark').text()).toBe('说明1');
    expect(byTest(one, 'goods-price').text()).toBe('30积分');
    expect(byTest(two, 'goods-limit').exists()).toBe(false);
    expect(byTest(two, 'goods-price').text()).toBe('1,234.50元');
    expect(byTest(two, 'goods-buy').exists()).toBe(false);
    expect(byTest(two, 'goods-out').text()).toBe('已兑完');
    expect(byTest(list(), 'list-footer').text()).toBe('没有更多数据');

    await tap(byTest(one, 'goods-buy'));
    expect(stack()).toEqual(['pagesMps/myPoint/goods', 'pagesMps/myPoint/addOrder']);
    // The name in the checkout shows that the goods travelled with the tap, since a stack check
    // alone would also pass for an empty checkout.
    expect(byTest(pageOf('pagesMps/myPoint/addOrder'), 'goods-name').text()).toBe('积分商品1');
  });

  it('paging: "上拉加载更多数据", the bottom asks page 2; a refused page keeps the rows in a dialog', async () => {
    signIn();
    const ten = Array.from({ length: 10 }, (_, i) => goods(i + 1, { allPoint: 10 }));
    // The answers are used in turn: ten rows of a total of 11 for page 1, which leaves one to
    // load, then the refusal for page 2.
    bench().backend.answer(P.goods, paged(ten, 11), refused('服务繁忙'));
    await openStack(LIST);
    expect(byTest(list(), 'list-footer').text()).toBe('上拉加载更多数据');
    // Reaching the bottom is triggered on the page directly, with no scrolling involved.
    router.top.value!.runReachBottom();
    await settle();
    expect(sent(P.goods).map((q) => q.pageNum)).toEqual(['1', '2']);
    expect(uiState.modal).toMatchObject({ content: '服务繁忙', showCancel: false });
    answerModal(true);
    expect(rows()).toHaveLength(10);
  });

  it('"我的订单" replaces the list with the points orders; the current entry does nothing', async () => {
    signIn();
    await openStack('/pages/index/index', LIST);
    // Entry 0 is the list itself, so the stack must not change. Entry 1 swaps the top page, and
    // the home page beneath shows that it was replaced, not covered.
    await tap(byTest(list(), 'sub-tab-0'));
    expect(stack()).toEqual(['pages/index/index', 'pagesMps/myPoint/goods']);
    await tap(byTest(list(), 'sub-tab-1'));
    expect(stack()).toEqual(['pages/index/index', 'pagesMps/myPoint/orders']);
  });
});

describe('the detail', () => {
  const open = (query = '') => openStack('/pages/index/index', DETAIL + query);

  // A plain id is kept in `backUrl`, encoded, so that signing in can lead back to the same goods.
  // The third id decodes to "7&x=1"; it is not carried along and the login opens without a way
  // back, as with no id.
  it.each([
    ['?id=7', '/pages/login/login?backUrl=%2FpagesMps%2FmyPoint%2FgoodsDetail%3Fid%3D7'],
    ['', '/pages/login/login'],
    ['?id=7%26x%3D1', '/pages/login/login'],
  ])('signed out with %j: "需要登录"; "登录" replaces it with %s', async (query, url) => {
    await open(query);
    expect(detail().text()).toContain('需要登录');
    expect(detail().text()).toContain('此功能需要登录后使用');
    await tap(byTest(detail(), 'sign-in'));
    expect(router.top.value?.url).toBe(url);
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login']);
  });

  it('no resident record: "您尚未入住小区", nothing asked', async () => {
    // Neither a current record nor any other in the user's list; with a list that is not empty the
    // first entry would be taken instead.
    signIn(null, []);
    await open('?id=7');
    expect(byTest(detail(), 'no-resident').text()).toContain('积分商品仅限小区住户兑换');
    expect(calls()).toEqual([]);
  });

  it('id 7 wins over a q naming 9; info and description side by side; the price and the other ways', async () => {
    signIn();
    bench().backend.answer(
      P.info,
      ok(goods(7, { allPoint: 100, partPoint: 50, pointPrice: 5, sellPrice: 20, maxPerUser: 2 })),
    );
    // The inner address is encoded so that its own ?id=9 stays inside `q` and does not become a
    // parameter of the page.
    const q = encodeURIComponent('https://web.example/mps/goods?id=9');
    await open(`?id=7&q=${q}`);
    // Both requests name goods 7, so the id in the query beat the one in `q`. The list is compared
    // whole, so a request for 9 would fail.
    expect(bench().backend.calls.map((c) => c.route)).toEqual([
      'GET /mps/goods/getInfo/7',
      'GET /mps/goods/getDetail/7',
    ]);
    expect(sent(P.info)).toEqual([{ communityId: '1' }]);
    expect(byTest(detail(), 'goods-price').text()).toBe('100积分');
    // Points alone is the main price here, and the remaining ways follow in a fixed order: points
    // with cash, then cash alone, each with two decimals.
    expect(byTest(detail(), 'goods-other').text()).toBe('50积分 + 5.00元 或 20.00元');
    expect(byTest(detail(), 'goods-limit').text()).toBe('限兑2件');
    expect(byTest(detail(), 'goods-description').exists()).toBe(true);
    await tap(byTest(detail(), 'goods-buy'));
    expect(stack().at(-1)).toBe('pagesMps/myPoint/addOrder');
  });

  it("a q alone gives the id; without a current record the first of the user's becomes current", async () => {
    // The record of community 2 is placed first in the list, so the request shows that position
    // decides, not the lowest id.
    const second = { ...DEMO_RESIDENT, id: 2, communityId: 2, houseId: 2001 };
    signIn(null, [second, DEMO_RESIDENT]);
    await open(`?q=${encodeURIComponent('https://web.example/g?id=9')}`);
    expect(sent(P.info)).toEqual([{ communityId: '2' }]);
    expect(getApp().globalData.currentUserResident).toEqual(second);
  });

  it('the stored record counts when the app holds none; the user is loaded when missing', async () => {
    const second = { ...DEMO_RESIDENT, id: 2, communityId: 2, houseId: 2001 };
    signIn(null, [DEMO_RESIDENT, second]);
    getApp().globalData.userInfo = null;
    // The loaded user lists community 1 first, so asking with community 2 can only come from the
    // stored record, not from the rule that takes the first.
    bench().backend.answer(P.user, ok({ id: 1, fullName: '张三', userResidents: [DEMO_RESIDENT, second] }));
    setStorage('currentUserResident', second);
    await open('?id=7');
    expect(calls()[0]).toBe('GET /uaa/account/current');
    expect(sent(P.info)).toEqual([{ communityId: '2' }]);
  });

  // An answer of null means that the goods is not on offer and is explained on the page; a refused
  // request leaves the detail blank. The description is refused in both cases, so it cannot fill
  // the gap.
  it.each([
    ['not offered', ok(null), '信息不存在'],
    ['refused', refused('系统错误'), ''],
  ])('%s: %j', async (_case, answer, text) => {
    signIn();
    bench().backend.answer(P.info, answer);
    bench().backend.answer(P.description, refused('无'));
    await open('?id=7');
    expect(detail().find('.point-detail').text()).toBe(text ? `${text}当前积分商品不存在或已下架` : '');
  });

  it('an exchanged-out goods shows "已兑完" and opens no checkout', async () => {
    signIn();
    bench().backend.answer(P.info, ok(goods(7, { allPoint: 100, stock: 0 })));
    await open('?id=7');
    expect(byTest(detail(), 'goods-buy').exists()).toBe(false);
    // The tap goes to the element that stands in for the button, and the detail must remain on
    // top.
    await tap(byTest(detail(), 'goods-out'));
    expect(stack().at(-1)).toBe('pagesMps/myPoint/goodsDetail');
  });

  it('without an id: the goods on the channel goodsDetail, its description asked; pictures by count', async () => {
    signIn();
    await openStack('/pages/mall/index');
    await pushWith(DETAIL, 'goodsDetail', goods(5, { sellPrice: 12.5, imgs: [] }));
    // The goods came complete over the channel, so its information is not asked for again; only
    // the description is fetched, by the id of the goods received.
    expect(calls()).toEqual(['GET /mps/goods/getDetail/5']);
    expect(byTest(detail(), 'goods-price').text()).toBe('12.50元');
    expect(byTest(detail(), 'goods-other').exists()).toBe(false);
    // An empty picture list falls back to the placeholder image instead of leaving a gap.
    expect(byTest(detail(), 'goods-picture').attributes('src')).toContain('noimg.png');
  });

  it('three pictures make a carousel', async () => {
    signIn();
    const imgs = [1, 2, 3].map((n) => ({ url: `/sandbox/images/p${n}.svg` }));
    bench().backend.answer(P.info, ok(goods(7, { allPoint: 1, imgs })));
    await open('?id=7');
    expect(byTest(detail(), 'goods-swipe').findAll('img')).toHaveLength(3);
  });
});
