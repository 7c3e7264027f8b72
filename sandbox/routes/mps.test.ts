// @vitest-environment node
/** The fixture's points mall as the shop pages use it: categories, banners, goods, the guide and the cart. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * The cart and the search history are kept per user in the sandbox's stores, and the tests expect
 * an empty cart and the seeded keywords at their start, so they depend on data seeded anew for
 * each test.
 */
const sandbox = useSandbox();
const { call } = sandbox;
const OTHER = 2; // 李四

/**
 * The null user shows that the list is open, and it also keeps keyword searches out of the
 * histories. A page size of 60 is enough to bring the largest topic, 25 goods, in one page.
 */
const list = async (fields: Record<string, string | number>) =>
  (await call('GET', '/mps/goods/v2/list', { pageNum: 1, pageSize: 60, ...fields }, null)).data;

describe('the shop', () => {
  it('has seven categories, one without children, and a picture each on the image host', async () => {
    const { data } = await call('GET', '/sys/dict/listItemByKey/mps.goodsCategory', {}, null);
    expect(data).toHaveLength(7);
    // The test is for more than one child, so a category with a single child would count as false
    // too.
    expect(data.map((c: { children: unknown[] }) => c.children.length > 1)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect((await list({ goodsCategory: '7' })).total).toBe(2);
    // The pictures are fetched from the app directly because they are not JSON replies. The value
    // is repeated in both arrays so that a failure names the picture concerned; zyz is asked for
    // besides the dictionary's values.
    for (const value of [...data.map((c: { value: string }) => c.value), 'zyz']) {
      const res = await sandbox.app().inject({ method: 'GET', url: `/images/gc/${value}.png` });
      expect([value, res.statusCode, res.headers['content-type']]).toEqual([value, 200, 'image/png']);
    }
    // An unknown dictionary key answers an empty list, not a refusal.
    expect((await call('GET', '/sys/dict/listItemByKey/nothing', {}, null)).data).toEqual([]);
  });

  it('shows two banners in 泊棠居花园, one inside link and one article, and none in 棠樾府', async () => {
    const banners = async (communityId: number) =>
      (
        await call(
          'GET',
          '/cms/content/list',
          { channelType: 18, pageNum: 1, pageSize: 5, communityId },
          null,
        )
      ).data.records;
    // Sorting the link types keeps the check independent of the order of the banners.
    expect((await banners(1)).map((b: { linkType: string }) => b.linkType).sort()).toEqual([
      'INSIDE',
      'NORMAL',
    ]);
    expect(await banners(2)).toEqual([]);
  });

  it('lists the topics 2, 1 and 3 with one, three and 25 goods, never the one off sale', async () => {
    const [bm, wz, tj] = [await list({ topicId: 2 }), await list({ topicId: 1 }), await list({ topicId: 3 })];
    expect([bm.total, wz.total, tj.total]).toEqual([1, 3, 25]);
    const all = [...bm.records, ...wz.records, ...tj.records];
    expect(all.some((g: { name: string }) => g.name === '进口车厘子')).toBe(false);
    // The description and the off-sale mark are removed from listed goods by goodsView; the
    // description has its own endpoint.
    expect(all.every((g: object) => !('detail' in g) && !('offSale' in g))).toBe(true);
    // A goods without maxPoint is counted as 'none', apart from one whose maxPoint is 0.
    const points = new Set(all.map((g: { maxPoint?: number }) => g.maxPoint ?? 'none'));
    // The default sort compares values as text, which is why 1050 stands before 250.
    expect([...points].sort()).toEqual([0, 1050, 250, 300, 'none']);
    // A sold-out goods stays in the list with stock 0; only the off-sale mark removes one.
    expect(all.filter((g: { stock: number }) => g.stock === 0)).toHaveLength(1);
    expect(new Set(all.map((g: { imgs: unknown[] }) => g.imgs.length))).toEqual(new Set([0, 1, 3]));
  });

  it('lists a first-level category with its children, a second-level one alone, and by keyword', async () => {
    const fruit = await list({ goodsCategory: '101' });
    const fresh = await list({ goodsCategory: '1' });
    // Category 1 also takes in goods whose category becomes 1 without its last two digits, such as
    // 101, so its total includes all the fruit and more.
    expect(fresh.total).toBeGreaterThan(fruit.total);
    expect(fruit.records.every((g: { goodsCategory: string }) => g.goodsCategory === '101')).toBe(true);
    expect((await list({ keyword: '大米' })).records.map((g: { name: string }) => g.name)).toEqual([
      '东北五常大米',
    ]);
  });

  it('answers a goods, its description and its card; one off sale or unknown answers null', async () => {
    const info = await call('GET', '/mps/goods/v2/getInfo/3001', { communityId: 1 }, null);
    expect(info.data).toMatchObject({ id: 3001, maxPerUser: 2, partnerId: 2 });
    // The description is answered as the seed holds it, script element included.
    expect((await call('GET', '/mps/goods/getDetail/3001', {}, null)).data).toContain('<script>');
    const card = await call('GET', '/mps/goods/share/3001', { shareChannel: 'MP_WEIXIN' }, null);
    expect(card.data).toMatchObject({ miniPath: 'pagesMps/mall/detail?id=3001' });
    // 3035 exists but is off sale and 9999 does not exist; both routes look goods up through the
    // same on-sale check, so a caller cannot tell the two cases apart.
    for (const id of [3035, 9999]) {
      expect((await call('GET', `/mps/goods/v2/getInfo/${id}`, {}, null)).data).toBeNull();
      expect(
        (await call('GET', `/mps/goods/share/${id}`, { shareChannel: 'MP_WEIXIN' }, null)).data,
      ).toBeNull();
    }
  });

  it('holds the mall partner service guide, and none for the others', async () => {
    const guide = async (partnerId: number) =>
      (await call('GET', '/sys/res/getByGroup', { resGroup: 'MPS_MALL', partnerId }, null)).data.guide;
    // Partner 2 is the partnerId that the goods 3001 carries above. For a partner without a guide
    // the reply still has data, but no guide field in it.
    expect(await guide(2)).toContain('服务时间');
    expect(await guide(1)).toBeUndefined();
  });
});

describe('browsing and searching', () => {
  // Searches are anonymous unless a user id is passed, so only the history test below records
  // keywords.
  const page = async (
    fields: Record<string, string | number>,
    pageNum: number,
    userId: number | null = null,
  ) => (await call('GET', '/mps/goods/v2/list', { pageSize: 10, pageNum, ...fields }, userId)).data;

  it('pages the 25 fruit goods by 10, 10 and 5', async () => {
    const pages = [await page({ goodsCategory: '101' }, 1), await page({ goodsCategory: '101' }, 2)];
    pages.push(await page({ goodsCategory: '101' }, 3));
    // The total stays at 25 on each page, since it counts the matches and not the records
    // returned.
    expect(pages.map((p) => [p.total, p.current, p.records.length])).toEqual([
      [25, 1, 10],
      [25, 2, 10],
      [25, 3, 5],
    ]);
  });

  it('finds a keyword in the name or the specifications: "苹果" ten goods, "火星" none', async () => {
    const apples = await page({ keyword: '苹果' }, 1);
    expect([apples.total, apples.records.length]).toEqual([10, 10]);
    // This name does not contain the keyword, so the goods can only have matched by its
    // specifications.
    expect(apples.records.map((g: { name: string }) => g.name)).toContain('蛇果');
    // The keyword is trimmed before matching, so the spaces around it change nothing.
    expect((await page({ keyword: ' 苹果 ' }, 1)).total).toBe(10);
    expect((await page({ keyword: '火星' }, 1)).total).toBe(0);
  });

  it("keeps each user's keywords newest first, records a signed-in search, and clears them", async () => {
    const history = async (userId = 1) =>
      (await call('GET', '/mps/goods/getHistorySearchKey', {}, userId)).data;
    expect(await history()).toEqual(['牛奶', '大米']);
    // The seed's 牛奶, 大米 becomes 苹果, 牛奶, 大米, stored without the spaces. Searching 大米 again moves it
    // to the front instead of adding it twice, and the anonymous 火星 is recorded for nobody.
    await page({ keyword: ' 苹果 ' }, 1, 1);
    await page({ keyword: '大米' }, 1, 1);
    await page({ keyword: '火星' }, 1, null);
    expect(await history()).toEqual(['大米', '苹果', '牛奶']);
    expect(await history(OTHER)).toEqual([]);
    await call('DELETE', '/mps/goods/clearHistorySearchKey', {}, 1);
    // Clearing removes the user's entry, and a missing entry reads as an empty list; the seeded
    // keywords do not come back.
    expect(await history()).toEqual([]);
    expect((await call('GET', '/mps/goods/getHistorySearchKey', {}, null)).status).toBe(401);
  });
});

describe('the cart', () => {
  const qty = async (userId = 1) => (await call('GET', '/mps/cart/getQty', {}, userId)).data;

  it('sets lines to quantities, answering the whole map, one cart per user', async () => {
    expect(await qty()).toEqual({});
    expect((await call('POST', '/mps/cart/save', { goodsId: 3002, qty: 2, checked: 'true' })).data).toEqual({
      3002: { qty: 2 },
    });
    await call('POST', '/mps/cart/save', { goodsId: 3015, qty: 1, checked: 'false' });
    // Saving sets the quantity and does not add to it: 2 and then 3 gives 3, not 5. The map leaves
    // out the tick, so that is read from the cart list below.
    expect((await call('POST', '/mps/cart/save', { goodsId: 3002, qty: 3, checked: 'true' })).data).toEqual({
      3002: { qty: 3 },
      3015: { qty: 1 },
    });
    expect(await qty(OTHER)).toEqual({});
    // A changed line keeps its place, so 3002 is still first after its second save.
    const lines = (await call('GET', '/mps/cart/list')).data;
    expect(
      lines.map((l: { goodsId: number; qty: number; checked: boolean }) => [l.goodsId, l.qty, l.checked]),
    ).toEqual([
      [3002, 3, true],
      [3015, 1, false],
    ]);
    expect(lines[0].goodsInfo).toMatchObject({ name: '精品香蕉', sellPrice: 12.5 });

    expect((await call('DELETE', '/mps/cart/delete', { goodsId: 3002 })).data).toEqual({ 3015: { qty: 1 } });
    // The remaining line, 3015, was saved unticked, so its tick afterwards can only come from this
    // call.
    await call('POST', '/mps/cart/checkAll', { checked: 'true' });
    expect((await call('GET', '/mps/cart/list')).data[0].checked).toBe(true);
    await call('DELETE', '/mps/cart/clear');
    expect(await qty()).toEqual({});
  });

  // The checks run in order: on sale, whole quantity, stock, limit per user. So 3001 has to have
  // at least 3 in stock for its limit message to appear. A quantity of 1.5 fails because the whole
  // number read from it no longer has the same text.
  it.each([
    ['more than the stock', 3015, 4, '库存不足，最多可购买3件'],
    ['a goods sold out', 3022, 1, '商品今日已售罄'],
    ['more than the limit per user', 3001, 3, '该商品每人限购2件'],
    ['a goods off sale', 3035, 1, '商品不存在或已下架'],
    ['no whole quantity', 3002, 1.5, '商品数量不正确'],
    ['a quantity of 0', 3002, 0, '商品数量不正确'],
  ])('refuses %s with a message and keeps the cart', async (_case, goodsId, n, message) => {
    // A valid line is saved first, so the last check can show that a refusal neither adds a line
    // nor changes this one, even where the refused save is for 3002 itself.
    await call('POST', '/mps/cart/save', { goodsId: 3002, qty: 1, checked: 'true' });
    const reply = await call('POST', '/mps/cart/save', { goodsId, qty: n, checked: 'true' });
    expect([reply.errorCode !== 0, reply.message]).toEqual([true, message]);
    expect(await qty()).toEqual({ 3002: { qty: 1 } });
  });

  it('needs a signed-in user', async () => {
    // A missing sign-in shows as HTTP status 401, whereas the refusals above are read from
    // errorCode and message.
    expect((await call('GET', '/mps/cart/getQty', {}, null)).status).toBe(401);
    expect(
      (await call('POST', '/mps/cart/save', { goodsId: 3002, qty: 1, checked: 'true' }, null)).status,
    ).toBe(401);
  });
});
