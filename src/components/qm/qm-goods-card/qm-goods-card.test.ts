/**
 * The goods card and the cart quantities over the real request layer: the badge, the cart button and the
 * stepper, the sign-in test, refusals and answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { MallGoods } from '@/common/api/mps';
import { removeToken, saveToken } from '@/common/token';
import { uiState } from '@/platform/ui';
import { deferred, ok, refused, settle, usePageBench } from '@/test/page-bench';
import { useCartQty, type CartQty } from './cart-qty';
import { pointsLine } from './goods';
import QmGoodsCard from './qm-goods-card.vue';

const bench = usePageBench();

const goods = (id: number, more: Partial<MallGoods> = {}): MallGoods => ({
  id,
  name: `商品${id}`,
  specifications: '500g',
  sellPrice: 12.5,
  unit: '件',
  imgs: [{ url: `/sandbox/images/goods-${id}.svg` }],
  stock: 10,
  ...more,
});
/**
 * The three cases of the points line: a positive maxPoint, none, and 0.
 */
const GOODS = [goods(1, { maxPoint: 250 }), goods(2), goods(3, { maxPoint: 0 })];
/**
 * Turns { 1: 2 } into { 1: { qty: 2 } }, the shape of the backend's quantity map.
 */
const map = (entries: Record<number, number>) =>
  Object.fromEntries(Object.entries(entries).map(([id, qty]) => [id, { qty }]));

let cart: CartQty;
/**
 * The composable runs inside a component's setup so that its unmount hook registers, and all cards
 * share one cart as on a real page. `cart` is set anew at each mount, so read it only after
 * `open`.
 */
const Host = defineComponent({
  setup() {
    cart = useCartQty();
    return () =>
      h(
        'div',
        GOODS.map((g) => h(QmGoodsCard, { key: g.id, goods: g, cart })),
      );
  },
});

const signIn = () => saveToken('t0k', Date.now() + 3600_000);
const card = (i: number) => bench.mounted!.wrapper.findAll('[data-test="goods-card"]')[i];
/**
 * Leaves out the reading of the quantities, so that just the changes to the cart are counted.
 */
const cartCalls = () =>
  bench.calls.filter((c) => c.path.startsWith('/mps/cart/') && c.path !== '/mps/cart/getQty');

async function open(qty: Record<number, number> = {}) {
  bench.answer('GET /mps/cart/getQty', ok(map(qty)));
  await bench.open(Host, 'pagesMps/mall/index');
  // The host does not load by itself. Signed out, `load` sends nothing and the map stays empty.
  await cart.load();
  await settle();
}

describe('the cart badge and the stepper', () => {
  it('2 + 3 units make the badge 5; the first stepper down to 0 deletes its line and leaves 3', async () => {
    signIn();
    await open({ 1: 2, 2: 3 });
    expect(cart.badge.value).toBe(5);
    bench.answer('POST /mps/cart/save', ok(map({ 1: 1, 2: 3 })));
    bench.answer('DELETE /mps/cart/delete', ok(map({ 2: 3 })));

    // From 2 to 1 the stepper saves the new quantity; from 1 to 0 the next click deletes the line
    // instead of saving a 0.
    await card(0).find('[data-test="stepper-minus"]').trigger('click');
    await settle();
    expect(cart.badge.value).toBe(4);
    await card(0).find('[data-test="stepper-minus"]').trigger('click');
    await settle();

    expect(cartCalls().map((c) => [c.key, c.params])).toEqual([
      ['POST /mps/cart/save', { goodsId: '1', qty: '1', checked: 'true' }],
      ['DELETE /mps/cart/delete', { goodsId: '1' }],
    ]);
    expect(cart.badge.value).toBe(3);
    // With its key gone from the map the goods has 0 units, so the card is back to its round cart
    // button.
    expect(card(0).find('[data-test="goods-cart"]').exists()).toBe(true);
    expect(card(1).find('[data-test="stepper-value"]').text()).toBe('3');
  });

  it('an empty map, and a map of texts and junk, count as they should', async () => {
    signIn();
    await open({});
    expect(cart.badge.value).toBe(0);
    // The text "2" counts as 2; "x" is not a number and null is not a line, so both count as 0, as
    // does goods 9, which has no key. The badge is therefore 2.
    bench.answer('GET /mps/cart/getQty', ok({ 1: { qty: '2' }, 2: { qty: 'x' }, 3: null }));
    await cart.load();
    expect([cart.badge.value, cart.qtyOf(1), cart.qtyOf(2), cart.qtyOf(9)]).toEqual([2, 2, 0, 0]);
  });
});

