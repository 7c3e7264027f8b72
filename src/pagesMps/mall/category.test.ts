/**
 * The category browser and the topic list over the real request layer: choosing a category by option, by
 * the strip and by the left column, what is asked (and what is not), paging, refusals and late replies.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { uiState } from '@/platform/ui';
import { deferred, ok, pageOf, refused, settle, usePageBench, type Call } from '@/test/page-bench';
import Category from './category.vue';
import TopicGoods from './topicGoods.vue';
import VolunteerGoods from './volunteerGoods.vue';

/**
 * Both the category page and the topic pages are mounted on this one bench; `find` and `findAll`
 * look at whichever was opened last.
 */
const bench = usePageBench();
const CATEGORY = 'pagesMps/mall/category';

/**
 * The id is repeated in the name and the remark, so a card's text tells which goods it shows.
 */
const goods = (id: number) => ({
  id,
  name: `商品${id}`,
  specifications: '1kg',
  remark: `说明${id}`,
  sellPrice: 12.5,
  unit: '箱',
  imgs: [],
  stock: 5,
});
/** Seven first-level categories 1…7 (numeric values), each with the children n01 and n02. */
const CATEGORIES = Array.from({ length: 7 }, (_, i) => ({
  value: i + 1,
  label: `分类${i + 1}`,
  children: [
    { value: (i + 1) * 100 + 1, label: `子类${i + 1}-1` },
    { value: (i + 1) * 100 + 2, label: `子类${i + 1}-2` },
  ],
}));

/** A category of `count` goods, paged by the request's `pageNum` and `pageSize`. */
const paged = (count: number) => (call: Call) => {
  // The page size and number arrive as text and are converted first. Ids are the category times
  // 1000 plus the position, so a title like 商品5001 reveals the category that was asked. Without a
  // category they start at 0.
  const size = Number(call.params.pageSize);
  const num = Number(call.params.pageNum);
  const all = Array.from({ length: count }, (_, i) =>
    goods(Number(call.params.goodsCategory ?? 0) * 1000 + i),
  );
  // For 25 goods, page 3 of size 10 cuts positions 20 to 29 and gets the last five. The full count
  // goes along, so the list can tell when it has everything.
  return pageOf(all.slice((num - 1) * size, num * size), count, num);
};

const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);
/**
 * Pairs of category and page number in the order asked. Comparing the whole list also proves that
 * no extra request was made.
 */
const listed = () =>
  bench.of('GET /mps/goods/v2/list').map((c) => [c.params.goodsCategory, c.params.pageNum]);
const cards = () => findAll('[data-test="goods-card"]');
const marked = () => findAll('[data-test="category"][aria-current]').map((b) => b.text());
const subs = () => findAll('[data-test="sub-category"]').map((b) => b.text());

/**
 * Queues the dictionary and the goods before mounting. Every category then has `count` goods, so
 * tests that need a different reply per page or per category open the page through the bench
 * themselves.
 */
async function open(options: Record<string, string> = {}, categories: unknown = ok(CATEGORIES), count = 3) {
  bench.answer('GET /sys/dict/listItemByKey/:key', categories as never);
  bench.answer('GET /mps/goods/v2/list', paged(count));
  const page = await bench.open(Category, CATEGORY, options);
  page.ctx.runShow();
  await settle();
  return page;
}

