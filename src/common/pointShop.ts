/**
 * The points goods and their orders as the points pages show and send them (the mall's points goods and
 * the volunteer organisation's shop): the price texts, the ways to pay and their figures, the quantity's
 * bounds, the shipping choices, the order tabs and the amount text of an order.
 *
 * Three price texts, each under its own name:
 * - `goodsPriceText`: the list and the detail; an amount of 0 or none reads "--" (`pointsPriceText`: the
 *   same without the cash-alone way, on the older points mall page).
 * - `checkoutPriceText`: the checkout's goods block; an amount of 0 reads "0.00", only none "--".
 * - `orderAmountText`: what an order paid ("300积分 + 12.50元", "12.50元", "300积分").
 * Cash figures are computed in whole fen (a missing price counts as 0): 9.9 × 3 reads "29.7".
 */
import type { PointGoods, PointOrder } from './api/mps';
import { fenToYuan, formatFen, mulFen, toFen, toPoints, type Yuan } from './money';

export type PayMethod = 'POINT' | 'POINT_CASH' | 'CASH';
export type ShippingMethod = 'DELIVERY' | 'SELF_MENTION';

/** The channel on which the checkout receives its goods. */
export const POINT_GOODS_CHANNEL = 'pointGoods';
/** The channel on which the detail and code pages receive their order. */
export const POINT_ORDER_CHANNEL = 'pointOrder';
/** The channel on which the timeline receives the order's steps. */
export const POINT_FLOWS_CHANNEL = 'pointOrderFlows';

/** A price is offered when it is above 0 (none, text that is no number and 0 are not). */
const positive = (value: Yuan) => Number(value) > 0;

/** "0,0.00"; 0 and none give "--". */
const listAmount = (yuan: Yuan) => {
  const fen = toFen(yuan);
  return fen ? formatFen(fen) : '--';
};
/** "0,0.00"; only none gives "--". */
const checkoutAmount = (yuan: Yuan) => formatFen(toFen(yuan));

function priceText(goods: PointGoods, amount: (yuan: Yuan) => string): string {
  if (positive(goods.allPoint)) return `${toPoints(goods.allPoint)}积分`;
  if (positive(goods.partPoint)) return `${toPoints(goods.partPoint)}积分 + ${amount(goods.pointPrice)}元`;
  if (positive(goods.sellPrice)) return `${amount(goods.sellPrice)}元`;
  return '--';
}

/** The price of a goods on the list and the detail: its first way to pay. */
export const goodsPriceText = (goods: PointGoods) => priceText(goods, listAmount);

/**
 * The price on the older points mall page, which knows only the points ways: points alone, else points
 * and cash (an amount of 0 or none reads "--"), else "--".
 */
export const pointsPriceText = (goods: PointGoods) => priceText({ ...goods, sellPrice: null }, listAmount);

/** The price of the goods at the checkout: as on the list, but an amount of 0 reads "0.00". */
export const checkoutPriceText = (goods: PointGoods) => priceText(goods, checkoutAmount);

/**
 * The detail's line of the other ways to pay, or null when it shows none: beside points alone, the
 * points-and-cash way and the cash way (" 或 " between); beside points and cash, the cash way when both
 * are offered.
 */
export function otherPriceText(goods: PointGoods): string | null {
  const part = positive(goods.partPoint)
    ? `${toPoints(goods.partPoint)}积分 + ${listAmount(goods.pointPrice)}元`
    : null;
  const cash = positive(goods.sellPrice) ? `${listAmount(goods.sellPrice)}元` : null;
  if (positive(goods.allPoint)) return [part, cash].filter(Boolean).join(' 或 ') || null;
  return part && cash ? cash : null;
}

/** "限兑2件" when the goods has a limit a user; null without. */
export function limitText(goods: Pick<PointGoods, 'maxPerUser'>): string | null {
  const n = toPoints(goods.maxPerUser);
  return n > 0 ? `限兑${n}件` : null;
}

/** Whether the goods can be exchanged: items are left. */
export const inStock = (goods: Pick<PointGoods, 'stock'>) => toPoints(goods.stock) > 0;

/** The stepper's highest quantity: the limit a user when it is below the stock, else the stock. */
export function highestQuantity(goods: Pick<PointGoods, 'stock' | 'maxPerUser'>): number {
  const stock = toPoints(goods.stock);
  const limit = toPoints(goods.maxPerUser);
  return limit > 0 && limit < stock ? limit : stock;
}

/** A cash figure of the checkout: price × quantity in whole fen, written plainly ("29.7"). */
const cashTimes = (yuan: Yuan, quantity: number) => fenToYuan(mulFen(toFen(yuan, 0), quantity));

/** What a way to pay costs for a quantity, as the checkout's rows and its button read it. */
export function formatPayInfo(way: PayMethod, goods: PointGoods, quantity: number): string {
  if (way === 'POINT') return `${toPoints(goods.allPoint) * quantity}积分`;
  if (way === 'POINT_CASH')
    return `${cashTimes(goods.pointPrice, quantity)}元 + ${toPoints(goods.partPoint) * quantity}积分`;
  return `${cashTimes(goods.sellPrice, quantity)}元`;
}

/** The ways the goods offers, in the checkout's order. */
export function offeredWays(goods: PointGoods): PayMethod[] {
  const ways: PayMethod[] = [];
  if (positive(goods.allPoint)) ways.push('POINT');
  if (positive(goods.partPoint)) ways.push('POINT_CASH');
  if (positive(goods.sellPrice)) ways.push('CASH');
  return ways;
}

/** The way chosen at first: the first one offered, `CASH` when none is. */
export const firstWay = (goods: PointGoods): PayMethod => offeredWays(goods)[0] ?? 'CASH';

export interface ShippingChoice {
  text: string;
  value: ShippingMethod;
}

/** The shipping methods a goods offers and the one chosen at first: `ALL` both (派送 first), else its own. */
export function shippingChoices(method: PointGoods['shippingMethod']): {
  choices: ShippingChoice[];
  chosen: ShippingChoice;
} {
  const delivery: ShippingChoice = { text: '派送', value: 'DELIVERY' };
  const pickup: ShippingChoice = { text: '自提', value: 'SELF_MENTION' };
  if (method === 'ALL') return { choices: [delivery, pickup], chosen: delivery };
  const only = method === 'DELIVERY' ? delivery : pickup;
  return { choices: [only], chosen: only };
}

/** The tabs of the points orders, in this order. */
export const POINT_ORDER_TABS = [
  { key: 'ALL', text: '全部' },
  { key: 'WAIT_PAY', text: '待支付' },
  { key: 'WAIT_SIGNED', text: '待签收' },
  { key: 'END', text: '已完成' },
] as const;

/** What an order paid: points and cash when both are above 0, else the cash, else the points. */
export function orderAmountText(order: Pick<PointOrder, 'pointCount' | 'cashAmount'>): string {
  const fen = toFen(order.cashAmount) ?? 0;
  const points = toPoints(order.pointCount);
  if (fen !== 0 && points !== 0) return `${points}积分 + ${formatFen(fen)}元`;
  if (fen !== 0) return `${formatFen(fen)}元`;
  return `${points}积分`;
}
