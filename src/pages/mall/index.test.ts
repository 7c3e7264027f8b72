/** The older points mall page over the real request layer: its three states, the points, the tabs and the goods. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Index from './index.vue';

const bench = usePageBench();
const PAGE = 'pages/mall/index';
const RESIDENT = { id: 1, houseId: 1001, communityId: 12 } as UserResident;
/**
 * One value is a number and the other a string, as the page has to take both. In a query they all
 * end up as strings, so tab 1 is expected to send '1'.
 */
const CATEGORIES = [
  { value: 1, label: '生鲜果蔬', children: [] },
  { value: '2', label: '粮油副食', children: [] },
];

/**
 * `more` is spread last, so a test can override any default. No price field is set here, which
 * means plain `goods(2)` is a card without a price.
 */
const goods = (id: number, more = {}) => ({ id, name: `积分商品${id}`, imgs: [], stock: 5, ...more });
/**
 * Looks the page up at call time, so it works only after `open` has mounted it, and it sees the
 * DOM as it is after the latest update.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);
const listed = () => bench.of('GET /mps/goods/list').map((c) => c.params);

/**
 * Signs in, sets the resident and queues the replies before the page opens, because the page reads
 * all of them as it loads. The defaults apply only to undefined, so `resident: null` and `rule: 0`
 * reach the page as given. `total` follows the number of rows, so the list counts as complete
 * unless a test passes a larger total.
 */
async function open(
  { signedIn = true, resident = RESIDENT as UserResident | null, rule = 901 } = {},
  rows: unknown[] = [goods(1, { allPoint: 100 })],
  total = rows.length,
) {
  if (signedIn) saveToken('t0k', Date.now() + 3600_000);
  getApp().globalData.currentUserResident = resident;
  // The copy keeps the other settings of `gaConfig` and replaces only the id of the rules article.
  getApp().globalData.gaConfig = { ...getApp().globalData.gaConfig, pointRuleContentId: rule };
  bench.answer('GET /sys/dict/listItemByKey/:key', ok(CATEGORIES));
  bench.answer('GET /mps/goods/list', pageOf(rows, total));
  bench.answer('GET /mps/point/total', ok(500));
  bench.answer('GET /mps/point/expiring', ok(0));
  const page = await bench.open(Index, PAGE);
  // The show is run by hand: the points figures are read on a show, and without it they would stay
  // unasked.
  page.ctx.runShow();
  await settle();
  return page;
}

describe('the three states', () => {
  it('signed out: "请登录" and "登录", which opens the sign-in page without options; nothing is asked', async () => {
    await open({ signedIn: false });
    expect(find('.qm-state').text()).toContain('请登录');
    expect(find('.qm-state').text()).toContain('此功能需要登录后访问');
    await find('.qm-state button').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/login/login']);
    // The replies were queued by `open` all the same, so an empty call list means that the page
    // itself held back.
    expect(bench.calls).toEqual([]);
  });

  it('without a current resident: "您尚未入住小区"; only the two points figures are asked', async () => {
    await open({ resident: null });
    expect(find('.qm-state').text()).toContain('您尚未入住小区');
    expect(find('.qm-state').text()).toContain('请联系管家或业主办理');
    // Sorted, because the two figures are separate requests and their order is not part of the
    // rule.
    expect(bench.calls.map((c) => c.path).sort()).toEqual(['/mps/point/expiring', '/mps/point/total']);
  });

  it('with one: the points, the four shortcuts, the tabs and the goods of his community', async () => {
    await open();
    expect(find('[data-test="total-point"]').text()).toBe('500');
    expect(find('[data-test="expiring"]').text()).toBe('会员积分');
    expect(findAll('[data-test="shortcut"]').map((s) => s.text())).toEqual([
      '积分规则',
      '积分明细',
      '积分订单',
      '每日签到',
    ]);
    expect(find('[data-test="shortcut"] img').attributes('src')).toBe('/static/images/index/mps/mp1.png');
    expect(findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '生鲜果蔬', '粮油副食']);
    // The exact match also proves that no category goes along while the first tab is active. The
    // community is the 12 of `RESIDENT`.
    expect(listed()).toEqual([{ communityId: '12', pageNum: '1', pageSize: '10' }]);
    expect(find('[data-test="point-goods-card"]').text()).toContain('积分商品1');
  });
});

