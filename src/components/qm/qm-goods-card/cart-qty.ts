/**
 * The cart quantities of a points-mall page (the shop home, the categories, the search, the goods detail,
 * the mall orders): the last quantity map that the backend answered, the cart badge, and the cart calls of
 * the goods cards and of the detail's "加入购物车".
 *
 *   const cart = useCartQty();
 *   onShow(() => cart.load());                       // getCartQty, only while signed in
 *   <qm-goods-card :goods="g" :cart="cart" />         // the card's cart button and stepper call add / step
 *   badge: cart.badge                                 // the sum of `qty` over the map
 *
 * - Every call tests the sign-in first: signed out, the sign-in page opens (without options) and nothing
 *   is sent.
 * - A call carries the line's quantity, never a difference: the cart button sends 1 (ticked), the stepper
 *   its new value (ticked) or, at 0, `deleteCart`; `addOne` sends the quantity of the last map plus 1, so
 *   a second tap before the answer sends the same quantity again. No stock or limit is tested here: the
 *   backend's refusal is shown as a toast without icon and the quantities stay as they were.
 * - Each change is sent at once, without waiting for the one before; an accepted answer replaces the map,
 *   unless an answer to a later call has been applied already (answers may arrive out of order).
 * - While a stepped value waits for its answer, the card shows it (`shownQty`); once the last call for that
 *   goods has been answered, the card shows the map again.
 * - A goods without a key in the map has 0 units.
 */
import { computed, getCurrentInstance, onUnmounted, shallowReactive, shallowRef } from 'vue';
import * as mps from '@/common/api/mps';
import type { MallCartQtyMap } from '@/common/api/mps';
import type { ApiReply } from '@/common/api/types';
import { signInUrl } from '@/common/links';
import { checkToken } from '@/common/token';
import { push } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { isRecord } from '@/platform/values';

type GoodsId = number;

/** A quantity of the map as a whole number of units; anything else counts as 0. */
function units(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The sum of `qty` over a quantity map: the cart badge. */
export function cartCount(map: MallCartQtyMap): number {
  return Object.values(map).reduce((sum, line) => sum + units(isRecord(line) ? line.qty : 0), 0);
}

export function useCartQty() {
  const qtyMap = shallowRef<MallCartQtyMap>({});
  /** Goods whose stepped value waits for its answer. */
  const stepped = shallowReactive(new Map<GoodsId, number>());
  /** Per goods, the number of its last call. */
  const lastCallOf = new Map<GoodsId, number>();
  let sent = 0;
  let applied = 0;
  let gone = false;
  if (getCurrentInstance()) onUnmounted(() => (gone = true));

  const badge = computed(() => cartCount(qtyMap.value));
  const qtyOf = (id: GoodsId) => units(qtyMap.value[String(id)]?.qty);
  const shownQty = (id: GoodsId) => stepped.get(id) ?? qtyOf(id);

  function signedIn(): boolean {
    if (checkToken()) return true;
    void push(signInUrl());
    return false;
  }

  /** Sends one call; true when it was accepted. */
  async function send(
    ask: () => Promise<ApiReply<MallCartQtyMap>>,
    options: { goodsId?: GoodsId; quiet?: boolean } = {},
  ): Promise<boolean> {
    const call = ++sent;
    const { goodsId } = options;
    if (goodsId !== undefined) lastCallOf.set(goodsId, call);
    const reply = await ask().catch(() => null); // the request layer has told the user
    if (goodsId !== undefined && lastCallOf.get(goodsId) === call) {
      lastCallOf.delete(goodsId);
      stepped.delete(goodsId);
    }
    if (gone || !reply) return false;
    if (reply.errorCode !== 0) {
      if (!options.quiet) showToast({ title: reply.message, icon: 'none' });
      return false;
    }
    if (call > applied) {
      applied = call;
      qtyMap.value = isRecord(reply.data) ? (reply.data as MallCartQtyMap) : {};
    }
    return true;
  }

  return {
    qtyMap,
    badge,
    qtyOf,
    shownQty,

    /** Reads the cart's quantities while signed in (a refusal leaves them as they are, silently). */
    load(): Promise<boolean> {
      if (!checkToken()) return Promise.resolve(false);
      return send(() => mps.getCartQty(), { quiet: true });
    },

    /** The round cart button of a goods that is not in the cart: one unit, ticked. */
    add(goodsId: GoodsId): Promise<boolean> {
      if (!signedIn()) return Promise.resolve(false);
      stepped.set(goodsId, 1);
      return send(() => mps.saveCart(goodsId, 1, true), { goodsId });
    },

    /** The stepper of a goods card: its new value, ticked; 0 removes the line. */
    step(goodsId: GoodsId, qty: number): Promise<boolean> {
      if (!signedIn()) return Promise.resolve(false);
      stepped.set(goodsId, qty);
      return send(() => (qty > 0 ? mps.saveCart(goodsId, qty, true) : mps.deleteCart(goodsId)), { goodsId });
    },

    /** The detail's "加入购物车": the quantity of the last map plus one, ticked; "添加成功" when accepted. */
    async addOne(goodsId: GoodsId): Promise<boolean> {
      if (!signedIn()) return false;
      const accepted = await send(() => mps.saveCart(goodsId, qtyOf(goodsId) + 1, true));
      if (accepted) showToast({ title: '添加成功', icon: 'success' });
      return accepted;
    },
  };
}

export type CartQty = ReturnType<typeof useCartQty>;