describe('choosing the category', () => {
  it('without cid chooses the first category: marked, "为你推荐" and its children, its goods', async () => {
    // The resident's community has to be set before opening, as it becomes the `communityId` of
    // the goods request.
    getApp().globalData.currentUserResident = { id: 1, communityId: 12 } as UserResident;
    await open();
    expect(marked()).toEqual(['分类1']);
    expect(subs()).toEqual(['为你推荐', '子类1-1', '子类1-2']);
    expect(bench.of('GET /mps/goods/v2/list').map((c) => c.params)).toEqual([
      { goodsCategory: '1', communityId: '12', pageNum: '1', pageSize: '10' },
    ]);
    expect(find('[data-test="category"] img').attributes('src')).toBe('/images/gc/1.png');
    expect(cards()[0].text()).toContain('商品1000 1kg');
    expect(cards()[0].text()).toContain('说明1000');
    expect(cards()[0].find('[data-test="goods-price"]').text()).toBe('¥12.5/箱');
  });

  it('a category value stays one path segment of its picture address', async () => {
    // The value is encoded before it goes into the address: "/" becomes %2F and "?" becomes %3F.
    // Left raw, it would change the folder and start a query string.
    await open({}, ok([{ value: '../x?y', label: '怪值', children: [] }]));
    expect(find('[data-test="category"] img').attributes('src')).toBe('/images/gc/..%2Fx%3Fy.png');
  });

  it('a cid is listed before the dictionary answers; the same value (text for number) is not asked again', async () => {
    // With the dictionary held back, the goods of the given cid must already be asked and shown.
    const dict = deferred();
    await open({ cid: '3' }, dict.promise);
    expect(listed()).toEqual([['3', '1']]);
    expect(cards()).toHaveLength(3);
    dict.resolve(ok(CATEGORIES));
    await settle();
    expect(marked()).toEqual(['分类3']);
    expect(subs()[0]).toBe('为你推荐');
    // The cid is the text "3", the dictionary's value the number 3. If they were compared
    // strictly, the late dictionary would look like a change of category and ask page 1 a second
    // time.
    expect(listed()).toEqual([['3', '1']]);
  });

  // A column is 69 px wide here, half of its 138 layout units. Category 4 needs no scrolling, 5
  // moves one column (69) and 7 three (3 × 69 = 207).
  it.each([
    ['7', 207],
    ['5', 69],
    ['4', 0],
  ])(
    'a cid of category %s scrolls the strip by %i px (138 of 750 layout units a column)',
    async (cid, left) => {
      await open({ cid });
      expect((find('[data-test="category-strip"]').element as HTMLElement).scrollLeft).toBe(left);
    },
  );

  // The goods request goes out on the cid alone, without checking it against the dictionary, so an
  // unknown one still gets its list. Only the marks and the children depend on a match.
  it('a cid that names no category lists its goods, marks nothing and leaves the left column empty', async () => {
    await open({ cid: '99' });
    expect(listed()).toEqual([['99', '1']]);
    expect(marked()).toEqual([]);
    expect(subs()).toEqual([]);
    expect(cards()).toHaveLength(3);
  });

  // Without a cid the first category would come from the dictionary, so a refusal leaves nothing
  // to ask for. A given cid does not need the dictionary.
  it.each([
    ['with cid: its goods are still listed', { cid: '2' }, [['2', '1']]],
    ['without: no goods are asked at all', {}, []],
  ])('a refused dictionary leaves the strip and the column empty; %s', async (_c, options, asked) => {
    await open(options, refused('字典不可用'));
    expect(findAll('[data-test="category"]')).toHaveLength(0);
    expect(subs()).toEqual([]);
    expect(listed()).toEqual(asked);
  });

  // The cid comes from the page's options, so its length and characters are checked before use.
  // The second value would otherwise carry a parameter of its own; both cases fall back to
  // category 1, as if no cid had been given.
  it.each([
    ['a cid out of bounds', { cid: 'x'.repeat(40) }],
    ['a cid that is no token', { cid: '1&pageSize=500' }],
  ])('%s is ignored: the first category is chosen', async (_c, options) => {
    await open(options);
    expect(listed()).toEqual([['1', '1']]);
  });

  it('"为你推荐" right after choosing asks nothing; a child and then "为你推荐" ask page 1 again', async () => {
    await open();
    await findAll('[data-test="category"]')[1].trigger('click');
    await settle();
    expect(marked()).toEqual(['分类2']);
    // Entry 0, "为你推荐", stands for the category itself, which is already listed, so this tap adds
    // no request.
    await findAll('[data-test="sub-category"]')[0].trigger('click');
    await settle();
    expect(listed()).toEqual([
      ['1', '1'],
      ['2', '1'],
    ]);
    // Entry 2 is the second child, value 202. Returning to "为你推荐" afterwards is a real change and
    // asks for category 2 from page 1 again.
    await findAll('[data-test="sub-category"]')[2].trigger('click');
    await settle();
    expect(find('[data-test="sub-category"][aria-current]').text()).toBe('子类2-2');
    await findAll('[data-test="sub-category"]')[0].trigger('click');
    await settle();
    expect(listed().slice(2)).toEqual([
      ['202', '1'],
      ['2', '1'],
    ]);
    // Tapping the category that is shown asks nothing either.
    await findAll('[data-test="category"]')[1].trigger('click');
    await settle();
    expect(listed()).toHaveLength(4);
  });
});

describe('paging', () => {
  const scrollToEnd = async () => {
    await find('[data-test="paged-list"]').trigger('scroll');
    await settle();
  };

  it('25 goods come in pages of 10, 10 and 5, then "没有更多数据" and nothing more is asked', async () => {
    // The pane's end stays in view (nothing is laid out here), so the list asks on by itself.
    await open({}, ok(CATEGORIES), 25);
    expect(cards()).toHaveLength(25);
    expect(find('[data-test="list-footer"]').text()).toBe('没有更多数据');
    // All 25 rows are in, so reaching the end once more must not ask for a page 4.
    await scrollToEnd();
    expect(listed()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ]);
  });

  it('a refused page shows its message in a dialog with one button and keeps the rows', async () => {
    bench.answer('GET /sys/dict/listItemByKey/:key', ok(CATEGORIES));
    // The first request gets page 1 and the next one the refusal. The list asks for page 2 by
    // itself, so the test needs no scrolling, and the ten rows already shown must survive.
    bench.answer('GET /mps/goods/v2/list', paged(25), refused('商品服务繁忙'));
    await bench.open(Category, CATEGORY);
    expect(uiState.modal).toMatchObject({ content: '商品服务繁忙', showCancel: false });
    expect(cards()).toHaveLength(10);
  });

  it('the reply for a category that was left is dropped', async () => {
    const late = deferred();
    bench.answer('GET /sys/dict/listItemByKey/:key', ok(CATEGORIES));
    // The answer depends on the category: 3 hangs, any other gets two goods at once. That makes
    // the reply for the category left behind arrive after the one now shown.
    bench.answer('GET /mps/goods/v2/list', (call) =>
      call.params.goodsCategory === '3' ? late.promise : paged(2)(call),
    );
    await bench.open(Category, CATEGORY, { cid: '3' });
    await findAll('[data-test="category"]')[4].trigger('click');
    await settle();
    // Three rows for category 3 arrive while category 5 is chosen. Had they been taken over, the
    // titles would be 商品1 to 商品3 instead of 商品5000 and 商品5001.
    late.resolve(pageOf([goods(1), goods(2), goods(3)], 3));
    await settle();
    expect(marked()).toEqual(['分类5']);
    expect(cards().map((c) => c.find('.qm-goods-card__title').text())).toEqual([
      '商品5000 1kg',
      '商品5001 1kg',
    ]);
  });

  it('an empty category shows the empty notice and no end line', async () => {
    await open({}, ok(CATEGORIES), 0);
    expect(find('[data-test="empty-state"]').text()).toContain('您当前访问的内容暂无信息');
    expect(find('[data-test="list-footer"]').exists()).toBe(false);
  });
});