describe('the points card', () => {
  it('shows what expires this month above 0, and reads both figures on every show', async () => {
    const page = await open();
    // The new figures are set after the first load, so 480 and 120 can appear only if the second
    // show asks again. The two calls counted below are the show inside `open` and this one.
    bench.answer('GET /mps/point/total', ok(480));
    bench.answer('GET /mps/point/expiring', ok(120));
    page.ctx.runHide();
    page.ctx.runShow();
    await settle();
    expect(find('[data-test="total-point"]').text()).toBe('480');
    expect(find('[data-test="expiring"]').text()).toBe('(本月即将过期：120)');
    expect(bench.of('GET /mps/point/total')).toHaveLength(2);
  });

  // The positions count on all four shortcuts being drawn, which needs the rules article that
  // `open` sets by default; its id 901 comes back in the address of the first one.
  it.each([
    ['the points total', '[data-test="total-point"]', '/pagesMps/myPoint/list'],
    ['"积分规则"', '[data-test="shortcut"]:nth-child(1)', '/pages/cms/content/view?id=901'],
    ['"积分明细"', '[data-test="shortcut"]:nth-child(2)', '/pagesMps/myPoint/list'],
    ['"积分订单"', '[data-test="shortcut"]:nth-child(3)', '/pagesMps/myPoint/orders'],
    ['"每日签到"', '[data-test="shortcut"]:nth-child(4)', '/pagesMps/myPoint/index'],
  ])('%s opens %s', async (_c, selector, url) => {
    await open();
    await find(selector).trigger('click');
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['push', url]]);
  });

  // The id 0 means no article, so the shortcut is left out altogether instead of opening an empty
  // page.
  it('without a rules article ("pointRuleContentId" 0) three shortcuts remain', async () => {
    await open({ rule: 0 });
    expect(findAll('[data-test="shortcut"]').map((s) => s.text())).toEqual([
      '积分明细',
      '积分订单',
      '每日签到',
    ]);
  });
});

describe('the goods', () => {
  // A full points price wins over a part price: 500 and 200 together show only 500. The money part
  // has two decimals, 12.5 becoming 12.50, and a money part of 0 shows as "--". A `sellPrice`
  // alone is no points price, so it gives "--" just like a goods without any price.
  it.each([
    [{ allPoint: 500, partPoint: 200 }, '500积分'],
    [{ partPoint: 200, pointPrice: 12.5 }, '200积分 + 12.50元'],
    [{ partPoint: 200, pointPrice: 0 }, '200积分 + --元'],
    [{ sellPrice: 20 }, '--'],
    [{}, '--'],
  ])('%j is priced "%s"', async (prices, text) => {
    await open({}, [goods(1, prices)]);
    expect(find('[data-test="point-price"]').text()).toBe(text);
  });

  it('shows the limit a user, the picture or the no-picture picture', async () => {
    // The second goods has neither a limit nor a picture, so one page covers both branches of the
    // card.
    await open({}, [goods(1, { maxPerUser: 2, imgs: [{ url: '/sandbox/images/goods-egg.svg' }] }), goods(2)]);
    const [first, second] = findAll('[data-test="point-goods-card"]');
    expect(first.text()).toContain('限兑2件');
    expect(second.text()).not.toContain('限兑');
    expect(second.find('img').attributes('src')).toBe('/static/images/noimg.png');
  });

  it('"全部" sends no category; the second tab the first category\'s value', async () => {
    await open();
    await findAll('.van-tab')[1].trigger('click');
    await settle();
    await findAll('.van-tab')[0].trigger('click');
    await settle();
    // Going back to the first tab asks again from page 1. Its category reads as undefined because
    // the parameter is missing from the query, not sent empty.
    expect(listed().map((q) => [q.goodsCategory, q.pageNum])).toEqual([
      [undefined, '1'],
      ['1', '1'],
      [undefined, '1'],
    ]);
  });

  it('a goods opens the points goods detail with its row on the channel goodsDetail', async () => {
    const row = goods(7, { allPoint: 30, maxPerUser: 2 });
    await open({}, [row]);
    await find('[data-test="point-goods-card"]').trigger('click');
    await settle();
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['push', '/pagesMps/myPoint/goodsDetail']]);
    const handed: unknown[] = [];
    // The listener is added only after the tap has settled, so the channel has to keep the row
    // until someone listens.
    bench.opened[0].channel.on('goodsDetail', (g) => handed.push(g));
    expect(handed).toEqual([row]);
  });

  // Ten rows of 12 fill the first page of size 10 and leave a second to ask for. After the refusal
  // the ten cards stay and the footer still offers more, so the user can pull again.
  it('pages at the bottom of the page; a refused page changes nothing and shows nothing', async () => {
    const page = await open(
      {},
      Array.from({ length: 10 }, (_, i) => goods(i + 1)),
      12,
    );
    bench.answer('GET /mps/goods/list', refused('服务繁忙'));
    page.ctx.runReachBottom();
    await settle();
    expect(listed().map((q) => q.pageNum)).toEqual(['1', '2']);
    expect(findAll('[data-test="point-goods-card"]')).toHaveLength(10);
    expect(find('[data-test="list-footer"]').text()).toBe('上拉加载更多数据');
    expect(uiState.modal).toBeNull();
    expect(uiState.toast).toBeNull();
  });

  it('an empty category shows "暂无积分商品" and no end line', async () => {
    // No rows also means a total of 0, so the empty picture has to stand alone, without the footer
    // of a finished list.
    await open({}, []);
    expect(find('[data-test="empty-state"]').text()).toContain('暂无积分商品');
    expect(find('[data-test="empty-state"]').text()).toContain('您当前访问的内容暂无信息');
    expect(find('[data-test="list-footer"]').exists()).toBe(false);
  });
});
