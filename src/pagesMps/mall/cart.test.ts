/** The cart page over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { saveToken } from '@/common/token';
import { answerModal, uiState } from '@/platform/ui';
import { deferred, ok, refused, settle, usePageBench, type Answer } from '@/test/page-bench';
import Cart from './cart.vue';

/**
 * Besides mounting the page, this bench records every request in `calls` and every navigation in
 * `opened`; the helpers below filter those records by route.
 */
const bench = usePageBench();
const CART = 'pagesMps/mall/cart';

/**
 * Ticks may be booleans or numbers and prices numbers or texts, so the tests can cover each form.
 * `more` is spread last and therefore adds to or overrides the goods' fields, such as `maxPoint`.
 */
const line = (
  goodsId: number,
  sellPrice: number | string,
  qty: number,
  checked: boolean | number,
  more = {},
) => ({
  goodsId,
  qty,
  checked,
  goodsInfo: {
    id: goodsId,
    name: `商品${goodsId}`,
    specifications: '500g',
    sellPrice,
    unit: '件',
    imgs: [],
    ...more,
  },
});
/**
 * 2 × 12.5 + 1 × 3.99 = 28.99 for three pieces. One line is ticked with true and the other with 1;
 * both must count.
 */
const TWO = [line(1, 12.5, 2, true), line(2, 3.99, 1, 1)];

const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const lines = () => bench.mounted!.wrapper.findAll('[data-test="cart-line"]');
const lists = () => bench.of('GET /mps/cart/list').length;
/**
 * Leaves out the reads of the cart, so tests can compare the changes sent without counting reloads
 * among them.
 */
const sent = () =>
  bench.calls.filter((c) => c.key !== 'GET /mps/cart/list').map((c) => [c.key, c.params] as const);

/**
 * The cart is read on show, not on mounting, so `runShow` is needed to get any lines. Opening
 * therefore costs exactly one read, the base for the `lists()` counts below.
 */
async function open(...answers: Answer[]) {
  saveToken('t0k', Date.now() + 3600_000);
  bench.answer('GET /mps/cart/list', ...answers);
  const page = await bench.open(Cart, CART);
  page.ctx.runShow();
  await settle();
  return page;
}

describe('totals', () => {
  // The checkout label counts pieces, not lines: one line of two gives 2. "全选" is on only if no
  // line is unticked. Sums drop needless decimals and group thousands, 2 × 1234.5 = 2,469, and a
  // price given as text must be multiplied, not joined.
  it.each([
    ['2 × 12.5 and 1 × 3.99 ticked', TWO, '合计：¥28.99', '去结算(3)', 'true'],
    [
      'none ticked (false and 0)',
      [line(1, 12.5, 2, false), line(2, 3.99, 1, 0)],
      '合计：¥0',
      '去结算(0)',
      'false',
    ],
    [
      'one of two ticked',
      [line(1, 12.5, 2, false), line(2, 3.99, 1, 1)],
      '合计：¥3.99',
      '去结算(1)',
      'false',
    ],
    [
      'a thousand and more, prices as texts',
      [line(1, '1234.5', 2, true)],
      '合计：¥2,469',
      '去结算(2)',
      'true',
    ],
  ])('%s: %s, %s, 全选 %s', async (_c, list, total, checkout, all) => {
    await open(ok(list));
    expect(find('[data-test="total"]').text()).toBe(total);
    expect(find('[data-test="checkout"]').text()).toBe(checkout);
    expect(find('[data-test="check-all"]').attributes('aria-checked')).toBe(all);
  });

  // A hundred points are worth one yuan, so 250 points give 2.5 and 300 give 3 without decimals.
  // With a `maxPoint` of 0 the tip is left out altogether, not shown as zero.
  it.each([
    [12, 250, '¥12/件', '250积分可抵2.5元'],
    [12.5, 300, '¥12.5/件', '300积分可抵3元'],
    [3.99, 0, '¥3.99/件', null],
  ])('a line at %j with maxPoint %j shows %j and the tip %j', async (sellPrice, maxPoint, price, tip) => {
    await open(ok([line(1, sellPrice, 1, true, { maxPoint })]));
    expect(find('[data-test="line-price"]').text()).toBe(price);
    const shown = find('[data-test="line-points"]');
    expect(shown.exists() ? shown.text() : null).toBe(tip);
  });
});

