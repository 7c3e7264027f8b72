/** The shop home over the real request layer, with the backend faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { ok, pageOf, refused, settle, usePageBench, type Call } from '@/test/page-bench';
import Index from './index.vue';

/**
 * Opens the shop home against faked answers and checks what it asks for, how it lays out
 * categories, topics and banners, and where its taps lead. Most cases go through `open`, which
 * sets the answers, mounts the page, runs its show step and waits until the requests are done.
 * What the page reads while loading, such as the resident and the token, therefore has to be set
 * before `open` is called. The recorded calls and openings are then compared as whole lists, so an
 * extra request or page fails a case too.
 */
const bench = usePageBench();
const MALL = 'pagesMps/mall/index';

const RESIDENT = { id: 1, houseId: 1001, communityId: 12, communityName: '泊棠居花园' } as UserResident;
/**
 * On sale by default, with stock and a price; `more` comes last and so overrides any of these
 * fields.
 */
const goods = (id: number, more = {}) => ({
  id,
  name: `商品${id}`,
  sellPrice: 10,
  imgs: [],
  stock: 5,
  ...more,
});
const category = (value: number) => ({ value: String(value), label: `分类${value}`, children: [] });
const banner = (id: number, linkType: string, linkUrl = '') => ({
  id,
  subject: `横幅${id}`,
  imageUrl: `/b${id}.svg`,
  linkType,
  linkUrl,
});

/** Topic goods by `topicId`: 2 → one, 1 → three, 3 → the recommended. */
function topics(byTopic: Record<string, unknown[]>) {
  // The three topics share one route, so the answer is worked out from the call's `topicId`. A
  // topic not named gets an empty page, not a refusal.
  return (call: Call) => pageOf(byTopic[call.params.topicId] ?? []);
}

/**
 * A part left out gets its default, but a given `topics` replaces the whole default map: `{ 1:
 * list }` leaves topics 2 and 3 empty.
 */
async function open(
  answers: { categories?: unknown[]; banners?: unknown[]; topics?: Record<string, unknown[]> } = {},
) {
  bench.answer('GET /sys/dict/listItemByKey/:key', ok(answers.categories ?? [category(1)]));
  bench.answer('GET /cms/content/list', pageOf(answers.banners ?? []));
  bench.answer(
    'GET /mps/goods/v2/list',
    topics(answers.topics ?? { 2: [goods(1)], 1: [goods(2)], 3: [goods(3)] }),
  );
  const page = await bench.open(Index, MALL);
  // The show step is run by hand after the opening; the cart quantities depend on it.
  page.ctx.runShow();
  await settle();
  return page;
}
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);

describe('loading', () => {
  // The house only affects the banners: its `communityId` is sent along with them, and without a
  // house the parameter is absent, not empty.
  it.each([
    ['with a house', RESIDENT, { channelType: '18', pageNum: '1', pageSize: '5', communityId: '12' }],
    ['without one', null, { channelType: '18', pageNum: '1', pageSize: '5' }],
  ])(
    '%s asks the categories, the banners and the three topics, no community on the goods',
    async (_c, resident, asked) => {
      getApp().globalData.currentUserResident = resident;
      await open();
      expect(bench.of('GET /sys/dict/listItemByKey/:key').map((c) => c.path)).toEqual([
        '/sys/dict/listItemByKey/mps.goodsCategory',
      ]);
      expect(bench.of('GET /cms/content/list').map((c) => c.params)).toEqual([asked]);
      // The order of the calls counts in this comparison: topic 2, topic 1, then the recommended
      // goods of topic 3 with their larger page of 60.
      expect(bench.of('GET /mps/goods/v2/list').map((c) => c.params)).toEqual([
        { pageNum: '1', pageSize: '6', topicId: '2' },
        { pageNum: '1', pageSize: '6', topicId: '1' },
        { pageNum: '1', pageSize: '60', topicId: '3' },
      ]);
    },
  );

  // Does not use `open`, whose successful answers would take the place of the refusals. Each area
  // fails on its own, and the list still ends with its footer.
  it('leaves an area empty when its call is refused, without a message of its own', async () => {
    bench.answer('GET /sys/dict/listItemByKey/:key', refused('字典不可用'));
    bench.answer('GET /cms/content/list', refused('内容不可用'));
    bench.answer('GET /mps/goods/v2/list', refused('商品不可用'));
    await bench.open(Index, MALL);
    expect(find('[data-test="categories"]').exists()).toBe(false);
    expect(find('[data-test="mall-banners"]').exists()).toBe(false);
    expect(findAll('[data-test="goods-card"]')).toHaveLength(0);
    expect(find('[data-test="list-footer"]').text()).toBe('没有更多数据');
  });

  // Two rows mean half as many columns, rounded up, at 69px each: 5 and 6 categories take 3
  // columns, 207px, and 7 take 4, 276px.
  it.each([
    [5, '207px'],
    [6, '207px'],
    [7, '276px'],
  ])('%i categories make a strip of two rows, %s wide', async (count, width) => {
    await open({ categories: Array.from({ length: count }, (_, i) => category(i + 1)) });
    expect(findAll('[data-test="category"]')).toHaveLength(count);
    expect(find('.mall__category-pane').attributes('style')).toContain(`width: ${width}`);
    expect(find('[data-test="category"] img').attributes('src')).toBe('/images/gc/1.png');
  });

  // A carousel needs more than one goods; a single one is shown plainly, and with none the panel
  // still keeps its title.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [3, 1, 3],
  ])('a topic of %i goods shows %i carousel(s) and %i goods', async (count, swipes, shown) => {
    const list = Array.from({ length: count }, (_, i) => goods(i + 1));
    // Only topic 1, the right-hand panel, is filled, so the counts below cannot include goods of
    // another topic.
    await open({ topics: { 1: list } });
    const panel = find('.mall__topic--right');
    expect(panel.find('[data-test="topic-1"]').text()).toContain('比价王者');
    expect(panel.findAll('.van-swipe')).toHaveLength(swipes);
    expect(panel.findAll('.mall__topic-goods')).toHaveLength(shown);
  });
});