describe('the tab bar', () => {
  it('marks the categories entry and shows the cart count while signed in', async () => {
    saveToken('t0k', Date.now() + 3600_000);
    // The quantities are keyed by goods id. The badge adds them up, 2 + 1 = 3, including goods 5,
    // which is not on this page; goods 1000 is the first card of category 1, so its stepper starts
    // at 2.
    bench.answer('GET /mps/cart/getQty', ok({ 1000: { qty: 2 }, 5: { qty: 1 } }));
    await open();
    expect(find('[data-test="sub-tab-1"]').attributes('aria-current')).toBe('page');
    expect(find('[data-test="sub-tab-badge"]').text()).toBe('3');
    expect(cards()[0].find('[data-test="stepper-value"]').text()).toBe('2');
  });

  it('the search box opens the search', async () => {
    await open();
    await find('[data-test="search"]').trigger('click');
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['push', '/pagesMps/mall/search']]);
  });
});

describe('the topic list', () => {
  // An unknown or absent topic asks for topic 3 as well, but under the general title "专题商品", so
  // the title cannot be derived from the topic that is asked.
  it.each([
    ['1', '1', '比价王者'],
    ['2', '2', '今日必买'],
    ['3', '3', '推荐商品'],
    ['9', '3', '专题商品'],
    [undefined, '3', '专题商品'],
  ])('topicId %s lists topic %s under "%s"', async (topicId, asked, title) => {
    // Two rows of a stated 12 leave more to load, which is why the footer invites to pull on.
    bench.answer('GET /mps/goods/v2/list', pageOf([goods(1), goods(2)], 12));
    const page = await bench.open(TopicGoods, 'pagesMps/mall/topicGoods', topicId ? { topicId } : {});
    expect(page.ctx.title.value).toBe(title);
    expect(bench.of('GET /mps/goods/v2/list').map((c) => c.params)).toEqual([
      { topicId: asked, pageNum: '1', pageSize: '10' },
    ]);
    expect(findAll('[data-test="goods-card"]')).toHaveLength(2);
    expect(find('[data-test="list-footer"]').text()).toBe('上拉加载更多数据');
    expect(find('[data-test="sub-tab-bar"]').exists()).toBe(false);
  });

  it('pages on reaching the bottom; an empty topic shows nothing below its grid', async () => {
    bench.answer('GET /mps/goods/v2/list', pageOf([goods(1)], 2), pageOf([goods(2)], 2, 2));
    const page = await bench.open(TopicGoods, 'pagesMps/mall/topicGoods', { topicId: '2' });
    // Here the next page is asked when the page's reach-bottom hook runs, unlike the category
    // list, which watches its own pane. The second reply brings the rows to the stated total of 2.
    page.ctx.runReachBottom();
    await settle();
    expect(findAll('[data-test="goods-card"]')).toHaveLength(2);
    expect(find('[data-test="list-footer"]').text()).toBe('没有更多数据');

    // A new answer and a second mount for the empty topic. The grid itself stays in place, but
    // neither the empty notice nor a footer may appear.
    bench.answer('GET /mps/goods/v2/list', pageOf([], 0));
    await bench.open(TopicGoods, 'pagesMps/mall/topicGoods', { topicId: '1' });
    expect(find('[data-test="topic-goods"]').exists()).toBe(true);
    expect(find('[data-test="empty-state"]').exists()).toBe(false);
    expect(find('[data-test="list-footer"]').exists()).toBe(false);
  });

  it('the volunteer goods page shows its notice and asks nothing', async () => {
    await bench.open(VolunteerGoods, 'pagesMps/mall/volunteerGoods');
    expect(find('[data-test="empty-state"]').text()).toContain('暂无可兑换商品，您可先浏览其它板块...');
    // The notice is fixed text of the page, so it appears without any answer being queued.
    expect(bench.calls).toEqual([]);
  });
});