describe('the cart control', () => {
  // Card 2 is goods 3. Signed in, the one opened-page list stays empty, which shows that the tap
  // on the button does not also open the goods detail; signed out, just the sign-in page is
  // opened.
  it.each([
    [
      'signed in: the cart button adds one ticked unit',
      true,
      [['POST /mps/cart/save', '3', '1', 'true']],
      [],
    ],
    ['signed out: the sign-in page opens and nothing is sent', false, [], ['/pages/login/login']],
  ])('%s, and never opens the goods', async (_case, signedIn, sent, opened) => {
    if (signedIn) signIn();
    await open({});
    bench.answer('POST /mps/cart/save', ok(map({ 3: 1 })));
    await card(2).find('[data-test="goods-cart"]').trigger('click');
    await settle();
    expect(cartCalls().map((c) => [c.key, c.params.goodsId, c.params.qty, c.params.checked])).toEqual(sent);
    expect(bench.opened.map((o) => o.url)).toEqual(opened);
    expect(cart.badge.value).toBe(signedIn ? 1 : 0);
  });

  it('a stepper tapped after the token has gone opens the sign-in page and sends nothing', async () => {
    signIn();
    await open({ 1: 2 });
    // The token goes after the quantities were loaded, so the stepper is still on the card; the
    // sign-in is tested at the tap, not at the mount.
    removeToken();
    await card(0).find('[data-test="stepper-plus"]').trigger('click');
    await settle();
    expect(cartCalls()).toEqual([]);
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/login/login']);
  });

  it('a refused quantity shows the message and keeps the quantities', async () => {
    signIn();
    await open({ 1: 2, 2: 3 });
    // The card may show 3 while waiting. Any answer to the last call, a refusal included, ends
    // that, and the card falls back to the map's 2.
    bench.answer('POST /mps/cart/save', refused('每人限购2件'));
    await card(0).find('[data-test="stepper-plus"]').trigger('click');
    await settle();
    expect(cartCalls().map((c) => c.params.qty)).toEqual(['3']);
    expect(uiState.toast).toMatchObject({ title: '每人限购2件', icon: 'none' });
    expect(cart.badge.value).toBe(5);
    expect(card(0).find('[data-test="stepper-value"]').text()).toBe('2');
  });

  it('each tap is sent at once; an older answer arriving last is dropped', async () => {
    signIn();
    await open({ 1: 2, 2: 3 });
    const first = deferred();
    bench.answer('POST /mps/cart/save', first.promise, ok(map({ 1: 4, 2: 3 })));
    // The second tap starts from the 3 still waiting for its answer, not from the map's 2, so the
    // calls carry 3 and then 4.
    await card(0).find('[data-test="stepper-plus"]').trigger('click');
    await card(0).find('[data-test="stepper-plus"]').trigger('click');
    await settle();
    expect(cartCalls().map((c) => c.params.qty)).toEqual(['3', '4']);
    // Only the second call has been answered: 4 + 3 = 7.
    expect(cart.badge.value).toBe(7);

    // Loading was call 1 and the taps were calls 2 and 3. Call 3 has been applied, so this answer
    // to call 2 is dropped; applying it would turn the badge to 6 and the stepper to 3.
    first.resolve(ok(map({ 1: 3, 2: 3 })));
    await settle();
    expect(cart.badge.value).toBe(7);
    expect(card(0).find('[data-test="stepper-value"]').text()).toBe('4');
  });

  // Nobody signs in here: looking at a goods needs no token, unlike changing the cart.
  it('tapping the goods opens its detail with the list record', async () => {
    await open({});
    await card(0).find('[data-test="goods-open"]').trigger('click');
    await settle();
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['push', '/pagesMps/mall/detail']]);
    const handed: unknown[] = [];
    // The listener joins after the record was sent and must still receive it, as a detail page
    // does that subscribes once it is open.
    bench.opened[0].channel.on('goodsDetail', (g) => handed.push(g));
    expect(handed).toEqual([GOODS[0]]);
  });
});

describe('the points line', () => {
  // At 100 points to the yuan, 250 points are 250 fen, shown as 2.5 on the lists and 2.50 on the
  // detail. A maxPoint given as text is converted first; 0 and none give no line at all.
  it.each([
    [250, '250积分可抵2.5元', '250积分可抵2.50元'],
    [300, '300积分可抵3元', '300积分可抵3.00元'],
    ['120', '120积分可抵1.2元', '120积分可抵1.20元'],
    [0, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('maxPoint %j: %j on the lists, %j on the detail', (maxPoint, list, detail) => {
    expect(pointsLine({ maxPoint }, 'list')).toBe(list);
    expect(pointsLine({ maxPoint }, 'detail')).toBe(detail);
  });

  it('a card shows it only for a goods that points may pay for', async () => {
    await open({});
    expect(card(0).find('[data-test="goods-points"]').text()).toBe('250积分可抵2.5元');
    expect(card(1).find('[data-test="goods-points"]').exists()).toBe(false);
    expect(card(2).find('[data-test="goods-points"]').exists()).toBe(false);
    expect(card(0).find('[data-test="goods-price"]').text()).toBe('¥12.5');
  });
});