describe('banners', () => {
  // As with the topics, one picture stands without a carousel; with no banner the whole area is
  // left out.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, true],
  ])('%i banners: %i pictures, a carousel %s', async (count, pictures, carousel) => {
    await open({ banners: Array.from({ length: count }, (_, i) => banner(i + 1, 'NORMAL')) });
    expect(find('[data-test="mall-banners"]').exists()).toBe(count > 0);
    expect(findAll('[data-test="banner"]')).toHaveLength(pictures);
    expect(find('[data-test="mall-banners"] .van-swipe').exists()).toBe(carousel);
  });

  // An INSIDE link opens only when its path is in the page table and is not a pop-up page; a web
  // address or an unknown path does nothing. NORMAL ignores `linkUrl` and opens the content page.
  // The type decides first: POPUP opens nothing although its link names an existing page.
  it.each([
    [
      'INSIDE to a page of the table',
      banner(1, 'INSIDE', '/pagesMps/mall/detail?id=3001'),
      ['/pagesMps/mall/detail?id=3001'],
    ],
    ['INSIDE to no page', banner(1, 'INSIDE', '/pagesMps/nothing/here'), []],
    ['INSIDE to a pop-up page', banner(1, 'INSIDE', '/pagesHrs/iot/lock/qrCode'), []],
    ['INSIDE to an address', banner(1, 'INSIDE', 'https://evil.example/x'), []],
    ['NORMAL', banner(1, 'NORMAL'), ['/pages/cms/content/view']],
    ['of another type', banner(1, 'POPUP', '/pagesMps/mall/cart'), []],
  ])('a banner %s opens %j', async (_c, item, opened) => {
    await open({ banners: [item] });
    await find('[data-test="banner"]').trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(opened);
    if (item.linkType === 'NORMAL') {
      const handed: unknown[] = [];
      // The listener is added after the page was opened, so this check relies on the channel
      // keeping an event until someone listens for it.
      bench.opened[0].channel.on('content', (c) => handed.push(c));
      expect(handed).toEqual([item]);
    }
  });
});

describe('the cart quantities', () => {
  it('are asked on every show while signed in, and the cart entry shows their sum', async () => {
    saveToken('t0k', Date.now() + 3600_000);
    // One answer per show: 2 units at first, then 2 + 3 = 5 with goods 4 added.
    bench.answer('GET /mps/cart/getQty', ok({ 3: { qty: 2 } }), ok({ 3: { qty: 2 }, 4: { qty: 3 } }));
    const page = await open();
    expect(find('[data-test="sub-tab-badge"]').text()).toBe('2');
    // Hiding and showing again stands for coming back from another page; the page is not mounted
    // anew.
    page.ctx.runHide();
    page.ctx.runShow();
    await settle();
    expect(bench.of('GET /mps/cart/getQty')).toHaveLength(2);
    expect(find('[data-test="sub-tab-badge"]').text()).toBe('5');
    // The stepper belongs to goods 3 in the recommended list and shows that goods' own quantity,
    // while the badge shows the sum.
    expect(find('[data-test="stepper-value"]').text()).toBe('2');
  });

  it('are never asked while signed out, and no count shows', async () => {
    await open();
    expect(bench.of('GET /mps/cart/getQty')).toEqual([]);
    // Signed out, the badge is absent; it does not show 0.
    expect(find('[data-test="sub-tab-badge"]').exists()).toBe(false);
  });
});

describe('pages opened', () => {
  // The category page and the cart take the place of the shop home, while the others are put on
  // top of it so that going back returns here. The detail's address carries no id: opened that
  // way, the detail page takes its goods from the channel.
  it.each([
    ['[data-test="search"]', 'push', '/pagesMps/mall/search'],
    ['[data-test="category"]', 'replace', '/pagesMps/mall/category?cid=1'],
    ['[data-test="topic-2"]', 'push', '/pagesMps/mall/topicGoods?topicId=2'],
    ['[data-test="topic-1"]', 'push', '/pagesMps/mall/topicGoods?topicId=1'],
    ['[data-test="volunteer"]', 'push', '/pagesMps/mall/volunteerGoods'],
    ['[data-test="sub-tab-2"]', 'replace', '/pagesMps/mall/cart'],
    ['.mall__topic--left .mall__topic-goods', 'push', '/pagesMps/mall/detail'],
  ])('%s → %s %s', async (selector, how, url) => {
    await open();
    await find(selector).trigger('click');
    await settle();
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([[how, url]]);
  });

  it('the back arrow goes back one page', async () => {
    await open();
    await find('[data-test="back"]').trigger('click');
    expect(bench.backs).toEqual([1]);
  });
});
