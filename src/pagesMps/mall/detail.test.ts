// @vitest-environment jsdom
/** The goods detail over the real request layer; the backend is faked at the fetch level. */
import { afterEach, describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { PageContext } from '@/platform/page';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import { deferred, ok, refused, settle, usePageBench, type Reply } from '@/test/page-bench';
import Detail from './detail.vue';

/**
 * Mounts the goods detail page and checks it from both ends: the requests that reach the faked
 * backend and what the rendered page shows. A case sets its answers, opens the page with options
 * or through `byChannel`, waits with `settle`, then reads the recorded calls, openings and steps
 * back, or the DOM. Answers have to be in place before the page or a tap asks for them. The cases
 * share the bench and the global router stack, which is emptied after each of them.
 */
const bench = usePageBench();
const DETAIL = 'pagesMps/mall/detail';

/**
 * The values are picked to show up in the checks: 1234.5 needs a thousands separator and a padded
 * fen digit, 250 points give a fraction of a yuan, `maxPerUser` becomes the limit text, and
 * `partnerId` goes into the guide request as '2'.
 */
const GOODS = {
  id: 7,
  name: '阳光玫瑰青提',
  specifications: '1kg',
  remark: '香甜无籽',
  imgs: [{ url: 'https://img.example/a.png' }, { url: 'https://img.example/b.png' }],
  sellPrice: 1234.5,
  unit: '盒',
  maxPoint: 250,
  stock: 3,
  maxPerUser: 2,
  partnerId: 2,
};
const CARD = {
  imgUrl: 'https://img.example/card.png',
  title: '阳光玫瑰青提 1kg',
  miniPath: 'pagesMps/mall/detail?id=7',
  webUrl: 'https://web.example/mall/7',
};
/**
 * Only the fields these cases need, hence the cast: `communityId` goes into the goods request and
 * `id` into the visit. With no resident set, the visit carries '0' instead.
 */
const RESIDENT = { id: 5, houseId: 1001, communityId: 12 } as UserResident;
/**
 * Encodes the whole address once, which is the form the page expects in `q`. The table below
 * encodes it a second time to show that only one layer is taken off.
 */
const link = (id: number) => encodeURIComponent(`https://web.example/zoridi/mall/detail?id=${id}`);

/**
 * Reads `bench.mounted` on every call, so it follows a page that is unmounted and opened anew
 * within one case. A page must have been opened before.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const visits = () => bench.of('POST /stat/commonRecord/recordVisit').map((c) => c.params);
const signIn = () => saveToken('t0k', Date.now() + 3600_000);

/**
 * Only the goods answer varies. The description and the guide always succeed, so where a case
 * finds no call to them, the page did not ask; a failed answer cannot be the cause.
 */
function answerGoods(info: Reply = ok(GOODS)) {
  bench.answer('GET /mps/goods/v2/getInfo/:id', info);
  bench.answer('GET /mps/goods/getDetail/:id', ok('<p>描述</p>'));
  bench.answer('GET /sys/res/getByGroup', ok({ guide: '<p>服务时间 8:00–20:00</p>' }));
}

/**
 * Opens the page without options, so that it waits for its channel, and only then hands it the
 * goods: the channel belongs to the context that the opening returns. The last `settle` lets the
 * requests that follow the goods finish.
 */
async function byChannel(goods: object = GOODS) {
  const page = await bench.open(Detail, DETAIL);
  page.ctx.channel.emit('goodsDetail', goods);
  await settle();
  return page;
}

// Empties the array in place, so every holder of `router.stack` sees it empty. Contexts left over
// from a cart case would change how many pages the next one goes back.
afterEach(() => router.stack.splice(0, router.stack.length));

describe('choosing the goods', () => {
  // Each row gives the options and the one path asked, or null for no request. A valid `id` wins
  // over `q`; an `id` that is no plain positive number is passed over, so '7%2F..%2F1', decoded to
  // "7/../1", ends at goods 9 when `q` names it and at nothing when there is no `q`.
  it.each([
    ['id 7 with q naming 9', { id: '7', q: link(9) }, '/mps/goods/v2/getInfo/7'],
    ['q naming 9', { q: link(9) }, '/mps/goods/v2/getInfo/9'],
    ['id "7/../1" with q naming 9', { id: '7%2F..%2F1', q: link(9) }, '/mps/goods/v2/getInfo/9'],
    ['id "7/../1"', { id: '7%2F..%2F1' }, null],
    ['q without "?"', { q: encodeURIComponent('id=9') }, null],
    ['q encoded twice', { q: encodeURIComponent(link(9)) }, null],
    ['q naming "abc"', { q: encodeURIComponent('https://x.example/d?id=abc') }, null],
    ['id 0', { id: '0' }, null],
  ])('%s asks %j', async (_c, options, asked) => {
    answerGoods();
    await bench.open(Detail, DETAIL, options);
    // Comparing the whole list also proves that the goods is asked no more than once.
    expect(bench.of('GET /mps/goods/v2/getInfo/:id').map((c) => c.path)).toEqual(asked ? [asked] : []);
    // Without an id the page waits for its channel: opened by a link it stays empty.
    if (!asked) {
      expect(bench.calls).toEqual([]);
      expect(find('[data-test="goods"]').exists()).toBe(false);
      // Waiting is not the same as missing: the not-found pane needs an answer that says there is
      // no such goods.
      expect(find('[data-test="goods-missing"]').exists()).toBe(false);
    }
  });

  it('by id: the goods is fetched fresh with the community, the description, guide and one visit follow', async () => {
    // Set before the opening, because the community is already part of the first request.
    getApp().globalData.currentUserResident = RESIDENT;
    answerGoods();
    await bench.open(Detail, DETAIL, { id: '7' });
    expect(bench.of('GET /mps/goods/v2/getInfo/:id').map((c) => c.params)).toEqual([{ communityId: '12' }]);
    expect(bench.of('GET /mps/goods/getDetail/:id').map((c) => c.path)).toEqual(['/mps/goods/getDetail/7']);
    expect(bench.of('GET /sys/res/getByGroup').map((c) => c.params)).toEqual([
      { resGroup: 'MPS_MALL', partnerId: '2' },
    ]);
    // Numbers sent as parameters are read back as text, hence '7' and '5'.
    expect(visits()).toEqual([{ relationalId: '7', relationalType: 'MPS_GOODS', residentId: '5' }]);
    expect(find('[data-test="goods-title"]').text()).toBe('阳光玫瑰青提 1kg');
    expect(find('[data-test="goods-guide"]').text()).toContain('服务时间');
  });

  it('by channel: the record is shown as the list had it, nothing is fetched again, one visit', async () => {
    // This name would appear in the title if the page fetched the goods although it was handed the
    // record.
    answerGoods(ok({ ...GOODS, name: '不该出现' }));
    await byChannel({ ...GOODS, partnerId: null });
    // A second record on the same channel must change nothing: the first title stays, and the
    // visits below still number one.
    await bench.mounted!.ctx.channel.emit('goodsDetail', { ...GOODS, name: '又一个' });
    await settle();
    expect(bench.of('GET /mps/goods/v2/getInfo/:id')).toEqual([]);
    expect(find('[data-test="goods-title"]').text()).toBe('阳光玫瑰青提 1kg');
    expect(visits()).toEqual([{ relationalId: '7', relationalType: 'MPS_GOODS', residentId: '0' }]);
    // No partner: the guide of no partner is asked.
    expect(bench.of('GET /sys/res/getByGroup').map((c) => c.params)).toEqual([{ resGroup: 'MPS_MALL' }]);
  });

  // Only a successful answer of null means that the goods is gone. A refusal shows neither the
  // goods nor the pane, so a passing failure is not reported as a goods taken off sale.
  it.each([
    ['gone or off sale', ok(null), true],
    ['refused', refused('系统繁忙'), false],
  ])('a goods %s shows the not-found pane: %s', async (_c, reply, missing) => {
    answerGoods(reply);
    await bench.open(Detail, DETAIL, { id: '7' });
    expect(find('[data-test="goods"]').exists()).toBe(false);
    expect(find('[data-test="goods-missing"]').exists()).toBe(missing);
    if (missing) expect(find('[data-test="goods-missing"]').text()).toContain('当前积分商品不存在或已下架');
    // The guide depends on the partner named in the goods record, so without a record it is not
    // asked.
    expect(bench.of('GET /sys/res/getByGroup')).toEqual([]);
  });
});

describe('what the page shows', () => {
  // A point is worth 0.01 yuan here: 250 points give 2.50 and 300 give 3.00. A price of 0 is shown
  // like an absent one, as dashes, and 0 points drop the line altogether.
  it.each([
    [1234.5, 250, '¥1,234.50/盒', '250积分可抵2.50元'],
    [12, 300, '¥12.00/盒', '300积分可抵3.00元'],
    [0, 0, '¥--/盒', null],
    [null, null, '¥--/盒', null],
  ])('price %j and maxPoint %j show %j and %j', async (sellPrice, maxPoint, price, points) => {
    await byChannel({ ...GOODS, sellPrice, maxPoint });
    expect(find('[data-test="goods-price"]').text()).toBe(price);
    const line = find('[data-test="goods-points"]');
    // An absent line is read as null, so the null rows demand that there is no element, not merely
    // an empty one.
    expect(line.exists() ? line.text() : null).toBe(points);
  });

  it.each([
    [[{ url: 'https://img.example/a.png' }, { url: 'https://img.example/b.png' }], true, null],
    [[{ url: 'https://img.example/a.png' }], false, 'https://img.example/a.png'],
    [[], false, '/static/images/noimg.png'],
  ])('pictures %j: a carousel %s, else the one picture %j', async (imgs, carousel, picture) => {
    await byChannel({ ...GOODS, imgs });
    expect(find('[data-test="goods-swipe"]').exists()).toBe(carousel);
    // The carousel row has null here, since the single picture is checked only where no carousel
    // is shown; an empty list falls back to the placeholder image.
    if (picture) expect(find('[data-test="goods-picture"]').attributes('src')).toBe(picture);
  });

  it('shows the description sanitised, images fitted, and leaves out an empty guide', async () => {
    // One string covers several rules: a tag in capitals, an event attribute, a script element and
    // an empty paragraph.
    bench.answer(
      'GET /mps/goods/getDetail/:id',
      ok('<p>一</p><p></p><IMG SRC="https://img.example/a.png" onerror="alert(1)"><script>alert(2)</script>'),
    );
    bench.answer('GET /sys/res/getByGroup', ok({ guide: '' }));
    await byChannel();
    const body = find('[data-test="goods-description"]');
    expect(body.html()).not.toContain('onerror');
    expect(body.html()).not.toContain('<script');
    expect(body.find('img').attributes('style')).toBe('max-width:100%;height:auto;display:block;');
    // The second paragraph is the empty one; it is kept and given a margin.
    expect(body.findAll('p')[1].attributes('style')).toBe('margin-bottom:1em');
    expect(find('[data-test="goods-guide"]').exists()).toBe(false);
    expect(find('[data-test="goods-limit"]').text()).toBe('限兑2件');
  });
});

describe('加入购物车', () => {
  // The page sends the new total, not an increment: 2 held gives 3, and the answer's map with 3
  // gives 4 on the next tap. The badge sums all goods, so goods 8 adds one each time: 2 + 1, 3 +
  // 1, 4 + 1. The quantity passes both `maxPerUser` and `stock` of the record, so the page leaves
  // such limits to the backend.
  it('sends the quantity of the last map plus one: 2 → 3, then 4, with "添加成功" and the badge', async () => {
    signIn();
    bench.answer('GET /mps/cart/getQty', ok({ 7: { qty: 2 }, 8: { qty: 1 } }));
    // Two answers for one route are used in turn, one per tap.
    bench.answer(
      'POST /mps/cart/save',
      ok({ 7: { qty: 3 }, 8: { qty: 1 } }),
      ok({ 7: { qty: 4 }, 8: { qty: 1 } }),
    );
    await byChannel();
    expect(find('[data-test="cart-badge"]').text()).toBe('3');
    await find('[data-test="add"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '添加成功' });
    expect(find('[data-test="cart-badge"]').text()).toBe('4');
    await find('[data-test="add"]').trigger('click');
    await settle();
    expect(bench.of('POST /mps/cart/save').map((c) => c.params)).toEqual([
      { goodsId: '7', qty: '3', checked: 'true' },
      { goodsId: '7', qty: '4', checked: 'true' },
    ]);
    expect(find('[data-test="cart-badge"]').text()).toBe('5');
  });

  it('a second tap before the answer sends the same quantity; a refusal shows its message', async () => {
    signIn();
    // Held open so that the second tap happens while the map is still the old one. Goods 7 is not
    // in it, so both taps count 0 + 1.
    const first = deferred();
    bench.answer('POST /mps/cart/save', first.promise, refused('该商品每人限购2件'));
    await byChannel();
    expect(find('[data-test="cart-badge"]').exists()).toBe(false);
    await find('[data-test="add"]').trigger('click');
    await find('[data-test="add"]').trigger('click');
    await settle();
    expect(bench.of('POST /mps/cart/save').map((c) => c.params.qty)).toEqual(['1', '1']);
    expect(uiState.toast).toMatchObject({ title: '该商品每人限购2件' });
    // The first answer arrives after the refusal and still updates the badge, so a refused save
    // does not discard one under way.
    first.resolve(ok({ 7: { qty: 1 } }));
    await settle();
    expect(find('[data-test="cart-badge"]').text()).toBe('1');
  });

  it('signed out opens the sign-in page and sends nothing; sold out cannot be added', async () => {
    await byChannel();
    await find('[data-test="add"]').trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/login/login']);
    expect(bench.of('GET /mps/cart/getQty')).toEqual([]);

    // The first page is taken down before the second is opened, so `find` and the recorded calls
    // below concern the sold-out goods with a signed-in user.
    bench.mounted!.wrapper.unmount();
    signIn();
    await byChannel({ ...GOODS, stock: 0 });
    const add = find('[data-test="add"]');
    // A boolean attribute that is present reads as the empty string; undefined would mean that the
    // button is enabled.
    expect([add.text(), add.attributes('disabled')]).toEqual(['今日已售罄', '']);
    await add.trigger('click');
    await settle();
    expect(bench.of('POST /mps/cart/save')).toEqual([]);
  });
});

describe('购物车', () => {
  const ctxOf = (path: string, id: number) =>
    new PageContext(id, findPage(path)!, '/' + path, {}, new EventChannel());

  // The numbers are the steps from the detail back to the shop home. In the last row the detail is
  // at index 3 and the shop at index 1, so 2 back; the cart then replaces the shop. Without a shop
  // in the stack there is no step back, and the detail itself is replaced.
  it.each([
    ['home, shop, detail', ['pages/index/index', 'pagesMps/mall/index', DETAIL], [1]],
    ['home, detail (a link)', ['pages/index/index', DETAIL], []],
    [
      'home, shop, topic, detail',
      ['pages/index/index', 'pagesMps/mall/index', 'pagesMps/mall/topicGoods', DETAIL],
      [2],
    ],
  ])('with the stack %s goes back %j and replaces the page reached by the cart', async (_c, stack, backs) => {
    // The stack is filled by hand before the page opens, as the bench opens only the detail.
    // `ctxOf` needs each path to be in the page table.
    router.stack.splice(0, 0, ...stack.map((path, i) => ctxOf(path, 100 + i)));
    await byChannel();
    await find('[data-test="to-cart"]').trigger('click');
    await settle();
    expect(bench.backs).toEqual(backs);
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['replace', '/pagesMps/mall/cart']]);
  });
});

