/**
 * The shop's search and its results over the real request layer: the history (read once, only signed in,
 * cleared at once), the text handed on and the text sent, paging and the empty result.
 */
import { describe, expect, it } from 'vitest';
import { saveToken } from '@/common/token';
import { answerActionSheet, uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Search from './search.vue';
import SearchGoods from './searchGoods.vue';

/**
 * This bench mounts one page at a time. Pages that it would open are not mounted but noted in
 * `bench.opened`, which is where the tests look for navigation.
 */
const bench = usePageBench();
const SEARCH = 'pagesMps/mall/search';
const RESULTS = 'pagesMps/mall/searchGoods';

/**
 * The expiry lies one hour ahead, in milliseconds, so the token remains valid throughout a test.
 */
const signIn = () => saveToken('t0k', Date.now() + 3600_000);
/**
 * Both finders need a page mounted by `bench.open`; called earlier, they would fail on the missing
 * wrapper.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);
const goods = (id: number) => ({ id, name: `苹果${id}`, sellPrice: 9.9, imgs: [], stock: 5 });

async function typeAndSearch(text: string): Promise<void> {
  const input = find('[data-test="search-bar"] input');
  await input.setValue(text);
  // Setting the value only updates the field; the Enter key starts the search. Settling afterwards
  // lets navigation, toast or request take effect before the checks.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 });
  await settle();
}

/** What the search page handed to the page it opened, on the channel `keyword`. */
function handed(): unknown[] {
  // The listener is added after the page has already emitted, so this relies on the channel
  // handing over values sent before anyone listened. If no page was opened, the list stays empty.
  const got: unknown[] = [];
  bench.opened[0]?.channel.on('keyword', (k) => got.push(k));
  return got;
}

describe('the search page', () => {
  it('signed in, shows the history once as plain tags; a tag searches for its keyword', async () => {
    signIn();
    // The second keyword contains markup on purpose, to show that history text is never rendered
    // as HTML.
    bench.answer('GET /mps/goods/getHistorySearchKey', ok(['牛奶', '<b>大米</b>']));
    const page = await bench.open(Search, SEARCH);
    // Leaving and coming back runs the show hook twice, yet the history may be read only once.
    page.ctx.runShow();
    page.ctx.runHide();
    page.ctx.runShow();
    await settle();
    expect(bench.of('GET /mps/goods/getHistorySearchKey')).toHaveLength(1);
    expect(findAll('[data-test="history-tag"]').map((t) => t.text())).toEqual(['牛奶', '<b>大米</b>']);
    // The text check above proves that the tags are visible as characters; this one proves that no
    // real element was made from them.
    expect(find('[data-test="history"] b').exists()).toBe(false);
    await findAll('[data-test="history-tag"]')[0].trigger('click');
    await settle();
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['push', '/pagesMps/mall/searchGoods']]);
    expect(handed()).toEqual(['牛奶']);
  });

  // The signed-out row still has a filled history ready, so a request sent by mistake would be
  // noticed in the count and on the page.
  it.each([
    ['signed out: no history is asked', false, ok(['牛奶'])],
    ['a refused history stays hidden', true, refused('服务繁忙')],
    ['an empty history is not shown', true, ok([])],
  ])('%s', async (_c, signedIn, reply) => {
    if (signedIn) signIn();
    bench.answer('GET /mps/goods/getHistorySearchKey', reply);
    await bench.open(Search, SEARCH);
    expect(bench.of('GET /mps/goods/getHistorySearchKey')).toHaveLength(signedIn ? 1 : 0);
    expect(find('[data-test="history"]').exists()).toBe(false);
  });

  it('hands on the trimmed text; blanks alone are refused with a toast and open nothing', async () => {
    await bench.open(Search, SEARCH);
    expect(document.activeElement).toBe(find('[data-test="search-bar"] input').element);
    // Three blanks trim to nothing, so the toast appears and no page opens; the next text, with
    // blanks around it, is handed on as `苹果`.
    await typeAndSearch('   ');
    expect(uiState.toast).toMatchObject({ title: '请输入搜索关键字', icon: 'none' });
    expect(bench.opened).toEqual([]);
    await typeAndSearch(' 苹果 ');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesMps/mall/searchGoods']);
    expect(handed()).toEqual(['苹果']);
  });

  // Both replies lead to the same result, so the history's disappearance does not depend on the
  // server accepting the call.
  it.each([
    ['accepted', ok(null)],
    ['refused', refused('清空失败')],
  ])('"清空" hides the history at once, the clear call %s or not', async (_c, reply) => {
    signIn();
    bench.answer('GET /mps/goods/getHistorySearchKey', ok(['牛奶', '大米']));
    bench.answer('DELETE /mps/goods/clearHistorySearchKey', reply);
    await bench.open(Search, SEARCH);
    await find('[data-test="history-clear"]').trigger('click');
    expect(uiState.actionSheet).toMatchObject({ items: ['清空'], title: '确认清空搜索历史吗？' });
    // The answer is the index of the chosen item, and 0 is the sheet's single entry; the test
    // below sends -1 for a cancel.
    answerActionSheet(0);
    await settle();
    expect(find('[data-test="history"]').exists()).toBe(false);
    expect(bench.of('DELETE /mps/goods/clearHistorySearchKey')).toHaveLength(1);
    // Even a refused clear call stays quiet: no dialog opens.
    expect(uiState.modal).toBeNull();
  });

  it('cancelling the sheet keeps the history and sends nothing', async () => {
    signIn();
    bench.answer('GET /mps/goods/getHistorySearchKey', ok(['牛奶']));
    await bench.open(Search, SEARCH);
    await find('[data-test="history-clear"]').trigger('click');
    answerActionSheet(-1);
    await settle();
    expect(findAll('[data-test="history-tag"]')).toHaveLength(1);
    expect(bench.of('DELETE /mps/goods/clearHistorySearchKey')).toEqual([]);
  });
});