describe('changes', () => {
  it('a tick sends the line’s own quantity with the flag turned over, then reloads', async () => {
    await open(ok(TWO), ok([line(1, 12.5, 2, false), TWO[1]]));
    await lines()[1].find('[data-test="line-check"]').trigger('click');
    // This tick comes without waiting for the first to settle. Each save must carry its own line's
    // quantity and flag, and a numeric 1 turns into "false" just like true.
    await lines()[0].find('[data-test="line-check"]').trigger('click');
    await settle();
    expect(sent()).toEqual([
      ['POST /mps/cart/save', { goodsId: '2', qty: '1', checked: 'false' }],
      ['POST /mps/cart/save', { goodsId: '1', qty: '2', checked: 'false' }],
    ]);
    // One read on opening and one after each of the two saves.
    expect(lists()).toBe(3);
    expect(find('[data-test="total"]').text()).toBe('合计：¥3.99');
  });

  it('the stepper keeps the line’s tick: an unticked line stays unticked', async () => {
    // The tick is a numeric 0 here. The save must send "false" with the new quantity 3, or raising
    // the amount would tick the line behind the user's back.
    await open(ok([line(1, 12.5, 2, 0)]));
    await find('[data-test="stepper-plus"]').trigger('click');
    await settle();
    expect(sent()).toEqual([['POST /mps/cart/save', { goodsId: '1', qty: '3', checked: 'false' }]]);
  });

  it('1 → 0 deletes the line; with the last line gone the page shows the empty cart', async () => {
    await open(ok([line(1, 12.5, 1, true)]), ok([]));
    await find('[data-test="stepper-minus"]').trigger('click');
    await settle();
    // A quantity of 0 is not saved; it goes to the delete route, which takes just the goods id.
    expect(sent()).toEqual([['DELETE /mps/cart/delete', { goodsId: '1' }]]);
    expect(find('[data-test="cart-empty"]').text()).toContain('您的购物车暂无信息');
    expect(find('[data-test="cart-bar"]').exists()).toBe(false);
    await find('[data-test="to-shop"]').trigger('click');
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['replace', '/pagesMps/mall/index']]);
  });

  it('a refused quantity shows its message and reloads nothing; the stepper keeps the user’s value', async () => {
    bench.answer('POST /mps/cart/save', refused('库存不足，最多可购买2件'));
    await open(ok(TWO));
    await lines()[0].find('[data-test="stepper-plus"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '库存不足，最多可购买2件', icon: 'none' });
    expect(lists()).toBe(1);
    // The stepper shows the 3 the user asked for, while the total is still worked out from the
    // last loaded lines, 28.99. They differ until the next read, because a refusal triggers none.
    expect(lines()[0].find('[data-test="stepper-value"]').text()).toBe('3');
    expect(find('[data-test="total"]').text()).toBe('合计：¥28.99');
  });

  // Unlike the stepper, these three actions swallow a refusal: no toast and no reload, so
  // `lists()` stays at the one read from opening.
  it.each([
    ['a tick', '[data-test="line-check"]', 'POST /mps/cart/save'],
    ['"删除"', '[data-test="line-delete"]', 'DELETE /mps/cart/delete'],
    ['"全选"', '[data-test="check-all"]', 'POST /mps/cart/checkAll'],
  ])('%s refused shows nothing and reloads nothing', async (_c, selector, route) => {
    bench.answer(route, refused('不可用'));
    await open(ok(TWO));
    await find(selector).trigger('click');
    await settle();
    expect(sent().map(([key]) => key)).toEqual([route]);
    expect(uiState.toast).toBeNull();
    expect(lists()).toBe(1);
  });

  it('"删除" deletes the line and reloads', async () => {
    await open(ok(TWO), ok([TWO[1]]));
    await lines()[0].find('[data-test="line-delete"]').trigger('click');
    await settle();
    expect(sent()).toEqual([['DELETE /mps/cart/delete', { goodsId: '1' }]]);
    expect(lines()).toHaveLength(1);
  });

  // The flag sent is the opposite of "all ticked": with every line ticked it clears them, and a
  // single unticked line is enough to tick them all.
  it.each([
    ['every line ticked', TWO, 'false'],
    ['one line unticked', [TWO[0], line(2, 3.99, 1, 0)], 'true'],
  ])('"全选" with %s sends checked %s', async (_c, list, checked) => {
    await open(ok(list));
    await find('[data-test="check-all"]').trigger('click');
    await settle();
    expect(sent()).toEqual([['POST /mps/cart/checkAll', { checked }]]);
    expect(lists()).toBe(2);
  });

  it('"清空" asks first: cancelled sends nothing, confirmed empties the cart', async () => {
    // The empty second answer is for the reload that follows a confirmed clear. Cancelling must
    // not use it up, so the button works again afterwards.
    await open(ok(TWO), ok([]));
    await find('[data-test="clear"]').trigger('click');
    expect(uiState.modal?.content).toBe('您确认清空购物车吗？');
    answerModal(false);
    await settle();
    expect(sent()).toEqual([]);
    await find('[data-test="clear"]').trigger('click');
    answerModal(true);
    await settle();
    expect(sent()).toEqual([['DELETE /mps/cart/clear', {}]]);
    expect(find('[data-test="cart-empty"]').exists()).toBe(true);
  });

  it('"去结算" opens the checkout, also with no line ticked', async () => {
    await open(ok([line(1, 12.5, 2, false)]));
    await find('[data-test="checkout"]').trigger('click');
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['push', '/pagesMps/mall/addOrder']]);
  });
});

describe('loading', () => {
  it('reads the cart on every show; an older answer arriving last is dropped', async () => {
    // The first read is left hanging while the page is hidden and shown, which starts a second
    // read that answers at once with 3 × 12.5 = 37.5. The older reply of 28.99 then arrives last
    // and must not overwrite it.
    const first = deferred();
    const page = await open(first.promise, ok([line(1, 12.5, 3, true)]));
    expect(find('[data-test="cart-lines"]').exists()).toBe(false);
    page.ctx.runHide();
    page.ctx.runShow();
    await settle();
    first.resolve(ok(TWO));
    await settle();
    expect(lists()).toBe(2);
    expect(find('[data-test="total"]').text()).toBe('合计：¥37.5');
  });

  it('signed out: the sign-in pane, nothing asked, its "登录" opens the sign-in page', async () => {
    // Opened through the bench directly, because the `open` helper would save a token first.
    const page = await bench.open(Cart, CART);
    page.ctx.runShow();
    await settle();
    expect(bench.calls).toEqual([]);
    expect(page.wrapper.text()).toContain('请登录');
    expect(page.wrapper.text()).toContain('此功能需要登录后访问');
    await find('[data-test="sign-in"]').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/login/login']);
  });

  it('the tab bar marks the cart and shows no count', async () => {
    await open(ok(TWO));
    expect(find('[aria-current="page"]').text()).toBe('购物车');
    expect(find('[data-test="sub-tab-badge"]').exists()).toBe(false);
  });
});