describe('分享', () => {
  it('with a card: counts the share first, then hands WeChat the card with its picture as received', async () => {
    bench.answer('GET /mps/goods/share/:id', ok(CARD));
    await byChannel();
    await find('[data-test="share"]').trigger('click');
    await settle();
    expect(bench.of('GET /mps/goods/share/:id').map((c) => c.params)).toEqual([
      { shareChannel: 'MP_WEIXIN' },
    ]);
    expect(bench.of('POST /stat/commonRecord/recordShare').map((c) => c.params)).toEqual([
      { relationalId: '7', relationalType: 'MPS_GOODS', residentId: '0' },
    ]);
    expect(bench.fakes.share.shares).toEqual([
      {
        kind: 'miniProgram',
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: CARD.title,
        imageUrl: CARD.imgUrl,
        miniProgram: { id: getApp().globalData.miniAppId, path: CARD.miniPath, type: 0, webUrl: CARD.webUrl },
      },
    ]);
  });

  // A null answer has no message of its own, so the page supplies one; a refusal shows the
  // backend's text. Both end before the share is counted.
  it.each([
    [ok(null), '商品信息不存在或已下架'],
    [refused('分享失败'), '分享失败'],
  ])('%j shows %j, counts and shares nothing', async (reply, toast) => {
    bench.answer('GET /mps/goods/share/:id', reply);
    await byChannel();
    await find('[data-test="share"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: toast });
    expect(bench.of('POST /stat/commonRecord/recordShare')).toEqual([]);
    expect(bench.fakes.share.shares).toEqual([]);
  });
});