describe('the results page', () => {
  async function openWith(keyword: string) {
    const page = await bench.open(SearchGoods, RESULTS);
    // The keyword is handed over after mounting and before the first show, and the show hook must
    // be run by hand. The cart test counts on this: one show here and one of its own make two
    // reads.
    page.ctx.channel.emit('keyword', keyword);
    page.ctx.runShow();
    await settle();
    return page;
  }
  const asked = () => bench.of('GET /mps/goods/v2/list').map((c) => [c.params.keyword, c.params.pageNum]);

  it('searches the keyword handed over; a text typed here is sent with its blanks', async () => {
    bench.answer('GET /mps/goods/v2/list', pageOf([goods(1)], 1));
    await openWith('苹果');
    expect(find('[data-test="search-bar"] input').element).toHaveProperty('value', '苹果');
    // Unlike the search page, which trims before handing on, this page sends the text as typed, so
    // the blanks appear in the request.
    await typeAndSearch(' 苹果 ');
    // Blanks alone are still refused, which is why only two requests are expected after three
    // searches.
    await typeAndSearch('  ');
    expect(uiState.toast).toMatchObject({ title: '请输入搜索关键字', icon: 'none' });
    expect(asked()).toEqual([
      ['苹果', '1'],
      [' 苹果 ', '1'],
    ]);
  });

  it('exactly 10 matches show "没有更多数据" and reaching the bottom asks nothing more', async () => {
    // The total equals the number of rows, 10 of 10, the border case where a full first page must
    // not be taken as a sign of more.
    bench.answer(
      'GET /mps/goods/v2/list',
      pageOf(
        Array.from({ length: 10 }, (_, i) => goods(i + 1)),
        10,
      ),
    );
    const page = await openWith('苹果');
    page.ctx.runReachBottom();
    await settle();
    expect(findAll('[data-test="goods-card"]')).toHaveLength(10);
    expect(find('[data-test="list-footer"]').text()).toBe('没有更多数据');
    expect(asked()).toEqual([['苹果', '1']]);
  });

  it('no match shows the empty notice and neither end line', async () => {
    bench.answer('GET /mps/goods/v2/list', pageOf([], 0));
    await openWith('火星');
    expect(find('[data-test="empty-state"]').text()).toContain('暂无信息');
    // The footer element is missing altogether, so neither the end line nor the load-more line can
    // appear below the empty notice.
    expect(find('[data-test="list-footer"]').exists()).toBe(false);
  });

  it('reads the cart on every show while signed in; signed out, the cart button opens the sign-in page', async () => {
    signIn();
    bench.answer('GET /mps/goods/v2/list', pageOf([goods(1)], 1));
    // The quantities are keyed by goods id: key 1 matches the listed goods 1, whose stepper
    // therefore shows 2.
    bench.answer('GET /mps/cart/getQty', ok({ 1: { qty: 2 } }));
    const page = await openWith('苹果');
    page.ctx.runHide();
    page.ctx.runShow();
    await settle();
    // One read for the show in `openWith` and one for the return after hiding.
    expect(bench.of('GET /mps/cart/getQty')).toHaveLength(2);
    expect(find('[data-test="stepper-value"]').text()).toBe('2');
  });

  it('signed out, lists the goods and asks no cart', async () => {
    bench.answer('GET /mps/goods/v2/list', pageOf([goods(1)], 1));
    await openWith('苹果');
    // Without a token the button leads to the sign-in page, and the tap does not cause a cart read
    // either.
    await find('[data-test="goods-cart"]').trigger('click');
    await settle();
    expect(bench.of('GET /mps/cart/getQty')).toEqual([]);
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/login/login']);
  });
});
